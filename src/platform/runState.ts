// The facility as the app imports it; each bundler puts the platform's own module in its place
// (runState.web or runState.native), both typed against runState.types.
import type { RunStateExports } from './runState.types';

export type * from './runState.types';

export declare const runState: RunStateExports['runState'];
