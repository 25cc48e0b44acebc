import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore, type RootState } from '../core/store';
import type { NavigationHandle, Route } from '../core/shell/navigator';
import type { CallResult, NotificationItem } from '../service/types';
import { createNotificationsScreen } from './NotificationsScreen';
import { notificationAge } from './age';

const item = (i: number, hasRead = false): NotificationItem => ({
  id: `n${i}`,
  name: `Haber ${i}`,
  publisher: `Yayıncı ${i}`,
  url: `https://h/${i}`,
  hasRead,
  mobileDate: '01-02-2020T10:00:00',
});

type ListResult = CallResult<NotificationItem[]>;
const noReply = { ok: false, status: undefined, body: undefined } as const;

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mount(
  lists: Array<ListResult | Promise<ListResult>>,
  marks: Array<CallResult<unknown>> = [],
  lang = 'tr',
) {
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

const settle = () => act(async () => {});
const rows = () => screen.queryAllByTestId('notification-row');
const readMarks = () => rows().map((r) => r.getAttribute('data-read'));

describe('notifications screen', () => {
  test('clears the count and the icon badge before the list arrives, asks leave once, then lists the reply', async () => {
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

  test('"ALL READ" shows the all-read view at once; its button goes home', async () => {
    const mark = deferred<CallResult<unknown>>();
    const { client, resets } = mount([{ ok: true, status: 200, body: [item(1)] }], [], 'en');
    client.markAllRead.mockReturnValueOnce(mark.promise);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ALL READ' }));
    expect(screen.getByText('ALL NOTIFICATIONS READ')).toBeTruthy();
    await act(async () => mark.resolve({ ok: true, status: 200, body: '' }));
    expect(screen.getByText('ALL NOTIFICATIONS READ')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Return to Main Screen' }));
    expect(resets).toEqual([{ name: 'Home' }]);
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
    screen.getByTestId('notifications-all-read');
  });

  test('a success status other than 200 leaves the list empty with the button below', async () => {
    mount([{ ok: true, status: 203, body: [item(1)] }]);
    await settle();
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'HEPSİ OKUNDU' })).toBeTruthy();
  });
});

describe('notification age', () => {
  const now = new Date(2020, 0, 2, 13, 0, 0);
  test.each([
    ['01-02-2020T10:00:00', '3 saat önce'],
    ['01-02-2020T12:59:30', 'Bir dakika önce'],
    ['01-01-2020T13:00:00', 'Bir gün önce'],
    ['2020-01-02 10:00', ''],
    [undefined, ''],
  ])('%s reads "%s"', (date, text) => {
    expect(notificationAge(date, now)).toBe(text);
  });
});
