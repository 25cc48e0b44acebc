// The facility as the app imports it; each bundler puts the platform's own module in its place
// (WebView.web or WebView.native), both typed against WebView.types.
import type { WebViewExports } from './WebView.types';

export type * from './WebView.types';

export declare const WebView: WebViewExports['WebView'];
