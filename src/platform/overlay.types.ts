import type { ComponentType, ReactElement } from 'react';

/** One element placed above all screens until it is removed. */
export interface OverlayHandle {
  remove(): void;
}

/** Places elements above every screen, created and removed on demand. */
export interface OverlayLayer {
  show(element: ReactElement): OverlayHandle;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface OverlayExports {
  overlayLayer: OverlayLayer;
  /** Where the overlay layer draws; mounted once at the root, after the screens. */
  OverlayHost: ComponentType;
}
