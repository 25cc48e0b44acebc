// One of the intro's pictures in the browser: a plain <img> with every size of the picture, so that
// the browser fetches the one that fits the screen's density and the width it is drawn at. It is
// drawn at its own ratio.
import { createElement } from 'react';
import type { ImageURISource } from 'react-native';
import type { IntroPictureProps } from './introPictureTypes';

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
