import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to drive: KELO_CHROMIUM, or the first chromium found on PATH. */
export function chromiumPath() {
  const configured = process.env.KELO_CHROMIUM;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set KELO_CHROMIUM");
}
