// The facility as the app imports it; each bundler puts the platform's own module in its place
// (focus.web or focus.native), both typed against focus.types.
import type { FocusExports } from './focus.types';

export type * from './focus.types';

export declare const focusTracker: FocusExports['focusTracker'];
export declare const focus: FocusExports['focus'];
