// The alert adapter over React Native's own Alert, with only the platform's dialog module
// modelled: Android's DialogManagerAndroid (at most three buttons, answered by their keys) and
// iOS's AlertManager (buttons by index).
import { beforeEach, describe, expect, test } from '@jest/globals';

const { NativeModules, Platform } = require('react-native');

/**
 * The same keys serve both directions: the fake hands them to React Native as the module's
 * constants and passes them back as the action of a press or a dismissal, so the two sides cannot
 * disagree.
 */
const KEYS = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};
/**
 * The number is a button key on Android (-1 for the positive button) and a position in the button
 * list on iOS (1 for the second).
 */
type Answer = (key: number) => void;
/**
 * Alerts shown since the current test began, oldest first. The fakes look the variable up at each
 * call, so replacing the array before a test is enough to empty it.
 */
let shown: { config: Record<string, unknown>; press: Answer; dismiss: () => void }[] = [];

NativeModules.DialogManagerAndroid = {
  getConstants: () => KEYS,
  showAlert: (
    config: Record<string, unknown>,
    _onError: unknown,
    onAction: (a: string, k?: number) => void,
  ) =>
    shown.push({
      config,
      press: (k) => onAction(KEYS.buttonClicked, k),
      dismiss: () => onAction(KEYS.dismissed),
    }),
};
NativeModules.AlertManager = {
  alertWithArgs: (args: Record<string, unknown>, callback: (id: number, value: string) => void) =>
    shown.push({ config: args, press: (i) => callback(i, ''), dismiss: () => {} }),
};

/**
 * Required only after both dialog modules are in place, so a lookup made while the adapter or
 * React Native's Alert loads already finds them.
 */
const { systemAlert } = require('../../src/platform/alert.native');

beforeEach(() => {
  shown = [];
});

describe(`the system alert on ${Platform.OS}`, () => {
  test('shows the title, the message and the buttons, and a press runs its button', () => {
    const pressed: string[] = [];
    systemAlert.alert(
      'Kaydedilemedi',
      'Tekrar deneyin',
      [
        { text: 'Vazgeç', style: 'cancel', onPress: () => pressed.push('Vazgeç') },
        { text: 'Tekrar Dene', onPress: () => pressed.push('Tekrar Dene') },
      ],
      { cancelable: true },
    );
    expect(shown).toHaveLength(1);
    const [{ config, press }] = shown;
    expect(config).toMatchObject({ title: 'Kaydedilemedi', message: 'Tekrar deneyin' });
    if (Platform.OS === 'android') {
      // Android's dialog: the last button is the positive one, the one before it the negative.
      expect(config).toMatchObject({
        buttonPositive: 'Tekrar Dene',
        buttonNegative: 'Vazgeç',
        cancelable: true,
      });
      press(KEYS.buttonPositive);
    } else {
      expect(config.buttons).toEqual([{ 0: 'Vazgeç' }, { 1: 'Tekrar Dene' }]);
      press(1);
    }
    expect(pressed).toEqual(['Tekrar Dene']);
  });

  // The single button passed has no text, so it cannot be drawn as it is; an "OK" button is
  // expected in its place, and on Android the dialog must not be cancelable.
  test('an alert without usable buttons still has one to close it', () => {
    systemAlert.alert('Bilgi', undefined, [{ text: undefined as unknown as string }]);
    const [{ config }] = shown;
    if (Platform.OS === 'android')
      expect(config).toMatchObject({ buttonPositive: 'OK', cancelable: false });
    else expect(config.buttons).toEqual([{ 0: 'OK' }]);
  });
});
