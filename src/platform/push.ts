// The facility as the app imports it; each bundler puts the platform's own module in its place
// (push.web or push.native), both typed against push.types.
import type { PushExports } from './push.types';

export type * from './push.types';

export declare const push: PushExports['push'];
