// The network adapter over the real JavaScript of @react-native-community/netinfo, with only its
// native module modelled as the phone behaves: the current state answered when asked (not at
// once: the app's first calls can fail before it comes), and a connectivity event on each change.
import { describe, expect, jest, test } from '@jest/globals';

const { NativeModules, DeviceEventEmitter } = require('react-native');

type Answer = { type: string; isConnected: boolean | null; isInternetReachable?: boolean };
const WIFI: Answer = { type: 'wifi', isConnected: true, isInternetReachable: true };
const NONE: Answer = { type: 'none', isConnected: false, isInternetReachable: false };

let system: Answer = NONE;
const pending: Array<() => void> = [];
NativeModules.RNCNetInfo = {
  configure: jest.fn(),
  getCurrentState: () => new Promise((resolve) => pending.push(() => resolve({ ...system }))),
  addListener: () => {},
  removeListeners: () => {},
};
/** The system answers every state asked for so far. */
const answer = async () => {
  for (const reply of pending.splice(0)) reply();
  await new Promise((r) => setTimeout(r, 0));
};
const change = (next: Answer) => {
  system = next;
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { ...next });
};
const pinged = jest.fn(() => Promise.resolve(new Response(null, { status: 204 })));
globalThis.fetch = pinged as unknown as typeof fetch;

const { network } = require('../../src/platform/network.native');

describe('the phone network', () => {
  test('counts as online until the system has told; a failed call waits for its word', async () => {
    const heard: boolean[] = [];
    network.addListener((online: boolean) => heard.push(online));
    expect(network.isOnline()).toBe(true);
    const checked = network.checkOnline();
    await answer();
    expect(await checked).toBe(false);
    expect(network.isOnline()).toBe(false);
    expect(heard).toEqual([false]);
  });

  test('follows the connectivity events, telling each change once', async () => {
    const heard: boolean[] = [];
    const stop = network.addListener((online: boolean) => heard.push(online));
    change(WIFI);
    change({ ...WIFI, type: 'cellular' });
    expect(network.isOnline()).toBe(true);
    // Connected, but whether it reaches anywhere unknown: the calls find out.
    change({ type: 'wifi', isConnected: true });
    change(NONE);
    // A state the system cannot tell counts as online.
    change({ type: 'unknown', isConnected: null });
    stop();
    change(NONE);
    expect(heard).toEqual([true, false, true]);
    expect(network.isOnline()).toBe(false);
  });

  test('asks no other host whether the internet is reachable', async () => {
    jest.useFakeTimers();
    change({ type: 'wifi', isConnected: true });
    const checked = network.checkOnline();
    for (const reply of pending.splice(0)) reply();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(await checked).toBe(true);
    expect(pinged).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
