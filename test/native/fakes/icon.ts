/*
 * Draws an empty View with only the testID; the icon's other props are dropped.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import type { IconProps } from '../../../src/platform/icon';

export function Icon({ testID }: IconProps) {
  return createElement(View, { testID });
}
