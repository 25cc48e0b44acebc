import { createElement, useRef, useState, type FocusEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewExports, WebViewProps } from './WebView.types';
import { isLoadable } from '../core/webAddress';
import { colors } from '../core/theme';

export type * from './WebView.types';

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

/** The control before `el` in the keyboard's order, within the dialog it is in (or the page). */
function controlBefore(el: HTMLElement): HTMLElement | undefined {
  const scope = el.closest('[role="dialog"]') ?? document.body;
  const list = Array.from(scope.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (c) => c.tabIndex >= 0 && !c.hasAttribute('disabled') && c.getClientRects().length > 0,
  );
  return list[list.indexOf(el) - 1];
}

// A sandboxed iframe: scripts run, but the page is treated as a foreign origin even when
// served from the app's own, so it can never reach the app's storage or the app itself.
// The keyboard reaches the page through its frame: a Tab onto it puts focus into the page, where
// the arrow keys and Page Down scroll it, also when the page has no control of its own; Tab out
// of the page goes on to the next control, Shift+Tab to the one before it.
export const WebView: WebViewExports['WebView'] = function WebView({
  source,
  onLoadEnd,
  style,
  testID,
  title,
}: WebViewProps) {
  const uri = isLoadable(source?.uri) ? source.uri : undefined;
  const frame = useRef<HTMLIFrameElement>(null);
  // The focus ring of a page reached by keyboard: the frame's document has the focus then, which
  // the app's page cannot style, so the frame's holder draws it.
  const [ringed, setRinged] = useState(false);
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.relatedTarget && e.relatedTarget === frame.current) {
      // Shift+Tab out of the page: on past the frame's holder.
      controlBefore(e.currentTarget)?.focus();
      return;
    }
    setRinged(true);
    frame.current?.focus();
  };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {uri
        ? createElement(
            'div',
            {
              tabIndex: 0,
              onFocus,
              'data-testid': testID ? `${testID}-page` : undefined,
              style: {
                display: 'flex',
                flex: 1,
                outline: ringed ? `3px solid ${colors.purple}` : 'none',
                outlineOffset: -3,
              },
            },
            createElement('iframe', {
              ref: frame,
              src: uri,
              title: title ?? 'web page',
              sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
              referrerPolicy: 'no-referrer',
              onLoad: onLoadEnd,
              onBlur: () => setRinged(false),
              style: {
                border: 0,
                width: '100%',
                height: '100%',
                flex: 1,
                background: colors.white,
              },
            }),
          )
        : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
