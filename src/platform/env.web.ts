import type { BuildEnv } from './env';

// Vite puts the build environment's KELO_* variables into the bundle.
export const buildEnv: BuildEnv = import.meta.env as unknown as BuildEnv;
