import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as SystemWebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewExports, WebViewProps } from './WebView.types';
import { isLoadable } from '../core/webAddress';

export type * from './WebView.types';

// Only web pages are loaded, first and later: a page cannot steer the view to another
// scheme (app links, files, intents), and it cannot open windows of its own.
const allowNavigation = (request: WebViewNavigation) => isLoadable(request.url);

export const WebView: WebViewExports['WebView'] = function WebView({
  source,
  onLoadEnd,
  style,
  testID,
  title,
}: WebViewProps) {
  const uri = isLoadable(source?.uri) ? source.uri : undefined;
  return createElement(
    View,
    { style: [styles.fill, style], testID },
    uri
      ? createElement(SystemWebView, {
          source: { uri },
          originWhitelist: ['http://*', 'https://*'],
          onShouldStartLoadWithRequest: allowNavigation,
          onLoadEnd: onLoadEnd ? () => onLoadEnd() : undefined,
          javaScriptCanOpenWindowsAutomatically: false,
          setSupportMultipleWindows: false,
          allowFileAccess: false,
          accessibilityLabel: title ?? 'web page',
          style: styles.fill,
        })
      : null,
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
