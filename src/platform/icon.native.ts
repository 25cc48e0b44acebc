import { createElement } from 'react';
import { Image } from 'react-native';
import type { IconExports, IconProps } from './icon.types';

export type * from './icon.types';

export const Icon: IconExports['Icon'] = function Icon({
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
};
