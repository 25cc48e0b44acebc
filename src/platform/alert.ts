// The facility as the app imports it; each bundler puts the platform's own module in its place
// (alert.web or alert.native), both typed against alert.types.
import type { AlertExports } from './alert.types';

export type * from './alert.types';

export declare const systemAlert: AlertExports['systemAlert'];
export declare const AlertHost: AlertExports['AlertHost'];
export declare const preloadAlert: AlertExports['preloadAlert'];
