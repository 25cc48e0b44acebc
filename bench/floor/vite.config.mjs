// Build of the benchmark's floor app: the same toolkit and bundler settings as the app.
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

/**
 * Both paths are resolved against this file's own URL, so the build does not depend on the working
 * directory. The output goes to `.bench/floor`, outside the root, where Vite empties a folder only
 * when `emptyOutDir` says so.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  logLevel: 'warn',
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
  },
  define: { __DEV__: 'false', global: 'globalThis' },
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: fileURLToPath(new URL('../../.bench/floor', import.meta.url)),
    emptyOutDir: true,
    reportCompressedSize: false,
    rolldownOptions: {
      // Drops the notice about directives such as "use client" and passes other warnings on.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
