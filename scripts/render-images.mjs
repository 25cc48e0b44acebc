// Renders the app's pictures from their hand-drawn SVG sources.
//
//   node scripts/render-images.mjs            render every source
//   node scripts/render-images.mjs close ...  render only the named sources
//
// Every src/components/images/src/<name>.svg is rendered at 3x its viewBox size (the
// full-screen backgrounds bg-N at 2x)
// (the viewBox is in points) into src/components/images/<name>.png. The drawings
// contain no text elements, so no fonts are loaded and the output does not depend
// on the machine. Running the script again rewrites the same files.
//
// The intro's pictures (bg-N and intro-bg) are also written for the browser as WebP at 1x, 2x
// and 3x of their point size (<name>@1x.webp ...): the browser picks the one for its screen. The
// PNG stays for the phones' builds. The app's icons for an installed web app (public/icons/) are
// rendered from the about screen's logo: 192 and 512 pixels, and a maskable one whose emblem sits
// inside the safe circle on a full-bleed ground.
import { createRequire } from 'node:module';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const sharp = require('sharp');

const SCALE = 3;
// Full-screen backgrounds are soft gradients: twice their point size is sharp enough on
// any phone and keeps the download small.
const scaleOf = (name) => (/^bg-\d+$/.test(name) ? 2 : SCALE);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src', 'components', 'images');
const srcDir = path.join(outDir, 'src');

function viewBoxOf(svg, file) {
  const m = svg.match(/viewBox\s*=\s*"([^"]+)"/);
  if (!m) throw new Error(`${file}: the <svg> element needs a viewBox`);
  const [, , w, h] = m[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!(w > 0 && h > 0)) throw new Error(`${file}: bad viewBox "${m[1]}"`);
  return { w, h };
}

// The intro's pictures, drawn across the whole window: WebP for the browser at each screen density.
const isIntroPicture = (name) => /^bg-\d+$/.test(name) || name === 'intro-bg';
const WEBP_SCALES = [1, 2, 3];
// Soft gradients and flat shapes: a quality of 70 shows no banding on them and keeps the 3x files
// small.
const WEBP_QUALITY = 70;

function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2, // geometricPrecision: anti-aliased edges
  }).render();
}

async function writeWebpVariants(svg, name, w) {
  for (const scale of WEBP_SCALES) {
    const image = render(svg, Math.round(w * scale));
    const webp = await sharp(image.asPng())
      .webp({ quality: WEBP_QUALITY, effort: 6, smartSubsample: true })
      .toBuffer();
    const file = `${name}@${scale}x.webp`;
    writeFileSync(path.join(outDir, file), webp);
    console.log(
      `${file.padEnd(30)} ${String(image.width).padStart(4)} x ${String(image.height).padEnd(4)} ${String(webp.length).padStart(7)} bytes`,
    );
  }
}

const iconDir = path.join(root, 'public', 'icons');
const ICON_SIZES = [192, 512];

/** The installed app's icons, from the about screen's logo (a rounded purple square). */
async function writeIcons() {
  const logo = readFileSync(path.join(srcDir, 'about-logo.svg'), 'utf8');
  const { w } = viewBoxOf(logo, 'about-logo.svg');
  const inner = logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  // A maskable icon is cut to any shape inside its square: the ground fills the square and the
  // emblem stays within the middle 70 %, inside the safe circle.
  const inset = (w * 0.3) / 2;
  const maskable = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 ${w} ${w}"><rect width="${w}" height="${w}" fill="#904490"/><g transform="translate(${inset} ${inset}) scale(0.7)">${inner}</g></svg>`;
  mkdirSync(iconDir, { recursive: true });
  const outputs = [
    ...ICON_SIZES.map((size) => ({ svg: logo, size, file: `icon-${size}.png` })),
    { svg: maskable, size: 512, file: 'icon-maskable-512.png' },
  ];
  for (const { svg, size, file } of outputs) {
    const png = await sharp(render(svg, size).asPng())
      .png({ compressionLevel: 9, palette: true })
      .toBuffer();
    writeFileSync(path.join(iconDir, file), png);
    console.log(
      `icons/${file.padEnd(24)} ${String(size).padStart(4)} x ${String(size).padEnd(4)} ${String(png.length).padStart(7)} bytes`,
    );
  }
}

const only = new Set(process.argv.slice(2).map((a) => a.replace(/\.(svg|png)$/, '')));
const sources = readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => only.size === 0 || only.has(f.slice(0, -4)))
  .sort();

if (sources.length === 0) {
  console.error('no SVG sources matched');
  process.exit(1);
}

let total = 0;
for (const file of sources) {
  const svg = readFileSync(path.join(srcDir, file), 'utf8');
  if (/<text[\s>]/.test(svg)) throw new Error(`${file}: use paths for lettering, not <text>`);
  const { w, h } = viewBoxOf(svg, file);
  const scale = scaleOf(file.slice(0, -4));
  const image = render(svg, Math.round(w * scale));
  const png = image.asPng();
  const name = file.slice(0, -4) + '.png';
  writeFileSync(path.join(outDir, name), png);
  total += png.length;
  const note = image.height === Math.round(h * scale) ? '' : `  (expected height ${h * scale})`;
  console.log(
    `${name.padEnd(30)} ${String(image.width).padStart(4)} x ${String(image.height).padEnd(4)} ${String(png.length).padStart(7)} bytes${note}`,
  );
  if (isIntroPicture(file.slice(0, -4))) await writeWebpVariants(svg, file.slice(0, -4), w);
}
if (only.size === 0 || only.has('about-logo')) await writeIcons();
console.log(`${sources.length} picture(s), ${total} bytes`);
