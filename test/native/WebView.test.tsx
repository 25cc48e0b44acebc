// The web view adapter over react-native-webview's own JavaScript, with only the library's
// native side modelled: the native view asks before every navigation (the event
// onShouldStartLoadWithRequest with a lock id) and waits for the answer through the native
// module's shouldStartLoadWithLockIdentifier.
import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

const answers: Array<[boolean, number]> = [];

const { NativeModules } = require('react-native');
NativeModules.RNCWebViewModule = {
  shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) => answers.push([start, lock]),
};

beforeEach(() => {
  answers.length = 0;
  jest.clearAllMocks();
});

async function draw(uri: string): Promise<ReactTestRenderer> {
  const { WebView } = require('../../src/platform/WebView.native');
  let tree: ReactTestRenderer | undefined;
  await act(async () => {
    tree = create(createElement(WebView, { source: { uri }, title: 'Haber' }));
  });
  return tree!;
}

/** The native view asks whether it may go to `url`; resolves to the answer it got back. */
async function navigate(tree: ReactTestRenderer, url: string, lock: number) {
  const view = tree.root.find(
    (n) => typeof n.type === 'string' && typeof n.props.onShouldStartLoadWithRequest === 'function',
  );
  await act(async () => {
    view.props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: lock, navigationType: 'click', isTopFrame: true },
    });
  });
  return answers.find(([, l]) => l === lock)?.[0];
}

describe('the native web view', () => {
  test('loads web pages, and neither loads nor opens any other scheme', async () => {
    const { Linking } = require('react-native');
    const tree = await draw('https://k.example/haber/1');
    const cases: Array<[string, boolean]> = [
      ['https://k.example/haber/2', true],
      ['http://k.example/3', true],
      ['tel:+905551112233', false],
      ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
      ['market://details?id=com.example', false],
      ['mailto:a@k.example', false],
      ['kelo://link/a/b', false],
      ['file:///data/data/com.kelo/databases/x', false],
      ['javascript:alert(1)', false],
    ];
    let lock = 1;
    const got = [];
    for (const [url] of cases) got.push([url, await navigate(tree, url, lock++)]);
    expect(got).toEqual(cases);
    // Nothing was handed to the system to open outside the app.
    await act(async () => {});
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test.each(['tel:123', 'javascript:alert(1)', 'file:///data/app.db', 'kelo://link/a/b', 'x'])(
    'draws no web view for %s',
    async (uri) => {
      const tree = await draw(uri);
      expect(
        tree.root.findAll((n) => typeof n.props.onShouldStartLoadWithRequest === 'function'),
      ).toEqual([]);
    },
  );
});
