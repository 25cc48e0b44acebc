// What a web bundle and a native settings file carry of the development settings: the values the
// app reads, and not one of the others.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_SETTINGS, ensureEnv, root } from './env.mjs';
import { writeNativeEnv } from './native-env.mjs';

const tmp = mkdtempSync(path.join(tmpdir(), 'kelo-client-env-'));
// A setting of the service alone, given through the environment as a deployment would.
const SERVICE_ONLY = { KELO_SERVICE_ONLY_TEST_VALUE: `service-only-${process.pid}-7f3a9c2e` };

let env: Record<string, string>;
beforeAll(() => {
  Object.assign(process.env, SERVICE_ONLY);
  env = ensureEnv();
});
afterAll(() => {
  for (const k of Object.keys(SERVICE_ONLY)) delete process.env[k];
  rmSync(tmp, { recursive: true, force: true });
});

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );

/** The settings whose values must not be found: long enough not to turn up by chance. */
const others = () =>
  Object.entries(env).filter(
    ([k, v]) => !CLIENT_SETTINGS.includes(k) && v.length >= 12 && !clientValues().includes(v),
  );
const clientValues = () => CLIENT_SETTINGS.map((k) => env[k]).filter(Boolean);

describe('the settings a build carries', () => {
  it('are in the web bundle only when the app reads them', { timeout: 120_000 }, async () => {
    expect(others().map(([k]) => k)).toEqual(
      expect.arrayContaining(['KELO_FACEBOOK_APP_SECRET', 'KELO_SERVICE_ONLY_TEST_VALUE']),
    );
    const outDir = path.join(tmp, 'web');
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const bundle = files(outDir)
      .filter((f) => /\.(js|html|json)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    for (const [k, v] of others()) expect([k, bundle.includes(v)]).toEqual([k, false]);
    // The app's own settings are there.
    expect(bundle).toContain(env.KELO_AUTH_KEY);
    expect(bundle).toContain(env.KELO_GOOGLE_APP_ID);
  });

  it('are in the native settings file only when the app reads them', () => {
    const file = writeNativeEnv(path.join(tmp, 'native', 'env.json'));
    const text = readFileSync(file, 'utf8');
    for (const [k, v] of others()) expect([k, text.includes(v)]).toEqual([k, false]);
    const values = JSON.parse(text) as Record<string, string>;
    expect(Object.keys(values).every((k) => CLIENT_SETTINGS.includes(k))).toBe(true);
    expect(values.KELO_TWITTER_APP_SECRET).toBe(env.KELO_TWITTER_APP_SECRET);
  });

  it("list every KELO_* name the app's code reads", () => {
    const source = files(path.join(root, 'src'))
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    const read = [...new Set(source.match(/\bKELO_[A-Z0-9_]+/g))].sort();
    expect(read.filter((k) => !CLIENT_SETTINGS.includes(k))).toEqual([]);
  });
});
