import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewExports, WebViewProps } from './WebView.types';
import { isLoadable } from '../core/webAddress';
import { colors } from '../core/theme';

export type * from './WebView.types';

// A sandboxed iframe: scripts run, but the page is treated as a foreign origin even when
// served from the app's own, so it can never reach the app's storage or the app itself.
export const WebView: WebViewExports['WebView'] = function WebView({
  source,
  onLoadEnd,
  style,
  testID,
  title,
}: WebViewProps) {
  const uri = isLoadable(source?.uri) ? source.uri : undefined;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {uri
        ? createElement('iframe', {
            src: uri,
            title: title ?? 'web page',
            sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
            referrerPolicy: 'no-referrer',
            onLoad: onLoadEnd,
            style: { border: 0, width: '100%', height: '100%', flex: 1, background: colors.white },
          })
        : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
