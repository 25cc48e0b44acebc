import { createElement } from 'react';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import type { SafeAreaExports, SafeAreaRootProps } from './safeArea.types';

export type * from './safeArea.types';

// React Native's own SafeAreaView is deprecated and does nothing on Android, where the app
// draws edge to edge (beneath the status and navigation bars) from Android 15 on. The insets
// come from react-native-safe-area-context: the window's at launch, then every change.
export const SafeAreaRoot: SafeAreaExports['SafeAreaRoot'] = function SafeAreaRoot({
  style,
  children,
}: SafeAreaRootProps) {
  return createElement(
    SafeAreaProvider,
    { initialMetrics: initialWindowMetrics },
    createElement(SafeAreaView, { style, edges: ['top', 'right', 'bottom', 'left'] }, children),
  );
};
