/*
 * Draws an empty View with only the testID; preloading does nothing, so no picture is loaded.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import type { PictureProps } from '../../../src/platform/picture';

export function preloadPicture(_uri: string): void {}

export function Picture({ testID }: PictureProps) {
  return createElement(View, { testID });
}
