import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SafeAreaRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface SafeAreaExports {
  /**
   * The app's root view, kept clear of the system's bars and the screen's cut-outs (status bar,
   * notch, home indicator, Android's navigation bar), with its background drawn beneath them.
   */
  SafeAreaRoot: ComponentType<SafeAreaRootProps>;
}
