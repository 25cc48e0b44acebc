// The facility as the app imports it; each bundler puts the platform's own module in its place
// (icon.web or icon.native), both typed against icon.types.
import type { IconExports } from './icon.types';

export type * from './icon.types';

export declare const Icon: IconExports['Icon'];
