import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as SystemWebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewExports, WebViewProps } from './WebView.types';
import { isLoadable } from '../core/webAddress';

export type * from './WebView.types';

// Only web pages are loaded, first and later: a page cannot steer the view to another
// scheme (app links, files, intents, tel:, market:), and it cannot open windows of its own.
// Every address goes through allowNavigation: the library hands an address outside its
// originWhitelist to Linking.openURL, out of the app, without asking, so the list lets all
// through and allowNavigation alone decides (and opens nothing).
const EVERY_ADDRESS = ['*'];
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
          originWhitelist: EVERY_ADDRESS,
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
