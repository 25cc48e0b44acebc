import { defineConfig } from 'vitest/config';
import { availableParallelism } from 'node:os';
import { webExtensions } from './vite.config.ts';

// Browser test files at once: half the cores (each file drives a Chromium page and its own
// service), at least two, at most six.
const browserWorkers = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));

const shared = {
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
    mainFields: ['module', 'browser', 'main'],
  },
  define: { __DEV__: 'true', __APP_VERSION__: JSON.stringify('1.0.0'), global: 'globalThis' },
  oxc: { jsx: { runtime: 'automatic' as const } },
};

export default defineConfig({
  test: {
    projects: [
      {
        ...shared,
        test: {
          name: 'unit',
          environment: 'jsdom',
          // Component tests draw real screens; on a loaded machine (the browser journeys run beside
          // them in CI) a few take seconds, far from a fault's endless wait.
          testTimeout: 15000,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['test/setup.ts'],
          server: { deps: { inline: [/react-native/, /@react-navigation/] } },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          // Each file gets a content service of its own, so the files can run side by side.
          setupFiles: ['e2e/service.ts'],
          testTimeout: 30000,
          // A browser journey on a loaded machine can miss a beat; a real fault fails every try.
          retry: 2,
          hookTimeout: 60000,
          maxWorkers: browserWorkers,
          // Its own group: it runs after the other projects, with its own worker count.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
