// Starts the local content service (in-memory database, serving the production build)
// and one Chromium for all browser test files.
import type { TestProject } from 'vitest/node';
import path from 'node:path';
import { existsSync } from 'node:fs';
import { chromium, type BrowserServer } from 'playwright-core';
import { createContentService } from '../server/app';
import { ensureEnv, root } from '../scripts/env.mjs';
import { chromiumPath } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    wsEndpoint: string;
  }
}

export default async function setup(project: TestProject) {
  const env = ensureEnv();
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('dist/ is missing: build the app first (npm test does)');
  const service = createContentService({ authKey: env.KELO_AUTH_KEY, staticDir: dist, dbFile: ':memory:' });
  const baseURL = await service.listen(0, '127.0.0.1');
  const browser: BrowserServer = await chromium.launchServer({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  project.provide('baseURL', baseURL);
  project.provide('wsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await service.close();
  };
}
