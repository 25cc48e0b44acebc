// One of the intro's pictures in the browser: a plain <img> with every size of the picture, so that
// the browser fetches the one that fits the screen's density and the width it is drawn at. It is
// drawn at its own ratio.
import { createElement } from 'react';
import type { ImageURISource } from 'react-native';
import type { IntroPictureProps, IntroPictureSource } from './introPictureTypes';

// Pictures asked for ahead of their view, held until they have arrived (a picture nobody holds may
// be dropped before its fetch ends).
const ahead = new Set<HTMLImageElement>();

/**
 * Starts fetching a picture ahead of its view, in the size the view will ask for: the view then
 * finds it in the browser's cache.
 */
export function preloadIntroPicture(picture: IntroPictureSource, width: number): void {
  if (typeof Image === 'undefined' || !(width > 0)) return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.sizes = `${Math.round(width)}px`;
  if (picture.srcSet) img.srcset = picture.srcSet;
  const done = () => ahead.delete(img);
  img.onload = done;
  img.onerror = done;
  ahead.add(img);
  img.src = (picture.source as ImageURISource).uri ?? '';
}

export function IntroPicture({ picture, width, onLoad, priority, testID }: IntroPictureProps) {
  const height = Math.round(width / picture.aspect);
  return createElement('img', {
    src: (picture.source as ImageURISource).uri,
    srcSet: picture.srcSet,
    sizes: `${Math.round(width)}px`,
    alt: '',
    draggable: false,
    decoding: 'async',
    fetchPriority: priority ?? 'auto',
    width: Math.round(width),
    height,
    onLoad,
    'data-testid': testID,
    style: { display: 'block', width, height, pointerEvents: 'none', userSelect: 'none' },
  });
}
