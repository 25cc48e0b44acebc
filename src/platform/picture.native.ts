import { createElement, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import type { PictureExports, PictureProps } from './picture.types';

export type * from './picture.types';

// React Native's image has no fetch priority; the feed asks for its later pictures after the first.

/** The image cache of React Native fetches the picture ahead of its view. */
export const preloadPicture: PictureExports['preloadPicture'] = function preloadPicture(
  uri: string,
): void {
  if (uri) void Image.prefetch(uri).catch(() => undefined);
};

export const Picture: PictureExports['Picture'] = function Picture({
  uri,
  visible,
  fadeMs,
  onLoad,
  onError,
  testID,
}: PictureProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: true,
    }).start();
  }, [opacity, visible, fadeMs]);
  return createElement(Animated.Image, {
    source: { uri },
    onLoad,
    onError,
    resizeMode: 'cover',
    style: [StyleSheet.absoluteFill, { opacity }],
    testID,
  });
};
