// `npm run bench -- --profile`: where a known install's main thread spends its time between
// navigation start and the first card's picture, from V8's sampling profiler, at each slowdown.
// With `KELO_SOURCEMAP=1` in the build's environment the scripts' maps name the sources.
// Prints the scripts and the functions with the most self time (the mean over the runs); the
// "(program)" row is the browser's own work outside JavaScript (style, layout, paint, parsing).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const maps = new Map();
/** The source and function a position of a built script comes from, when the build wrote maps. */
export function original(root, url, line, column) {
  const file = path.join(root, 'dist', new URL(url).pathname);
  if (!maps.has(file)) {
    const mapFile = file + '.map';
    maps.set(
      file,
      existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))) : null,
    );
  }
  const map = maps.get(file);
  if (!map) return null;
  const p = map.originalPositionFor({ line: line + 1, column });
  if (!p.source) return null;
  const source = p.source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '');
  return { source, at: `${source}:${p.line}${p.name ? ` ${p.name}` : ''}` };
}

/**
 * Adds a V8 profile's self time (ms, idle left out) to the totals by function and by script (by
 * package or by the app's folder where the build's maps name the source); returns the time added.
 */
export function addSamples(root, profile, byFunction, byScript) {
  let total = 0;
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, k) => {
    const ms = (profile.timeDeltas[k] ?? 0) / 1000;
    const { functionName, url, lineNumber, columnNumber } = nodes.get(id).callFrame;
    if (functionName === '(idle)') return;
    total += ms;
    const o = url.startsWith('http') ? original(root, url, lineNumber, columnNumber) : null;
    // Mapped: by package, or by the app's folder; else by script.
    const file = o
      ? o.source.startsWith('src/')
        ? o.source.split('/').slice(0, 2).join('/')
        : o.source
            .split('/')
            .slice(0, o.source.startsWith('@') ? 2 : 1)
            .join('/')
      : url
        ? new URL(url).pathname.split('/').pop()
        : functionName;
    const fn = o
      ? `${functionName || '(anonymous)'} ${o.at}`
      : `${functionName || '(anonymous)'} ${url ? `${file}:${lineNumber + 1}` : ''}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
    byScript.set(file, (byScript.get(file) ?? 0) + ms);
  });
  return total;
}

export default async function profileFigure({
  root,
  openPage,
  reader,
  service,
  RATES,
  FIRST_CARD,
  FLOOR_CARD,
  floorUrl,
}) {
  if (!process.argv.includes('--profile')) return;
  const runs = 5;
  const targets = [
    { name: 'known install', url: service.base + '/', selector: FIRST_CARD, known: true },
    { name: 'floor', url: floorUrl, selector: FLOOR_CARD, known: false },
  ];
  for (const rate of RATES)
    for (const target of targets) {
      const byFunction = new Map();
      const byScript = new Map();
      let total = 0;
      for (let i = 0; i < runs; i++) {
        const storage = target.known ? (await reader()).storage : {};
        const { context, page, cdp } = await openPage(rate, storage);
        try {
          let report;
          const reported = new Promise((resolve) => (report = resolve));
          await page.exposeBinding('__watched', (_source, t) => report(t));
          await page.addInitScript((s) => {
            window.__watch(s).then((t) => window.__watched(t));
          }, target.selector);
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
          await cdp.send('Profiler.start');
          await page.goto(target.url);
          await reported;
          const { profile } = await cdp.send('Profiler.stop');
          // When the first content call and the first pictures went out and came back.
          const marks = await page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .filter((e) => /\/content\/|\/images\/|\.js$/.test(e.name))
              .slice(0, 12)
              .map(
                (e) =>
                  `${new URL(e.name).pathname.split('/').slice(-2).join('/').slice(0, 40)} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`,
              )
              // The browser's first paints, and the marks the page left, if any.
              .concat(
                [...performance.getEntriesByType('paint'), ...performance.getEntriesByType('mark')]
                  .sort((a, b) => a.startTime - b.startTime)
                  .map((e) => `${e.name} ${e.startTime.toFixed(0)}`),
              ),
          );
          if (i === 0) console.log(`\n${target.name} ${rate}x requests:\n  ${marks.join('\n  ')}`);
          total += addSamples(root, profile, byFunction, byScript);
        } finally {
          await context.close();
        }
      }
      const top = (m, n) =>
        [...m.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, n)
          .map(([k, v]) => `  ${(v / runs).toFixed(1).padStart(7)} ms  ${k}`);
      console.log(
        `\nProfile, ${target.name} to the first card at ${rate}x: ${(total / runs).toFixed(0)} ms busy (mean of ${runs} runs)`,
      );
      console.log(' by script:\n' + top(byScript, 12).join('\n'));
      console.log(' by function (self time):\n' + top(byFunction, 25).join('\n'));
    }
}
