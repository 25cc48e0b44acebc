// The facility as the app imports it; each bundler puts the platform's own module in its place
// (backHandler.web or backHandler.native), both typed against backHandler.types.
import type { BackHandlerExports } from './backHandler.types';

export type * from './backHandler.types';

export declare const backHandler: BackHandlerExports['backHandler'];
