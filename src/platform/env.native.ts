import values from 'kelo-build-env';
import type { BuildEnv } from './env.types';

export type * from './env.types';

// Metro has no build environment of its own: scripts/native-env.mjs writes the KELO_*
// settings into a file the bundler hands over as "kelo-build-env". Only texts are taken.
function textsOf(record: unknown): BuildEnv {
  const out: Record<string, string> = {};
  if (record && typeof record === 'object') {
    for (const [k, v] of Object.entries(record))
      if (k.startsWith('KELO_') && typeof v === 'string') out[k] = v;
  }
  return out;
}

export const buildEnv: BuildEnv = textsOf(values);
