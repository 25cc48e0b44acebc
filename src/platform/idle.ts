// The facility as the app imports it; each bundler puts the platform's own module in its place
// (idle.web or idle.native), both typed against idle.types.
import type { IdleExports } from './idle.types';

export type * from './idle.types';

export declare const whenIdle: IdleExports['whenIdle'];
