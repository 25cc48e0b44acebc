import type { ComponentType } from 'react';

/** How soon the host should fetch a picture compared with the page's other pictures. */
export type PicturePriority = 'high' | 'low' | 'auto';

export interface PictureProps {
  uri: string;
  /** Fully transparent while false; fades to opaque over `fadeMs` once true. */
  visible: boolean;
  fadeMs: number;
  /** Runs once the picture has arrived and can be drawn. */
  onLoad?: () => void;
  onError?: () => void;
  priority?: PicturePriority;
  /**
   * Starts the fade the moment the picture has loaded, without waiting for the owner to draw again
   * with `visible` (which the owner is then expected to set from `onLoad`).
   */
  fadeOnLoad?: boolean;
  testID?: string;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface PictureExports {
  /** A remote picture that covers its parent box (cropped to fill it), with a fade of its opacity. */
  Picture: ComponentType<PictureProps>;
  /**
   * Starts fetching (and decoding) a picture that is about to be drawn, ahead of the view that shows
   * it, so that the picture is on its way while that view is built.
   */
  preloadPicture(uri: string): void;
}
