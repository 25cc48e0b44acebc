// Starts one Chromium for all browser test files; each file starts its own content service
// (e2e/service.ts).
import type { TestProject } from 'vitest/node';
import path from 'node:path';
import { existsSync } from 'node:fs';
import { chromium, type BrowserServer } from 'playwright-core';
import { ensureEnv, root } from '../scripts/env.mjs';
import { chromiumPath } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    wsEndpoint: string;
  }
}

export default async function setup(project: TestProject) {
  // Creates .env.local before the files read it side by side.
  ensureEnv();
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error('dist/ is missing: build the app first (npm test does)');
  const browser: BrowserServer = await chromium.launchServer({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  project.provide('wsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
  };
}
