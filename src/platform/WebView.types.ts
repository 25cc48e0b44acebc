import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  source: { uri: string };
  /** Runs when the page has finished loading. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  title?: string;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface WebViewExports {
  /** An embedded web view. Only http: and https: addresses are ever loaded. */
  WebView: ComponentType<WebViewProps>;
}
