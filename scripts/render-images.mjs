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
import { createRequire } from 'node:module';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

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
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(w * scale) },
    font: { loadSystemFonts: false },
    shapeRendering: 2, // geometricPrecision: anti-aliased edges
  });
  const image = resvg.render();
  const png = image.asPng();
  const name = file.slice(0, -4) + '.png';
  writeFileSync(path.join(outDir, name), png);
  total += png.length;
  const note = image.height === Math.round(h * scale) ? '' : `  (expected height ${h * scale})`;
  console.log(
    `${name.padEnd(30)} ${String(image.width).padStart(4)} x ${String(image.height).padEnd(4)} ${String(png.length).padStart(7)} bytes${note}`,
  );
}
console.log(`${sources.length} picture(s), ${total} bytes`);
