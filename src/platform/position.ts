// The facility as the app imports it; each bundler puts the platform's own module in its place
// (position.web or position.native), both typed against position.types.
import type { PositionExports } from './position.types';

export type * from './position.types';

export declare const position: PositionExports['position'];
