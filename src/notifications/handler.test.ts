/*
 * Hands push payloads to the handler with a spy as `dispatch` and compares the whole list of
 * dispatched actions, so an extra action fails a case just as a missing one does. No store is
 * needed, since the handler's only result is what it dispatches or logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleNotification } from './handler';
import type { PushNotification } from '../platform/push';

const counts = { type: 'ADD_BADGEDATA', badgeData: { spor: 3 } };
const page = {
  type: 'SHOW_BROWSER_MODAL',
  post: { url: 'https://h/a', headTitle: 'Son dakika', name: 'Son dakika' },
};
const category = { type: 'NOTIFICATION_INTEREST_NAME', interestedName: 'ekonomi' };

describe('push notification handler', () => {
  // Cases with two keys fix the order badgeCount, url, interestedName. A present key decides even
  // when unusable: '[1]' beside a good url gives no action at all. Null and undefined count as
  // absent, so the last case falls through to its category.
  it.each<[string, Partial<PushNotification>, unknown[]]>([
    ['counts in the background', { foreground: false, badgeCount: '{"spor":3}' }, [counts]],
    ['counts in the foreground', { foreground: true, badgeCount: '{"spor":3}' }, [counts]],
    ['counts given as a record', { foreground: true, badgeCount: { spor: 3 } as never }, [counts]],
    [
      'counts before a page',
      { foreground: false, badgeCount: '{"spor":3}', url: 'https://h/a' },
      [counts],
    ],
    ['counts that are no record', { foreground: false, badgeCount: '[1]', url: 'https://h/a' }, []],
    [
      'a page opened from the tray',
      { foreground: false, message: 'Son dakika', url: 'https://h/a', interestedName: 'ekonomi' },
      [page],
    ],
    [
      'a page in the foreground',
      { foreground: true, message: 'Son dakika', url: 'https://h/a' },
      [],
    ],
    [
      'a page without a message',
      { foreground: false, url: 'https://h/a' },
      [{ ...page, post: { url: 'https://h/a', headTitle: '', name: '' } }],
    ],
    [
      'a page key without a usable address',
      { foreground: false, url: 7 as never, interestedName: 'ekonomi' },
      [],
    ],
    [
      'a category opened from the tray',
      { foreground: false, interestedName: 'ekonomi' },
      [category],
    ],
    ['a category in the foreground', { foreground: true, interestedName: 'ekonomi' }, []],
    ['none of the keys', { foreground: false, message: 'Merhaba' }, []],
    [
      'keys that carry nothing',
      { foreground: false, badgeCount: null as never, url: undefined, interestedName: 'ekonomi' },
      [category],
    ],
  ])('%s', (_label, notification, dispatched) => {
    const dispatch = vi.fn();
    // The case's own `foreground` is spread last and wins over the default.
    handleNotification({ foreground: false, ...notification }, dispatch);
    // Keeps just the first argument of each call, in call order.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual(dispatched);
  });
});
