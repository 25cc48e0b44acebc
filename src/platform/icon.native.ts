import { createElement } from 'react';
import { Image } from 'react-native';
import type { IconProps } from './icon';

export function Icon({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: IconProps) {
  return createElement(Image, {
    source,
    style,
    resizeMode,
    accessible: !!accessibilityLabel,
    accessibilityLabel,
    testID,
  });
}
