// The back button adapter over React Native's own BackHandler, with only the native side modelled:
// Android sends "hardwareBackPress" and, when no listener takes it, is asked for its default
// (leaving the app); iOS has no back button and sends nothing.
import { describe, expect, jest, test } from '@jest/globals';

const { NativeModules, Platform, DeviceEventEmitter } = require('react-native');

const leave = jest.fn();
NativeModules.DeviceEventManager = { invokeDefaultBackPressHandler: leave };

const { backHandler } = require('../../src/platform/backHandler.native');

describe(`the back button on ${Platform.OS}`, () => {
  test('the newest listener is asked first; with none taking the press the app is left', () => {
    const asked: string[] = [];
    const stopOld = backHandler.addListener(() => (asked.push('home'), true));
    const stopNew = backHandler.addListener(() => (asked.push('sheet'), true));
    DeviceEventEmitter.emit('hardwareBackPress');
    stopNew();
    DeviceEventEmitter.emit('hardwareBackPress');
    stopOld();
    DeviceEventEmitter.emit('hardwareBackPress');
    if (Platform.OS === 'ios') {
      // Nothing listens for the event there: no listener is ever asked, nothing is left.
      expect(asked).toEqual([]);
      expect(leave).not.toHaveBeenCalled();
      return;
    }
    expect(asked).toEqual(['sheet', 'home']);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
