// The facility as the app imports it; each bundler puts the platform's own module in its place
// (overlay.web or overlay.native), both typed against overlay.types.
import type { OverlayExports } from './overlay.types';

export type * from './overlay.types';

export declare const overlayLayer: OverlayExports['overlayLayer'];
export declare const OverlayHost: OverlayExports['OverlayHost'];
