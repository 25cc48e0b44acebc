import type { ComponentType, ReactElement } from 'react';

/** One element placed above all screens until it is removed. */
export interface OverlayHandle {
  remove(): void;
}

/** Places elements above every screen, created and removed on demand. */
export interface OverlayLayer {
  show(element: ReactElement): OverlayHandle;
}

export declare const overlayLayer: OverlayLayer;

/** Where the overlay layer draws; mounted once at the root, after the screens. */
export declare const OverlayHost: ComponentType;
