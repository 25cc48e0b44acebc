// The facility as the app imports it; each bundler puts the platform's own module in its place
// (badge.web or badge.native), both typed against badge.types.
import type { BadgeExports } from './badge.types';

export type * from './badge.types';

export declare const setLauncherBadge: BadgeExports['setLauncherBadge'];
