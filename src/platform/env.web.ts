import type { BuildEnv } from './env.types';

export type * from './env.types';

// Vite puts the build environment's KELO_* variables into the bundle.
export const buildEnv: BuildEnv = import.meta.env as unknown as BuildEnv;
