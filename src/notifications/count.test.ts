/*
 * Runs the count refresh against a canned reply and checks that the store and the icon badge
 * either both get the number or both stay untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNotificationsList } from './count';

describe('notification count refresh', () => {
  // Zero is a real count and must be passed on. The 204 row carries a usable number, yet only
  // status 200 is accepted.
  it.each([
    [{ ok: true, status: 200, body: 12 }, 12],
    [{ ok: true, status: 200, body: 0 }, 0],
    [{ ok: true, status: 204, body: 3 }, null],
    [{ ok: false, status: 500, body: {} }, null],
    [{ ok: false, status: undefined, body: undefined }, null],
  ])('reply %j sets %s', async (reply, expected) => {
    const dispatch = vi.fn();
    const setBadge = vi.fn();
    await getNotificationsList({
      client: { notificationCount: async () => reply as never },
      dispatch,
      setBadge,
    });
    if (expected === null) {
      expect(dispatch).not.toHaveBeenCalled();
      expect(setBadge).not.toHaveBeenCalled();
    } else {
      expect(setBadge).toHaveBeenCalledWith(expected);
      expect(dispatch).toHaveBeenCalledWith({
        type: 'SET_NOTIFICATION_COUNT',
        notifCount: expected,
      });
    }
  });
});
