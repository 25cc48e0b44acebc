// Writes the settings of a native build (the KELO_* values: .env.local, overridden by the
// environment) to .native/env.json, which Metro hands to the app as "kelo-build-env".
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureEnv, root } from './env.mjs';

export const nativeEnvFile = path.join(root, '.native', 'env.json');

export function writeNativeEnv() {
  const values = Object.fromEntries(
    Object.entries(ensureEnv()).filter(([k]) => k.startsWith('KELO_')),
  );
  mkdirSync(path.dirname(nativeEnvFile), { recursive: true });
  writeFileSync(nativeEnvFile, `${JSON.stringify(values, null, 2)}\n`, { mode: 0o600 });
  return nativeEnvFile;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) writeNativeEnv();
