import { build, defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import { clientSettings } from './scripts/env.mjs';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|txt|webmanifest)$/;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build worth
 * compressing, so that the service sends them as they are instead of compressing on each request.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kelo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
        );
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file) || statSync(file).size < 1024) continue;
        const body = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(body, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
      }
    },
  };
}

/**
 * Besides the entry (start-up alone), the scripts a known reader's first card needs: the app (with
 * the main shell) and what it imports.
 */
const FIRST_PAGE = [/\/src\/index\.ts$/];

type Chunk = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
};

const isFirstPageChunk = (c: Chunk) =>
  c.moduleIds.some((id) => FIRST_PAGE.some((re) => re.test(id)));

/**
 * The scripts of the first page: the entry, the app, and every script they import, each after the
 * scripts it imports. Module scripts run in the page's order, each once its own imports are in: a
 * part of the app that imports nothing of the others runs while the others are still compiled.
 */
function firstPageChunks(bundle: Record<string, { type: string }>): Chunk[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Map<string, Chunk>();
  const visit = (chunk: Chunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
    // Re-inserted after its imports.
    found.delete(chunk.fileName);
    found.set(chunk.fileName, chunk);
  };
  for (const chunk of chunks.filter((c) => c.isEntry)) visit(chunk);
  for (const chunk of chunks.filter(isFirstPageChunk)) visit(chunk);
  return [...found.values()];
}

/**
 * The app's script comes in three parts that the browser compiles side by side (each script is
 * compiled on a thread of its own as it streams in; one script of 430 KB kept a slow phone waiting
 * for its compilation after the entry had run): React, the UI toolkit, and the app itself. Each
 * holds only modules the single script held. The toolkit's part also holds the module that makes
 * its style sheets lazy, and what that imports, so that it still runs right after the toolkit's
 * StyleSheet module and before the toolkit's components create their sheets.
 */
const APP_PARTS: { name: string; test: RegExp }[] = [
  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  {
    name: 'toolkit',
    test: /[\\/]node_modules[\\/]|[\\/]src[\\/]platform[\\/](toolkit\.web|lazyStyleSheet\.web|lazySheet)\.ts$/,
  },
  { name: 'src', test: /./ },
];

const PARTS_PASS = 'KELO_BUILD_FIND_APP_MODULES';

/**
 * The modules of the app's script, as the bundler puts them by itself: a build of the same
 * configuration, not written, that only keeps the module list of the chunk holding the app.
 */
async function appScriptModules(mode: string): Promise<Set<string>> {
  let modules: string[] = [];
  process.env[PARTS_PASS] = '1';
  try {
    await build({
      mode,
      logLevel: 'silent',
      build: { write: false, minify: false },
      plugins: [
        {
          name: 'kelo-app-modules',
          generateBundle(_options, bundle) {
            const chunks = Object.values(bundle as Record<string, { type: string }>).filter(
              (c): c is Chunk => c.type === 'chunk',
            );
            modules = chunks.find(isFirstPageChunk)?.moduleIds ?? [];
          },
        },
      ],
    });
  } finally {
    delete process.env[PARTS_PASS];
  }
  return new Set(modules);
}

/**
 * Marks the first page's scripts with V8's compile hint, so that Chromium compiles their functions
 * while the script streams in, off the main thread, instead of one by one on first call while the
 * first card is drawn. Other browsers read it as a comment. The app's scripts are module scripts
 * of the page beside the entry: they stream in while the entry runs, and run right after it. As a
 * preload, the app's script ran only once the entry's import of it had been answered, a few tasks
 * later (the start screen's frames, the first replies), about 60 ms on a slow phone. They are
 * asked for at low priority: the entry's own imports, the first calls and the first pictures go
 * before them, and the start screen the page draws itself is painted before they run (the first
 * card measured the same either way; a first visit's first paint came sooner).
 */
function firstPage(): Plugin {
  let outDir = 'dist';
  let base = '/';
  return {
    name: 'kelo-first-page',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const known = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]));
        const scripts = firstPageChunks(ctx.bundle)
          .map((c) => `${base}${c.fileName}`)
          .filter((src) => !known.has(src))
          .map((src) => ({
            tag: 'script',
            attrs: { type: 'module', fetchpriority: 'low', crossorigin: true, src },
            injectTo: 'head' as const,
          }));
        return { html, tags: scripts };
      },
    },
    // On the written files: the bundler adds its own lines at the top of the entry until the end.
    writeBundle(_options, bundle) {
      for (const chunk of firstPageChunks(bundle)) {
        const file = path.join(outDir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
        // A map written beside the script (KELO_SOURCEMAP) moves down by the hint's line too.
        const mapFile = `${file}.map`;
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
          writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
        }
      }
    },
  };
}

export default defineConfig(async ({ mode, command }): Promise<UserConfig> => {
  // The first, unwritten build that finds the app's modules runs this configuration too.
  const findingParts = !!process.env[PARTS_PASS];
  const parts = command === 'build' && !findingParts ? await appScriptModules(mode) : undefined;
  // The app's settings, one by one: the KELO_* values of .env files and the environment that the
  // app reads (CLIENT_SETTINGS), never the others (the Facebook app secret, the service's own).
  const settings = clientSettings(
    loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'KELO_'),
  );
  return {
    plugins: findingParts ? [] : [firstPage(), precompress()],
    // No variable is taken whole into `import.meta.env`: no name can start with "=".
    envPrefix: '=',
    resolve: {
      // The toolkit is react-native-web, with style sheets that compile on first use (see the module).
      alias: [
        {
          find: /^react-native$/,
          replacement: fileURLToPath(new URL('./src/platform/toolkit.web.ts', import.meta.url)),
        },
      ],
      extensions: webExtensions,
    },
    define: {
      ...Object.fromEntries(
        Object.entries(settings).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
      ),
      __DEV__: JSON.stringify(mode !== 'production'),
      __APP_VERSION__: JSON.stringify(pkg.version),
      global: 'globalThis',
    },
    oxc: { jsx: { runtime: 'automatic' } },
    build: {
      outDir: 'dist',
      // `KELO_SOURCEMAP=1` writes maps beside the scripts (not linked from them) for the benchmark's
      // profile, which reads them to name the sources.
      sourcemap: process.env.KELO_SOURCEMAP === '1' ? 'hidden' : false,
      // The list of the build's files, beside the page: the service worker keeps the scripts it names.
      manifest: 'asset-manifest.json',
      reportCompressedSize: false,
      // Icons stay files: inlined as base64 they would grow the first script by a third of their size
      // and could not be cached or fetched on their own.
      assetsInlineLimit: 0,
      // The first page's scripts hold what a known reader needs for the first card; `npm run bench`
      // keeps an eye on their size.
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        ...(parts && parts.size > 0
          ? {
              output: {
                codeSplitting: {
                  groups: APP_PARTS.map(({ name, test }, i) => ({
                    name,
                    test: (id: string) => parts.has(id) && test.test(id),
                    priority: APP_PARTS.length - i,
                    // Each part takes only the modules the app's script held, not their imports too
                    // (start-up's modules stay in the entry).
                    includeDependenciesRecursively: false,
                  })),
                },
              },
            }
          : {}),
        onwarn(warning, warn) {
          // react-native-web marks its modules "use client"; that means nothing in this bundle.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
  };
});
