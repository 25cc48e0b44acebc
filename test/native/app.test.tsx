// The app as the Android and the iOS build load it (this file runs once as each): every module
// under Metro's platform order, React Native's own JavaScript, the platform adapters replaced by
// in-memory fakes (the network's and the root's are the real ones; the native modules a phone has are modelled in ./setup). Loading the
// entry must register "Kelo" without touching what only a browser has, and the root component
// must draw its first screen.
import { beforeAll, expect, jest, test } from '@jest/globals';
import { createElement, type ComponentType } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

// What only a browser has. None of it exists here, as on a phone: a module that used any of it
// while loading or drawing would fail this test (probing for it, as libraries do, is fine).
const WEB_ONLY = [
  'document',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'caches',
  'EventSource',
  'BroadcastChannel',
  'indexedDB',
  'matchMedia',
  'addEventListener',
];
const errors: unknown[][] = [];

beforeAll(() => {
  // Node has a few of them of its own.
  for (const name of WEB_ONLY) delete (globalThis as Record<string, unknown>)[name];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // No content service here: every call fails as without a network.
  globalThis.fetch = (() =>
    Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
});

function load(): { App: ComponentType; appKeys: string[] } {
  const { AppRegistry } = require('react-native');
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../../index.js');
  const call = register.mock.calls.find(([key]) => key === 'Kelo');
  return { App: (call?.[1] as () => ComponentType)(), appKeys: AppRegistry.getAppKeys() };
}

test('the entry registers Kelo without a browser, and the root draws the start-up screen', async () => {
  expect(WEB_ONLY.filter((name) => name in globalThis)).toEqual([]);
  jest.useFakeTimers();
  const { App, appKeys } = load();
  expect(appKeys).toContain('Kelo');
  expect(typeof App).toBe('function');

  let tree: ReactTestRenderer | undefined;
  await act(async () => {
    tree = create(createElement(App));
  });
  const splash = tree!.root.findByProps({ testID: 'splash' });
  // The screens sit in the safe-area library's native view, which keeps them clear of the
  // system's bars on every edge (it pads itself natively, by the insets the system reports).
  const safeArea = tree!.root.find((n) => (n.type as unknown) === 'RNCSafeAreaView');
  expect(safeArea.props.edges).toEqual({
    top: 'additive',
    right: 'additive',
    bottom: 'additive',
    left: 'additive',
  });
  expect(safeArea.findByProps({ testID: 'splash' })).toBeDefined();
  // A bundled picture is the bundler's own reference, not an address.
  const logo = splash.findByProps({ accessibilityLabel: 'Kelo' });
  expect(logo.props.source).not.toHaveProperty('uri');
  expect(logo.props.source.testUri).toMatch(/components\/images\/onboarding-logo\.png$/);

  // Start-up ran on the native adapters: push configured, then the unreachable service reported.
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  const { configured } = require('./fakes/push') as typeof import('./fakes/push');
  expect(configured).toHaveLength(1);
  const drawn = JSON.stringify(tree!.toJSON());
  expect(drawn).toContain("Kelo'ya ulaşılamadı");
  expect(drawn).toContain('Tekrar Dene');
  expect(errors).toEqual([]);
  await act(async () => tree!.unmount());
  jest.useRealTimers();
});

test('each platform loads its own modules: the Android sign-in only on Android', () => {
  const { Platform } = require('react-native');
  expect(Platform.OS).toBe((globalThis as { KELO_TEST_PLATFORM?: string }).KELO_TEST_PLATFORM);
  const { platformSignIn } = require('../../src/app/platformSignIn');
  if (Platform.OS === 'android') {
    // React Native's Android-only modules load, and the app's Android sign-in is in place.
    expect(require('react-native').PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).toBe(
      'android.permission.POST_NOTIFICATIONS',
    );
    expect(typeof platformSignIn).toBe('function');
  } else {
    expect(platformSignIn).toBeUndefined();
  }
});
