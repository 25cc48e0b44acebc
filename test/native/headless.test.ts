// A push that reaches a closed Android app loads the bundle for a headless task: the entry's
// modules run, but the host never asks for the root component. Start-up (device registration,
// the push token, the service's calls) must then not run; it runs once the app is shown.
import { expect, jest, test } from '@jest/globals';

test('loading the entry without showing the app runs no start-up', async () => {
  jest.useFakeTimers();
  const calls: string[] = [];
  globalThis.fetch = ((url: string) => {
    calls.push(String(url));
    return Promise.reject(new TypeError('Network request failed'));
  }) as typeof fetch;
  const { AppRegistry } = require('react-native');
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../../index.js');
  await jest.runAllTimersAsync();
  const { configured } = require('./fakes/push') as typeof import('./fakes/push');
  expect(configured).toHaveLength(0);
  expect(calls).toEqual([]);

  // The host shows the app: it asks for the root component, and start-up runs.
  const provider = register.mock.calls.find(([key]) => key === 'Kelo')?.[1] as () => unknown;
  expect(typeof provider()).toBe('function');
  await jest.runAllTimersAsync();
  expect(configured).toHaveLength(1);
  jest.useRealTimers();
});
