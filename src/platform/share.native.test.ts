/*
 * Runs the native share module over a replaced react-native whose platform name and share function
 * the tests set. They check the text and link handed to the system sheet, then the result or
 * failure that comes back.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * The mock factory below is lifted above the imports, so the object it reads has to be lifted with
 * it.
 */
const rn = vi.hoisted(() => ({
  os: 'android',
  share: vi.fn(),
}));

vi.mock('react-native', () => ({
  Platform: {
    // A getter, so each row's platform counts at the moment of sharing, although the module was
    // imported once beforehand.
    get OS() {
      return rn.os;
    },
  },
  Share: { share: rn.share, sharedAction: 'sharedAction', dismissedAction: 'dismissedAction' },
}));

import { share } from './share.native';

beforeEach(() => {
  rn.share.mockReset();
  rn.share.mockResolvedValue({ action: 'sharedAction' });
});

describe('the native share sheet', () => {
  test.each([
    ['android', { message: 'Haber', url: 'https://k.example/1' }, 'Haber\nhttps://k.example/1'],
    [
      'android',
      { message: 'Haber https://k.example/1', url: 'https://k.example/1' },
      'Haber https://k.example/1',
    ],
    ['android', { message: 'Haber', url: '' }, 'Haber'],
    ['ios', { message: 'Haber', url: 'https://k.example/1' }, 'Haber'],
  ])('on %s shares %j as the text %j', async (os, content, message) => {
    rn.os = os;
    await share.share(content);
    expect(rn.share.mock.calls[0][0]).toMatchObject({ message });
    // An empty link must arrive as undefined, not as an empty string.
    expect(rn.share.mock.calls[0][0].url).toBe(content.url || undefined);
  });

  test('reports a completed share with its target, anything else as dismissed, and passes on a failure', async () => {
    // A one-time answer goes ahead of the default set in beforeEach.
    rn.share.mockResolvedValueOnce({
      action: 'sharedAction',
      activityType: 'com.apple.UIKit.activity.Mail',
    });
    await expect(share.share({ message: 'a' })).resolves.toEqual({
      action: 'sharedAction',
      activityType: 'com.apple.UIKit.activity.Mail',
    });
    rn.share.mockResolvedValueOnce({ action: 'dismissedAction' });
    await expect(share.share({ message: 'a' })).resolves.toEqual({ action: 'dismissedAction' });
    rn.share.mockRejectedValueOnce(new Error('no activity'));
    await expect(share.share({ message: 'a' })).rejects.toThrow('no activity');
  });
});
