/*
 * Draws an empty View, passing on only the style and testID.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from '../../../src/platform/WebView';

export function WebView({ style, testID }: WebViewProps) {
  return createElement(View, { style, testID });
}
