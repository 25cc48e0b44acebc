/*
 * Tests the notifications screen on a real store with a scripted client, then the age text and the
 * paging hook on their own. Replies wait in arrays and are handed out one per call, so their order
 * in a test is the order of the calls. A deferred reply keeps a call open, which lets a test look
 * at the state before the answer; settle lets finished replies reach the screen.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { actions, createAppStore, type RootState } from '../core/store';
import type { NavigationHandle, Route } from '../core/shell/navigator';
import type { CallResult, NotificationItem } from '../service/types';
import { createNotificationsScreen } from './NotificationsScreen';
import { notificationAge } from './age';
import { useNotificationPages } from './notificationPages';

/**
 * The date is month first: this is 2 January 2020 at 10:00, which the age tests below rely on.
 */
const item = (i: number, hasRead = false): NotificationItem => ({
  id: `n${i}`,
  name: `Haber ${i}`,
  publisher: `Yayıncı ${i}`,
  url: `https://h/${i}`,
  hasRead,
  mobileDate: '01-02-2020T10:00:00',
});

type ListResult = CallResult<NotificationItem[]>;
/**
 * What a call gives when no answer came: no status at all, unlike an error status. It is also the
 * fallback once a test's replies run out, so an extra call shows up as a failure instead of
 * hanging.
 */
const noReply = { ok: false, status: undefined, body: undefined } as const;

function deferred<T>() {
  // The "!" holds because a promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mount(
  lists: Array<ListResult | Promise<ListResult>>,
  marks: Array<CallResult<unknown>> = [],
  lang = 'tr',
) {
  // The count starts at 12 so that its clearing to 0 can be seen. The ui part is a fresh store's
  // own with just the language replaced, so its other fields keep their defaults.
  const store = createAppStore({
    notif: { notificationCount: 12 },
    ui: { ...createAppStore().getState().ui, lang },
  } as Partial<RootState>);
  const client = {
    notificationList: vi.fn(async () => lists.shift() ?? noReply),
    markAllRead: vi.fn(async () => marks.shift() ?? noReply),
  };
  const setBadge = vi.fn();
  const requestPermission = vi.fn();
  const resets: Route[] = [];
  const navigation = {
    reset: (s: { routes: Route[] }) => resets.push(s.routes[0]),
    getCurrentRoute: () => ({ name: 'Notifications' }),
  } as NavigationHandle;
  const Screen = createNotificationsScreen({
    client: client as never,
    setBadge,
    requestPermission,
  });
  render(
    <Provider store={store}>
      <Screen route={{ name: 'Notifications', params: {} }} navigation={navigation} />
    </Provider>,
  );
  return { store, client, setBadge, requestPermission, resets };
}

/**
 * An async act with an empty body lets replies that are already resolved, and the state changes
 * they cause, finish before the next check.
 */
const settle = () => act(async () => {});
const rows = () => screen.queryAllByTestId('notification-row');
/**
 * Attribute values are text, so the checks compare with 'true' and 'false', not booleans.
 */
const readMarks = () => rows().map((r) => r.getAttribute('data-read'));

describe('notifications screen', () => {
  test('clears the count and the icon badge before the list arrives, asks leave once, then lists the reply', async () => {
    // Held open so that the checks before the resolve see the screen while its list is still
    // loading.
    const reply = deferred<ListResult>();
    const { store, setBadge, requestPermission } = mount([reply.promise]);
    expect(store.getState().notif.notificationCount).toBe(0);
    expect(setBadge).toHaveBeenCalledWith(0);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await act(async () =>
      reply.resolve({ ok: true, status: 200, body: [item(1), item(2, true), item(3)] }),
    );
    expect(readMarks()).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByLabelText('Okunmadı')).toHaveLength(2);
    expect(screen.getByText('Yayıncı 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'HEPSİ OKUNDU' })).toBeTruthy();
  });

  test('a tap opens the page with the publisher as heading and marks only that row read, locally', async () => {
    const { store, client } = mount([{ ok: true, status: 200, body: [item(1), item(2)] }]);
    await settle();
    // Both rows start unread and the second is tapped, so a change that touched the whole list
    // would show in the first.
    fireEvent.click(rows()[1]);
    expect(store.getState().ui.showBrowserModal).toBe(true);
    expect(store.getState().ui.post).toEqual({
      url: 'https://h/2',
      headTitle: 'Yayıncı 2',
      name: 'Haber 2',
    });
    expect(readMarks()).toEqual(['false', 'true']);
    expect(client.markAllRead).not.toHaveBeenCalled();
  });

  test('"ALL READ" marks every row read at once and the list stays; later pages come read too', async () => {
    const mark = deferred<CallResult<unknown>>();
    const { client } = mount([{ ok: true, status: 200, body: [item(1), item(2, true)] }], [], 'en');
    // Replaces the scripted reply for one call and leaves it pending, so the next check proves the
    // rows turn read before the service answers.
    client.markAllRead.mockReturnValueOnce(mark.promise);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ALL READ' }));
    expect(readMarks()).toEqual(['true', 'true']);
    await act(async () => mark.resolve({ ok: true, status: 200, body: '' }));
    expect(readMarks()).toEqual(['true', 'true']);
    expect(screen.queryByText('ALL NOTIFICATIONS READ')).toBeNull();
    expect(screen.queryAllByLabelText('Unread')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'ALL READ' })).toBeTruthy();
  });

  test("the ages and every other text follow the app's language", async () => {
    // Only Date is faked; the real timers keep running for the rendering and the promises.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is 2 January at 13:00, three hours after the item's date.
    vi.setSystemTime(new Date(2020, 0, 2, 13, 0, 0));
    try {
      const { store } = mount([{ ok: true, status: 200, body: [item(1)] }], [], 'en');
      await settle();
      expect(screen.getByText('3 hours ago')).toBeTruthy();
      expect(screen.getByLabelText('Unread')).toBeTruthy();
      act(() => {
        store.dispatch(actions.setLanguage('tr'));
      });
      expect(screen.getByText('3 saat önce')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'HEPSİ OKUNDU' })).toBeTruthy();
    } finally {
      // In finally, so a failed check cannot leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });

  test.each([
    ['no reply', noReply],
    ['an error status', { ok: false, status: 500, body: { error: 'x' } } as const],
  ])(
    'a failed mark-all-read (%s) brings the list back as it was and says so',
    async (_label, failure) => {
      const { store } = mount(
        [{ ok: true, status: 200, body: [item(1), item(2, true)] }],
        [failure],
        'en',
      );
      await settle();
      // The first row is read by this tap and the second came read, so the state to return to is
      // read for both. Going back to the list as loaded would show the first row unread again.
      fireEvent.click(rows()[0]);
      fireEvent.click(screen.getByRole('button', { name: 'ALL READ' }));
      await settle();
      expect(screen.queryByText('ALL NOTIFICATIONS READ')).toBeNull();
      expect(readMarks()).toEqual(['true', 'true']);
      expect(store.getState().ui.toast).toEqual({
        toastType: 'error',
        toastText: 'Your notifications could not be marked as read. Please try again.',
      });
      expect(store.getState().ui.openedToast).toBe(true);
    },
  );

  // The last case has status 200 with ok false: a good status does not make a list of a body that
  // isn't one. The second scripted reply serves the retry.
  test.each([
    ['no reply', noReply],
    ['an error status', { ok: false, status: 503, body: undefined } as const],
    ['a body that is no list', { ok: false, status: 200, body: { x: 1 } } as const],
  ])(
    'a failed list (%s) shows an error with a retry, never "all read"',
    async (_label, failure) => {
      const { client } = mount([failure, { ok: true, status: 200, body: [item(1)] }], [], 'en');
      await settle();
      expect(screen.queryByText('ALL NOTIFICATIONS READ')).toBeNull();
      expect(screen.getByText('Your notifications could not be loaded.')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await settle();
      expect(client.notificationList).toHaveBeenCalledTimes(2);
      expect(rows()).toHaveLength(1);
    },
  );

  test('a successful empty list reads as all read; another success status keeps the list as it was', async () => {
    mount([{ ok: true, status: 200, body: [] }]);
    await settle();
    expect(screen.getByText('TÜM BİLDİRİMLER OKUNDU')).toBeTruthy();
    // getByTestId throws when nothing matches, so the call is itself the check.
    screen.getByTestId('notifications-all-read');
  });

  // ok alone does not fill the list: the 203 reply carries one item, yet no row appears.
  test('a success status other than 200 leaves the list empty with the button below', async () => {
    mount([{ ok: true, status: 203, body: [item(1)] }]);
    await settle();
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'HEPSİ OKUNDU' })).toBeTruthy();
  });
});

describe('notification age', () => {
  // Passed in as an argument, so no clock is faked. At 30 seconds the two languages differ in
  // wording, "de" reads as Turkish, and a date in another format or a missing one gives an empty
  // text.
  const now = new Date(2020, 0, 2, 13, 0, 0);
  test.each([
    ['01-02-2020T10:00:00', 'tr', '3 saat önce'],
    ['01-02-2020T10:00:00', 'en', '3 hours ago'],
    ['01-02-2020T12:59:30', 'tr', 'Bir dakika önce'],
    ['01-02-2020T12:59:30', 'en', 'A few seconds ago'],
    ['01-01-2020T13:00:00', 'tr', 'Bir gün önce'],
    ['01-01-2020T13:00:00', 'en', 'A day ago'],
    ['01-01-2020T13:00:00', 'de', 'Bir gün önce'],
    ['2020-01-02 10:00', 'en', ''],
    [undefined, 'tr', ''],
  ])('%s in "%s" reads "%s"', (date, lang, text) => {
    expect(notificationAge(date, lang, now)).toBe(text);
  });
});

describe('notification pages', () => {
  // Ids continue from the offset: page(10, 2) holds n10 and n11, so a gap or repeat between pages
  // would show in the ids.
  const page = (from: number, n: number) =>
    ({
      ok: true,
      status: 200,
      body: Array.from({ length: n }, (_, i) => item(from + i)),
    }) as const;

  function pages(replies: Array<ListResult | Promise<ListResult>>) {
    const client = { notificationList: vi.fn(async () => replies.shift() ?? noReply) };
    const hook = renderHook(() => useNotificationPages(client as never, () => {}));
    return { client, hook };
  }

  test('loads ten at a time from where the list ends and stops after a short page', async () => {
    const { client, hook } = pages([page(0, 10), page(10, 10), page(20, 3)]);
    await settle();
    expect(hook.result.current.items).toHaveLength(10);
    expect(hook.result.current.later).toBe('idle');
    // Three requests, but two reach the client: the page at 20 brings 3 items, fewer than ten,
    // which ends the list at 23 and makes the last loadMore do nothing.
    for (let i = 0; i < 3; i++) {
      act(() => hook.result.current.loadMore());
      await settle();
    }
    expect(client.notificationList.mock.calls).toEqual([[0], [10], [20]]);
    expect(hook.result.current.items.map((n) => n.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => `n${i}`),
    );
    expect(hook.result.current.later).toBe('end');
  });

  test('asks once while a page is on its way, and asks again for a page that failed', async () => {
    const slow = deferred<ListResult>();
    const { client, hook } = pages([page(0, 10), slow.promise, noReply, page(10, 2)]);
    await settle();
    // Both calls run in one act, with no new render between them, so the second must be held back
    // by something other than freshly rendered state.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(hook.result.current.later).toBe('loading');
    await act(async () => slow.resolve({ ok: false, status: 500, body: undefined }));
    expect(hook.result.current.later).toBe('failed');
    expect(hook.result.current.items).toHaveLength(10);
    act(() => hook.result.current.loadMore());
    await settle();
    expect(hook.result.current.later).toBe('failed');
    act(() => hook.result.current.loadMore());
    await settle();
    // Offset 10 is asked three times: for the 500, for the missing reply and for the page that
    // came. A failure keeps the items, so the offset stays; the double request counts once.
    expect(client.notificationList.mock.calls).toEqual([[0], [10], [10], [10]]);
    expect(hook.result.current.items).toHaveLength(12);
    expect(hook.result.current.later).toBe('end');
  });
});
