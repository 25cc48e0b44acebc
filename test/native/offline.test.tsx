// A known reader who opens the app on a phone without a network: the app as the Android and the
// iOS build load it, the network adapter over its library with the native module reporting no
// connection (and answering only after the first calls have failed), the reader's record, topics
// and kept feed in the key-value store as an earlier visit left them. The reader lands on the feed
// with the kept items and the offline notice, not on the start screen's retry; once the phone
// joins a network the feed refreshes by itself.
import { beforeAll, expect, jest, test } from '@jest/globals';
import { createElement, type ComponentType } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

const NONE = { type: 'none', isConnected: false, isInternetReachable: false };
const unanswered: Array<() => void> = [];
require('react-native').NativeModules.RNCNetInfo = {
  configure: () => {},
  getCurrentState: () => new Promise((resolve) => unanswered.push(() => resolve({ ...NONE }))),
  addListener: () => {},
  removeListeners: () => {},
};

const SPORT = {
  id: 'c-spor',
  categoryName: 'SPOR',
  categoryNameEn: 'SPORTS',
  categoryNameForWebServices: 'spor',
  categoryKeywords: [],
};
const kept = (category: string, names: string[]) =>
  JSON.stringify({
    pages: [
      names.map((name, i) => ({
        id: `${category}-${i}`,
        category,
        type: 0,
        name,
        publishedDate: '12-31-2026T09:30:00',
      })),
    ],
  });

const calls: string[] = [];
const errors: unknown[][] = [];
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  const { values } = require('./fakes/storage') as typeof import('./fakes/storage');
  values.set('@user', JSON.stringify({ apikey: 'known-key', categories: [SPORT] }));
  values.set('@categories', JSON.stringify([SPORT]));
  values.set('@language', 'tr');
  values.set('kelo.keptFeed', JSON.stringify(['hepsi', 'spor']));
  values.set('kelo.keptFeed.hepsi', kept('hepsi', ['Kept headline one', 'Kept headline two']));
  values.set('kelo.keptFeed.spor', kept('spor', ['Kept match report']));
  // Without a network every call fails at once; the system's answer comes only after that.
  globalThis.fetch = ((url: string) => {
    calls.push(String(url));
    setTimeout(() => unanswered.splice(0).forEach((answer) => answer()), 0);
    return Promise.reject(new TypeError('Network request failed'));
  }) as unknown as typeof fetch;
});

test('a known reader without a network reads the kept feed, refreshed once a network is there', async () => {
  jest.useFakeTimers();
  const { AppRegistry } = require('react-native');
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../../index.js');
  const App = (register.mock.calls.find(([key]) => key === 'Kelo')?.[1] as () => ComponentType)();
  let tree: ReactTestRenderer | undefined;
  await act(async () => {
    tree = create(createElement(App));
  });
  // Every text drawn, wherever it sits.
  const drawn = () =>
    tree!.root
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => [n.props.children].flat(9).join(''))
      .join('\n');
  const notice = 'Çevrimdışısınız. Son ziyaretinizden saklanan içerikleri görüyorsunuz.';
  const shown = () => drawn().includes('Kept headline one') && drawn().includes(notice);
  for (let t = 0; t < 10_000 && !shown(); t += 100)
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  expect(calls.length).toBeGreaterThan(0);
  expect(drawn()).not.toContain('Tekrar Dene');
  expect(drawn()).toContain('Kept headline one');
  expect(drawn()).toContain(notice);

  // The phone joins a network: the feed asks the service for its list again by itself.
  const lists = () => calls.filter((c) => c.includes('/content/known-key')).length;
  const before = lists();
  await act(async () => {
    require('react-native').DeviceEventEmitter.emit('netInfo.networkStatusDidChange', {
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
    });
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(lists()).toBeGreaterThan(before);
  expect(errors).toEqual([]);
  await act(async () => tree!.unmount());
  jest.useRealTimers();
});
