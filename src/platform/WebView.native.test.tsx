/*
 * Checks the phone's web view through the props it hands to the library's component, which is
 * replaced by one that records them and draws nothing.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from '@testing-library/react';

/**
 * `vi.mock` is moved above the imports, so the list its factory uses has to be created just as
 * early.
 */
const seen = vi.hoisted(() => ({ props: [] as Array<Record<string, any>> }));
vi.mock('react-native-webview', () => ({
  WebView: (props: Record<string, any>) => {
    seen.props.push(props);
    return null;
  },
}));

import { WebView } from './WebView.native';

describe('the native web view', () => {
  test.each(['javascript:alert(1)', 'file:///data/app.db', 'kelo://link/a/b', 'not an address'])(
    'loads nothing for %s',
    (uri) => {
      // Emptied in place, because the mock goes on pushing into this same array.
      seen.props.length = 0;
      render(<WebView source={{ uri }} />);
      expect(seen.props).toEqual([]);
    },
  );

  test('loads a web page and lets it go only to other web pages', () => {
    seen.props.length = 0;
    const onLoadEnd = vi.fn();
    render(
      <WebView source={{ uri: 'https://k.example/haber/1' }} onLoadEnd={onLoadEnd} title="Haber" />,
    );
    const props = seen.props[0];
    expect(props.source).toEqual({ uri: 'https://k.example/haber/1' });
    expect(props.originWhitelist).toEqual(['http://*', 'https://*']);
    // Asks the navigation gate directly, as the library would before each load.
    const allowed = (url: string) => props.onShouldStartLoadWithRequest({ url });
    expect([allowed('https://k.example/2'), allowed('http://k.example/3')]).toEqual([true, true]);
    expect([
      allowed('intent://scan#Intent;end'),
      allowed('file:///etc/hosts'),
      allowed('tel:123'),
    ]).toEqual([false, false, false]);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    props.onLoadEnd({ nativeEvent: {} });
    // The library's event is dropped on the way: the callback gets no arguments.
    expect(onLoadEnd).toHaveBeenCalledWith();
  });
});
