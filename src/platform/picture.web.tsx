import { createElement, useCallback, type SyntheticEvent } from 'react';
import type { PictureExports, PictureProps } from './picture.types';

export type * from './picture.types';

// Pictures asked for ahead of their view, held until they have arrived and are decoded (a picture
// nobody holds may be dropped before its fetch ends).
const ahead = new Map<string, HTMLImageElement>();

export const preloadPicture: PictureExports['preloadPicture'] = function preloadPicture(
  uri: string,
): void {
  if (!uri || ahead.has(uri) || typeof Image === 'undefined') return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  const done = () => ahead.delete(uri);
  // Decoded now, the picture is ready to draw once its view is up.
  img.onload = () => (typeof img.decode === 'function' ? img.decode().then(done, done) : done());
  img.onerror = done;
  ahead.set(uri, img);
  img.src = uri;
};

// A plain <img>: the browser fetches it with the priority given and decodes it off the main thread;
// the fade (a CSS transition, or an animation when it starts on load) is run by the compositor.
export const Picture: PictureExports['Picture'] = function Picture({
  uri,
  visible,
  fadeMs,
  onLoad,
  onError,
  priority = 'auto',
  fadeOnLoad = false,
  testID,
}: PictureProps) {
  const loaded = useCallback(
    (e: SyntheticEvent<HTMLImageElement>) => {
      const img = e.currentTarget;
      if (fadeOnLoad) {
        // The fade starts with the next frame; the browser draws the picture once decoded (off the
        // main thread), which the first, nearly transparent frames of the fade hide. A picture that
        // loads before its first frame has no earlier opacity to move from, so the fade is an
        // animation from 0, not a transition.
        img.style.opacity = '1';
        img.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: 'ease' });
        onLoad?.();
        return;
      }
      // Start the fade with a decoded picture, so that its first frames are not spent decoding.
      const decoded =
        typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
      void decoded.then(() => onLoad?.());
    },
    [onLoad, fadeOnLoad, fadeMs],
  );
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    fetchPriority: priority,
    onLoad: loaded,
    onError,
    'data-testid': testID,
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      pointerEvents: 'none',
      opacity: visible ? 1 : 0,
      transitionProperty: 'opacity',
      transitionDuration: `${fadeMs}ms`,
    },
  });
};
