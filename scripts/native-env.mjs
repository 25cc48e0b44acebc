// Writes the settings of a native build (the client's KELO_* values: .env.local, overridden by
// the environment) to .native/env.json, which Metro hands to the app as "kelo-build-env".
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { clientSettings, ensureEnv, root } from './env.mjs';

export const nativeEnvFile = path.join(root, '.native', 'env.json');

/** Writes the settings the app reads, and only those (see CLIENT_SETTINGS), to `file`. */
export function writeNativeEnv(file = nativeEnvFile) {
  const values = clientSettings(ensureEnv());
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(values, null, 2)}\n`, { mode: 0o600 });
  return file;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) writeNativeEnv();
