import { beforeEach, describe, expect, test, vi } from 'vitest';

// The push service and notification library, reduced to what the adapter hands them and the
// handlers it leaves with them.
const lib = vi.hoisted(() => {
  // Filled while the adapter subscribes. It is created through `vi.hoisted` because the `vi.mock`
  // factories below run before ordinary module variables are initialised.
  const handlers: Record<string, (...args: any[]) => unknown> = {};
  return {
    handlers,
    token: vi.fn(async () => 'fcm-token-1'),
    displayed: [] as any[],
    categories: [] as any[],
  };
});

vi.mock('react-native', () => ({ Platform: { OS: 'android' } }));
vi.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: lib.token,
  requestPermission: vi.fn(async () => 1),
  getInitialNotification: vi.fn(async () => null),
  // The comma expression stores the callback, then returns an empty function as the unsubscribe. A
  // second subscription replaces the first, so a test reaches only the latest callback.
  onMessage: (_: unknown, h: any) => ((lib.handlers.message = h), () => {}),
  onNotificationOpenedApp: (_: unknown, h: any) => ((lib.handlers.opened = h), () => {}),
  onTokenRefresh: (_: unknown, h: any) => ((lib.handlers.token = h), () => {}),
  setBackgroundMessageHandler: (_: unknown, h: any) => void (lib.handlers.background = h),
}));
vi.mock('@notifee/react-native', () => ({
  default: {
    displayNotification: vi.fn(async (n: unknown) => void lib.displayed.push(n)),
    setNotificationCategories: vi.fn(async (c: unknown[]) => void lib.categories.push(...c)),
    requestPermission: vi.fn(async () => ({})),
    createChannel: vi.fn(async () => 'kelo'),
    getInitialNotification: vi.fn(async () => null),
    onForegroundEvent: (h: any) => ((lib.handlers.foregroundEvent = h), () => {}),
    onBackgroundEvent: (h: any) => void (lib.handlers.backgroundEvent = h),
  },
  EventType: { PRESS: 1, ACTION_PRESS: 2 },
  AndroidImportance: { DEFAULT: 3 },
}));

import { push } from './push.native';
import type { PushConfig } from './push.types';

const onRegister = vi.fn();
const onNotification = vi.fn();
const config: PushConfig = {
  onRegister,
  onNotification,
  senderID: '1',
  permissions: { alert: true, badge: true, sound: true },
  popInitialNotification: true,
  requestPermissions: true,
};

/** Lets the adapter's chain of awaited calls run to its end. */
async function settle() {
  // Each turn lets pending promise callbacks run. No timer advances here, so only work chained on
  // already settling promises finishes.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

describe('the native push service', () => {
  beforeEach(() => {
    lib.displayed.length = 0;
  });

  test('reports the token once, and again only when it changes; a second configure starts over', async () => {
    // The first ask gets no answer (no network yet): start-up times out and configures again.
    lib.token.mockImplementationOnce(() => new Promise<string>(() => {}));
    push.configure(config);
    await settle();
    // The first token promise never settles, so only a fresh request can produce a token: two
    // requests, one report.
    push.configure(config);
    await settle();
    expect(lib.token).toHaveBeenCalledTimes(2);
    expect(onRegister.mock.calls).toEqual([[{ token: 'fcm-token-1' }]]);
    // Repeating the known token adds no report; the changed one adds the second.
    lib.handlers.token('fcm-token-1');
    lib.handlers.token('fcm-token-2');
    expect(onRegister.mock.calls).toEqual([[{ token: 'fcm-token-1' }], [{ token: 'fcm-token-2' }]]);
  });

  test('hands notifications on in the Android form, foreground or opened', () => {
    onNotification.mockClear();
    // The text moves from `notification.body` to `message`, `badgeCount` stays a JSON string, and
    // the numeric `n` is absent from the result.
    lib.handlers.message({
      data: { badgeCount: '{"spor":2}', interestedName: 'spor', n: 3 },
      notification: { body: 'Yeni' },
    });
    lib.handlers.opened({ data: { message: 'Açıldı', url: 'https://k.example/1' } });
    expect(onNotification.mock.calls).toEqual([
      [{ badgeCount: '{"spor":2}', interestedName: 'spor', message: 'Yeni', foreground: true }],
      [{ message: 'Açıldı', url: 'https://k.example/1', foreground: false }],
    ]);
  });

  test('shows a message that arrives in the background with the registered actions', async () => {
    push.registerNotificationActions(['Habere Git']);
    // Registrations append to the list, so the last entry is the current one.
    expect(lib.categories.at(-1)).toEqual({
      id: 'kelo',
      actions: [{ id: 'Habere Git', title: 'Habere Git', foreground: true }],
    });
    await lib.handlers.background({ data: { message: 'Son dakika' } });
    expect(lib.displayed).toHaveLength(1);
    expect(lib.displayed[0]).toMatchObject({ body: 'Son dakika', data: { message: 'Son dakika' } });
    expect(lib.displayed[0].android.actions).toEqual([
      { title: 'Habere Git', pressAction: { id: 'Habere Git', launchActivity: 'default' } },
    ]);
    // One the system shows by itself is not shown twice.
    await lib.handlers.background({ data: {}, notification: { body: 'Sistemden' } });
    expect(lib.displayed).toHaveLength(1);
  });

  test('passes on the registered action only, with the notification data', () => {
    push.registerNotificationActions(['Habere Git']);
    const handler = vi.fn();
    const stop = push.onNotificationAction(handler);
    // Type 2 is `ACTION_PRESS` in the mocked `EventType`.
    const press = (id: string) =>
      lib.handlers.foregroundEvent({
        type: 2,
        detail: { pressAction: { id }, notification: { data: { url: 'https://k.example/1' } } },
      });
    press('Sil');
    press('Habere Git');
    expect(handler.mock.calls.map(([e]) => JSON.parse(e.dataJSON))).toEqual([
      { url: 'https://k.example/1', action: 'Habere Git' },
    ]);
    stop();
    // The count stays at 1, from the press before `stop`.
    press('Habere Git');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
