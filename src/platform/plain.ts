// The facility as the app imports it; each bundler puts the platform's own module in its place
// (plain.web or plain.native), both typed against plain.types.
import type { PlainExports } from './plain.types';

export type * from './plain.types';

export declare const Box: PlainExports['Box'];
export declare const Label: PlainExports['Label'];
export declare const plainStyles: PlainExports['plainStyles'];
