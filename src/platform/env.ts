// The facility as the app imports it; each bundler puts the platform's own module in its place
// (env.web or env.native), both typed against env.types.
import type { EnvExports } from './env.types';

export type * from './env.types';

export declare const buildEnv: EnvExports['buildEnv'];
