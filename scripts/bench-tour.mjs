// The hint tour's figures for `npm run bench`: main-thread long tasks (over 50 ms) and the
// longest gap between frames while the tour overlay appears and while it moves from step to step.
// A new reader each run (tour not yet shown), on a Turkish phone-sized page; once at full speed
// and once with the CPU slowed four times, nearer to a mid-range phone.

/**
 * @param {{ browser: import('playwright-core').Browser, base: string, authKey: string, runs: number,
 *           stats: (v: number[]) => { median: number, min: number, max: number },
 *           fmt: (label: string, s: { median: number, min: number, max: number }, unit?: string) => void }} bench
 */
export async function benchTour({ browser, base, authKey, runs, stats, fmt }) {
  const api = `${base}/kelo.service/api/v2/`;
  const headers = { authorization: authKey, 'content-type': 'application/json' };
  for (const slowdown of [1, 4]) {
    const results = [];
    for (let i = 0; i < runs; i++)
      results.push(
        await tourRun({ browser, api, headers, slowdown, id: `${slowdown}-${i}`, base }),
      );
    const all = (phase, k) => stats(results.map((r) => r[phase][k]));
    const cpu = slowdown === 1 ? '' : `, CPU ${slowdown}× slower`;
    fmt(
      `longest main-thread task while the tour overlay appears${cpu} (0: none over 50 ms)`,
      all('appear', 'longest'),
    );
    fmt(
      `longest main-thread task while the tour overlay moves${cpu} (0: none over 50 ms)`,
      all('move', 'longest'),
    );
    fmt(
      `main-thread tasks over 50 ms while the tour overlay moves${cpu}`,
      all('move', 'count'),
      'tasks',
    );
    fmt(`longest gap between frames while the tour overlay moves${cpu}`, all('move', 'gap'));
  }
}

async function tourRun({ browser, api, headers, slowdown, id, base }) {
  const deviceId = `bench-tour-${Date.now()}-${id}`;
  await fetch(`${api}user/${deviceId}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ devicetype: 'Chrome', pushNotificationToken: 'x' }),
  });
  const user = await fetch(`${api}user/category/${deviceId}`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ selectedcategories: ['spor', 'ekonomi', 'teknoloji'] }),
  }).then((r) => r.json());
  const storage = {
    'kelo.deviceId': deviceId,
    '@user': JSON.stringify(user),
    '@categories': JSON.stringify(user.categories),
  };

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
  });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    // Long tasks and frame times of the whole visit; the windows are cut out afterwards.
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    window.__frames = [];
    const frame = (t) => {
      window.__frames.push(t);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver(() => {
      if (!window.__tourShown && document.querySelector('[data-testid="tour-overlay"]'))
        window.__tourShown = performance.now();
    }).observe(document, { subtree: true, childList: true });
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(base + '/');
  const dialog = page.getByRole('dialog');
  await dialog.waitFor({ timeout: 20000 });
  await page.waitForTimeout(700);

  const moveStart = await page.evaluate(() => performance.now());
  for (const name of ['Sonraki', 'Sonraki', 'Sonraki', 'Önceki', 'Önceki']) {
    await dialog.getByRole('button', { name }).click();
    // A move: 300 ms of highlight, then the step drawn and its 200 ms fade-in.
    await page.waitForTimeout(600);
  }
  const moveEnd = await page.evaluate(() => performance.now());
  const figures = await page.evaluate(
    ({ moveStart, moveEnd }) => {
      const shown = window.__tourShown;
      const windowOf = (from, to) => {
        const tasks = window.__longTasks.filter((t) => t.start + t.duration > from && t.start < to);
        const frames = window.__frames.filter((t) => t >= from && t <= to);
        let gap = 0;
        for (let k = 1; k < frames.length; k++) gap = Math.max(gap, frames[k] - frames[k - 1]);
        return {
          longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
          count: tasks.length,
          gap,
        };
      };
      return { appear: windowOf(shown, shown + 700), move: windowOf(moveStart, moveEnd) };
    },
    { moveStart, moveEnd },
  );
  await context.close();
  return figures;
}
