// A tap on the drawer button until the drawer is fully open, on a known install, with no slowdown
// and with the CPU slowed down 4 times.
export default async function drawerFigure({
  openPage,
  reader,
  service,
  RUNS,
  RATES,
  stats,
  addRow,
}) {
  const byRate = {};
  for (const rate of RATES) {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await reader();
      const { context, page } = await openPage(rate, r.storage);
      try {
        await page.goto(service.base + '/');
        await page.waitForSelector('[data-testid="navigation"][data-route="TopicView"]', {
          timeout: 30000,
        });
        const button = page.getByRole('button', { name: 'Menü' });
        await button.waitFor({ timeout: 30000 });
        // Start-up and the first card have settled, as before a reader's tap.
        await page.waitForTimeout(1500 * rate);
        times.push(
          await button.evaluate(
            (el) =>
              new Promise((resolve) => {
                const drawer = document.querySelector('[data-testid="drawer"]');
                const t0 = performance.now();
                el.click();
                // A closed drawer at rest is out of the page (no box at all) until it starts to open.
                const open = () => {
                  const box = drawer.getBoundingClientRect();
                  return box.width > 0 && box.left >= -0.5;
                };
                const step = () =>
                  open() ? resolve(performance.now() - t0) : requestAnimationFrame(step);
                requestAnimationFrame(step);
              }),
          ),
        );
      } finally {
        await context.close();
      }
    }
    byRate[rate] = stats(times);
  }
  addRow('tap on the drawer button to the drawer fully open', byRate);
}
