/*
 * Checks decisions of the shell that need no drawing: item links, the drawer's width, foreground
 * returns, header titles and the unread count. Tables feed the functions directly, while stub
 * clients, dispatch and badge functions record what was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { getContentIdFromLink, handleOpenURL } from './links';
import { drawerWidth } from './DrawerHost';
import { headerTitle, isForegroundReturn, shellStrings } from './MainShell';
import { getNotificationsList } from '../../notifications/count';
import type { RunState } from '../../platform/runState';

describe('item links', () => {
  it.each([
    ['kelo://link/spor/abc123', ['spor', 'abc123']],
    ['kelo://link/spor/abc123/extra/pieces', ['spor', 'abc123']],
    ['xkelo://link/a/b', ['a', 'b']],
    ['https://x.org/?u=kelo://link/a/b', ['a', 'b']],
    ['kelo://link/a%2Fb/c', ['a%2Fb', 'c']],
    ['kelo://', null],
    ['kelo://link', null],
    ['kelo://link/', null],
    ['kelo://link/spor', null],
    ['kelo://link//abc', null],
    ['kelo://link/spor/', null],
    ['kelo://authorize?code=1', null],
    ['https://example.org/link/a/b', null],
  ])('%s gives %j', (url, expected) => {
    // The scheme cut removes each stretch up to a "://", so an item link inside another address's
    // query still ends up as link/a/b.
    expect(getContentIdFromLink(url)).toEqual(expected);
  });

  it('opens the item the link names and nothing when the call fails', async () => {
    const item = { id: 'abc', category: 'spor', type: 0, name: 'Maç', URL: 'http://h/a', publisherName: 'Ajans', shareURL: 'http://h/s' };
    const dispatch = vi.fn();
    const client = { item: vi.fn(async () => ({ ok: true as const, status: 200, body: item })) };
    expect(await handleOpenURL('kelo://link/spor/abc', { client, dispatch })).toBe(true);
    expect(client.item).toHaveBeenCalledWith('spor', 'abc');
    // The action carries a post, not the item: publisherName arrives as headTitle, URL as url, and
    // the item's type is left out.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'SHOW_BROWSER_MODAL',
      post: { url: 'http://h/a', headTitle: 'Ajans', name: 'Maç', shareURL: 'http://h/s', category: 'spor', id: 'abc' },
    });

    const failing = { item: vi.fn(async () => ({ ok: false as const, status: 404, body: {} })) };
    const d2 = vi.fn();
    expect(await handleOpenURL('kelo://link/spor/nope', { client: failing, dispatch: d2 })).toBe(false);
    expect(d2).not.toHaveBeenCalled();
    expect(await handleOpenURL('kelo://', { client: failing, dispatch: d2 })).toBe(false);
    expect(failing.item).toHaveBeenCalledTimes(1);
  });
});

describe('drawer width', () => {
  // The phone rows are 80% of the window, 390 × 0.8 = 312 and 360 × 0.8 = 288; both tablet rows
  // give 304 although their windows differ.
  it.each([
    [390, false, 312],
    [360, false, 288],
    [768, true, 304],
    [1024, true, 304],
  ])('window %i (tablet %s) gives %i', (w, tablet, expected) => {
    expect(drawerWidth(w, tablet)).toBeCloseTo(expected);
  });
});

describe('run state', () => {
  it.each<[RunState, RunState, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'inactive', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
  ])('%s -> %s refreshes: %s', (last, next, expected) => {
    // A return that passes from background through inactive to active refreshes once, at the last
    // step.
    expect(isForegroundReturn(last, next)).toBe(expected);
  });
});

describe('header titles', () => {
  it.each([
    ['tr', 'About', 'Uygulama Hakkında'],
    ['en', 'About', 'About'],
    ['tr', 'Notifications', 'Bildirimler'],
    ['en', 'Profil', 'Profile'],
    ['en', 'Home', 'Home'],
    ['en', 'Elsewhere', ''],
  ])('%s %s is %s', (lang, route, title) => {
    // The string table is shared by the whole module, so the language has to be set before the
    // title is read; otherwise the row would see the language of the row before.
    shellStrings.setLanguage(lang);
    expect(headerTitle(route)).toBe(title);
  });

  it('gives topic selection no header', () => {
    // null means no header at all, which is not the same as the empty title an unknown route gets
    // above.
    expect(headerTitle('SelectTopic')).toBeNull();
  });
});

describe('notification count refresh', () => {
  // Zero is a real count and must reach the badge. A 204 reply sets nothing even though it is ok
  // and has a body.
  it.each([
    [{ ok: true, status: 200, body: 12 }, 12],
    [{ ok: true, status: 200, body: 0 }, 0],
    [{ ok: true, status: 204, body: 3 }, null],
    [{ ok: false, status: 500, body: {} }, null],
    [{ ok: false, status: undefined, body: undefined }, null],
  ])('reply %j sets %s', async (reply, expected) => {
    const dispatch = vi.fn();
    const setBadge = vi.fn();
    await getNotificationsList({ client: { notificationCount: async () => reply as never }, dispatch, setBadge });
    // Compared with null and not by truthiness, because an expected 0 belongs in the other branch.
    // Badge and store change together or not at all.
    if (expected === null) {
      expect(dispatch).not.toHaveBeenCalled();
      expect(setBadge).not.toHaveBeenCalled();
    } else {
      expect(setBadge).toHaveBeenCalledWith(expected);
      expect(dispatch).toHaveBeenCalledWith({ type: 'SET_NOTIFICATION_COUNT', notifCount: expected });
    }
  });
});
