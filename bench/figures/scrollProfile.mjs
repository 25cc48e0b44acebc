// `npm run bench -- --profile-scroll`: what the main thread does while the list of "gundem" is
// scrolled through its 400 items, at each slowdown: the frames that took longer than 50 ms (from
// the page's long-animation-frame entries: their scripts, and their style and layout time) and
// V8's sampling profile of the whole scroll by script and function (see ./profile.mjs for the
// source maps of a build made with `KELO_SOURCEMAP=1`).
import { addSamples, original } from './profile.mjs';

// Spins for a few milliseconds under a name of its own: found in V8's profile, it ties the
// profile's clock to the page's (performance.now()).
function clockMark() {
  // Read before the spin and returned as it is, so the caller can pair this page time with the
  // first profile sample that falls in this function.
  const at = performance.now();
  // Three milliseconds at the profiler's 250 microsecond interval leave room for about 12 samples,
  // so the function shows up in the profile.
  while (performance.now() - at < 3) {
    // spin
  }
  return at;
}

/**
 * The functions with the most self time (ms) in each frame's span of the page's clock, from V8's
 * profile; `offset` turns the profile's microseconds into the page's milliseconds.
 */
function framesSelfTime(root, profile, frames, offset) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // One map per frame in the order of the frames, so that the caller can join results to frames by
  // index.
  const out = frames.map(() => new Map());
  // The deltas are in microseconds, the first counted from the profile's start, so the running sum
  // is each sample's own time. With an offset of 3800, a sample at 5,100,000 microseconds lands at
  // 1300 ms on the page's clock.
  let t = profile.startTime;
  profile.samples.forEach((id, k) => {
    t += profile.timeDeltas[k] ?? 0;
    const at = t / 1000 - offset;
    // A frame's span leaves out its end: one that starts at 1200 and lasts 80 ms takes samples
    // from 1200 up to, but not at, 1280. Samples between the frames are dropped.
    const i = frames.findIndex((f) => at >= f.start && at < f.start + f.duration);
    if (i < 0) return;
    const { functionName, url, lineNumber, columnNumber } = nodes.get(id).callFrame;
    if (functionName === '(idle)') return;
    const o = url.startsWith('http') ? original(root, url, lineNumber, columnNumber) : null;
    const fn = o ? `${functionName || '(anonymous)'} ${o.at}` : functionName || url || '?';
    // A sample counts until the next one, so its weight is the following delta; the last sample
    // has none and adds 0.
    const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000;
    out[i].set(fn, (out[i].get(fn) ?? 0) + dt);
  });
  return out.map((m) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([fn, ms]) => `${ms.toFixed(1)} ms ${fn}`),
  );
}

/**
 * Runs inside the page through page.evaluate, so it can use nothing from this module, and both its
 * argument and its result must be plain data.
 */
async function scrollWatched({ key, speed, idleMs, limit }) {
  const page = document.querySelector(`[data-testid="page-${key}"]`);
  const list = page.querySelector('[data-testid="content-list"]');
  const frames = [];
  const observer = new PerformanceObserver((l) => frames.push(...l.getEntries()));
  observer.observe({ type: 'long-animation-frame' });
  const start = performance.now();
  let last = start;
  let moving = start;
  await new Promise((resolve) => {
    const step = () => {
      const now = performance.now();
      // The one pixel of tolerance is there because scrollTop can be fractional while the two
      // heights are rounded; without it the end might never count as reached.
      if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        // Speed is in pixels per millisecond, so the distance follows the time passed: at 10, a 16
        // ms frame moves 160 pixels and a 100 ms frame 1000.
        list.scrollTop += speed * (now - last);
        moving = now;
      } else if (page.querySelector('[data-testid="list-footer-spinner"]')) {
        // At the bottom with the footer's spinner showing, more items are still expected, so the
        // idle clock is held back.
        moving = now;
      }
      last = now;
      // Ends once nothing has moved or loaded for idleMs, or at the hard limit, which also stops a
      // spinner that stays.
      if (now - moving > idleMs || now - start > limit) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  // Entries are delivered to the callback later than they are recorded, so the ones still queued
  // are fetched before the disconnect discards them.
  frames.push(...observer.takeRecords());
  observer.disconnect();
  // The render and style times run from their start mark to the frame's end: a frame from 1000
  // lasting 120 ms with renderStart 1080 gives 40. A start mark of 0 means that the phase did not
  // happen, and gives 0.
  return frames
    .filter((f) => f.duration > 50)
    .map((f) => ({
      start: f.startTime,
      at: Math.round(f.startTime - start),
      duration: Math.round(f.duration),
      blocking: Math.round(f.blockingDuration),
      render: Math.round(f.renderStart ? f.startTime + f.duration - f.renderStart : 0),
      styleLayout: Math.round(
        f.styleAndLayoutStart ? f.startTime + f.duration - f.styleAndLayoutStart : 0,
      ),
      scripts: f.scripts.map((s) => ({
        invoker: s.invoker,
        fn: s.sourceFunctionName,
        url: s.sourceURL,
        pos: s.sourceCharPosition,
        duration: Math.round(s.duration),
      })),
    }));
}

export default async function scrollProfileFigure({ root, openPage, reader, service, RATES }) {
  if (!process.argv.includes('--profile-scroll')) return;
  const runs = 3;
  for (const rate of RATES) {
    const byFunction = new Map();
    const byScript = new Map();
    let total = 0;
    // Long frames of all runs at this slowdown, each tagged with its run; unlike the profile
    // totals they are listed one by one, not averaged.
    const long = [];
    for (let i = 0; i < runs; i++) {
      const r = await reader(['gundem', 'spor', 'ekonomi']);
      const { context, page, cdp } = await openPage(rate, r.storage);
      try {
        // Which elements the page watches for size changes while it scrolls.
        await page.addInitScript(() => {
          const observed = (window.__observed = new Map());
          const observe = ResizeObserver.prototype.observe;
          // A plain function, not an arrow, because the original observe has to be called on the
          // observer that the page used.
          ResizeObserver.prototype.observe = function (target, options) {
            const t = /** @type {Element} */ (target);
            const near = t.closest('[data-testid]');
            const name = `${t.tagName} in ${near ? near.getAttribute('data-testid') : '-'}`;
            observed.set(name, (observed.get(name) ?? 0) + 1);
            return observe.call(this, target, options);
          };
        });
        await page.goto(service.base + '/');
        await page.getByRole('tab', { name: 'GÜNDEM' }).click({ timeout: 30000 });
        await page.waitForFunction(
          () => {
            const p = document.querySelector('[data-testid="page-gundem"]');
            return (
              p && !p.hasAttribute('aria-hidden') && p.querySelector('[data-testid="feed-card"]')
            );
          },
          null,
          { timeout: 30000 },
        );
        await page.waitForTimeout(1000);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
        await cdp.send('Profiler.start');
        // Has to come after Profiler.start, or the profile would hold no sample of the mark.
        const markedAt = await page.evaluate(clockMark);
        const frames = await page.evaluate(scrollWatched, {
          key: 'gundem',
          speed: 10,
          idleMs: 1500 * rate,
          limit: 120000,
        });
        const { profile } = await cdp.send('Profiler.stop');
        if (i === 0)
          console.log(
            '\nwatched for size: ' +
              (await page.evaluate(() => JSON.stringify([...window.__observed.entries()]))),
          );
        const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
        let ts = profile.startTime;
        let markTs;
        profile.samples.forEach((id, k) => {
          ts += profile.timeDeltas[k] ?? 0;
          // Only the first sample in clockMark counts, as it lies closest to the time the function
          // returned.
          if (markTs === undefined && nodes.get(id).callFrame.functionName === 'clockMark')
            markTs = ts;
        });
        // Profile time in ms less page time gives the offset between the clocks. If no sample
        // caught the mark, the frames are still reported, without their functions.
        const spent =
          markTs === undefined
            ? []
            : framesSelfTime(root, profile, frames, markTs / 1000 - markedAt);
        long.push(...frames.map((f, k) => ({ run: i + 1, ...f, spent: spent[k] ?? [] })));
        total += addSamples(root, profile, byFunction, byScript);
      } finally {
        await context.close();
      }
    }
    // Names a script by invoker, function, file and character position, or by the invoker alone
    // when the entry has no source address or position.
    const where = (s) => {
      if (!s.url || s.pos < 0) return `${s.invoker}`;
      return `${s.invoker} ${s.fn || ''} ${new URL(s.url).pathname.split('/').pop()}@${s.pos}`;
    };
    console.log(`\nScrolling at ${rate}x, frames over 50 ms (${runs} runs):`);
    for (const f of long)
      console.log(
        `  run ${f.run} at ${f.at} ms: ${f.duration} ms (blocking ${f.blocking}, render ${f.render}, style+layout ${f.styleLayout}) ` +
          f.scripts.map((s) => `[${s.duration} ms ${where(s)}]`).join(' ') +
          (f.spent.length ? `\n      ${f.spent.join('\n      ')}` : ''),
      );
    // The maps hold sums over the runs, so dividing by the number of runs here gives the mean.
    const top = (m, n) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `  ${(v / runs).toFixed(1).padStart(7)} ms  ${k}`);
    console.log(`Profile of the scroll at ${rate}x: ${(total / runs).toFixed(0)} ms busy (mean)`);
    console.log(' by script:\n' + top(byScript, 12).join('\n'));
    console.log(' by function (self time):\n' + top(byFunction, 30).join('\n'));
  }
}
