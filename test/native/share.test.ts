// The share sheet adapter over React Native's own Share module, with only its native side
// modelled as each platform's code answers:
// - iOS (ActionSheetManager): the activity sheet calls back once the reader has chosen, with
//   whether a share was completed and the chosen activity.
// - Android (ShareModule): the module opens the system chooser and resolves "sharedAction" at
//   once, whatever the reader then does: Android's chooser does not tell a dismissal apart.
import { describe, expect, test } from '@jest/globals';

const { NativeModules, Platform } = require('react-native');

let iosAnswer: (
  onError: (e: unknown) => void,
  onDone: (ok: boolean, type?: string) => void,
) => void;
const opened: unknown[] = [];
NativeModules.ActionSheetManager = {
  showShareActionSheetWithOptions(options: unknown, onError: any, onDone: any) {
    opened.push(options);
    iosAnswer(onError, onDone);
  },
};
NativeModules.ShareModule = {
  share(content: unknown) {
    opened.push(content);
    return Promise.resolve({ action: 'sharedAction' });
  },
};

const { share } = require('../../src/platform/share.native');

describe(`the share sheet on ${Platform.OS}`, () => {
  const cases: Array<[string, typeof iosAnswer, unknown]> = [
    [
      'a completed share',
      (_, done) => done(true, 'com.apple.UIKit.activity.Mail'),
      { action: 'sharedAction', activityType: 'com.apple.UIKit.activity.Mail' },
    ],
    ['a dismissed sheet', (_, done) => done(false), { action: 'dismissedAction' }],
  ];
  test.each(cases)('reports %s as the platform tells it', async (_name, answer, onIos) => {
    iosAnswer = answer;
    opened.length = 0;
    const result = await share.share({ message: 'Haber', url: 'https://k.example/1' });
    expect(opened).toHaveLength(1);
    // Android cannot tell: the chooser's opening is all its module reports.
    expect(result).toEqual(Platform.OS === 'ios' ? onIos : { action: 'sharedAction' });
  });

  test('a sheet that could not be shown rejects', async () => {
    iosAnswer = (fail) => fail(new Error('no sheet'));
    const shareModule = NativeModules.ShareModule.share;
    NativeModules.ShareModule.share = () => Promise.reject(new Error('no sheet'));
    await expect(share.share({ message: 'Haber' })).rejects.toThrow('no sheet');
    NativeModules.ShareModule.share = shareModule;
  });
});
