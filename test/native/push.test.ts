// The push adapter over the real JavaScript of React Native Firebase (messaging) and Notifee,
// with only their native modules modelled: Firebase's app and messaging modules, whose getToken
// answers when the device reaches the push service, and Notifee's module.
import { beforeEach, describe, expect, jest, test } from '@jest/globals';

const { NativeModules, Platform } = require('react-native');

/** A native module: the given members, and every other method resolving with nothing. */
function nativeModule(members: Record<string, unknown>) {
  const calls: Array<[string, unknown[]]> = [];
  const constants = Object.fromEntries(
    Object.entries(members).filter(([, v]) => typeof v !== 'function'),
  );
  members = { ...members, getConstants: () => constants };
  const module = new Proxy(members, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) {
        const member = target[key];
        return typeof member === 'function'
          ? (...args: unknown[]) => (calls.push([key, args]), member(...args))
          : member;
      }
      return (...args: unknown[]) => (calls.push([key, args]), Promise.resolve(null));
    },
  });
  return { module, calls };
}

const tokenAnswers: Array<() => Promise<string>> = [];
// What each library's native side reports as the notification that launched the app.
const launched: { firebase: unknown; notifee: unknown } = { firebase: null, notifee: null };
const app = nativeModule({
  NATIVE_FIREBASE_APPS: [
    {
      appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
      options: { apiKey: 'k', appId: '1:1:android:1', projectId: 'kelo', messagingSenderId: '1' },
    },
  ],
  FIREBASE_RAW_JSON: '{}',
  addListener: () => {},
  removeListeners: () => {},
  eventsAddListener: () => {},
  eventsRemoveListener: () => {},
  eventsNotifyReady: () => {},
});
const messaging = nativeModule({
  isAutoInitEnabled: true,
  isDeliveryMetricsExportToBigQueryEnabled: false,
  isRegisteredForRemoteNotifications: true,
  getToken: () => (tokenAnswers.shift() ?? (() => Promise.resolve('fcm-token')))(),
  hasPermission: () => Promise.resolve(1),
  requestPermission: () => Promise.resolve(1),
  getInitialNotification: () => Promise.resolve(launched.firebase),
  addListener: () => {},
  removeListeners: () => {},
});
const notifee = nativeModule({
  addListener: () => {},
  removeListeners: () => {},
  getInitialNotification: () => Promise.resolve(launched.notifee),
  requestPermission: () => Promise.resolve({ authorizationStatus: 1 }),
  createChannel: () => Promise.resolve('kelo'),
});
NativeModules.NativeRNFBTurboApp = app.module;
NativeModules.NativeRNFBTurboMessaging = messaging.module;
NativeModules.NotifeeApiModule = notifee.module;

/** A fresh copy of the adapters, as after a launch of the app. */
function freshPush() {
  let push: any;
  jest.isolateModules(() => {
    push = require('../../src/platform/push.native').push;
  });
  return push;
}

function freshApp() {
  let app: any;
  jest.isolateModules(() => {
    app = {
      push: require('../../src/platform/push.native').push,
      setLauncherBadge: require('../../src/platform/badge.native').setLauncherBadge,
      AppRegistry: require('react-native').AppRegistry,
    };
  });
  return app;
}

const settle = () => new Promise((r) => setTimeout(r, 0));
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await settle();
}

describe('the native push service over its libraries', () => {
  beforeEach(() => {
    tokenAnswers.length = 0;
    messaging.calls.length = 0;
  });

  const config = (
    onRegister: (r: { token: string }) => void,
    onNotification: (n: unknown) => void = () => {},
  ) => ({
    onRegister,
    onNotification,
    senderID: '1',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });

  test('configured again after the push service gave no answer, it asks for the token again', async () => {
    const push = freshPush();
    const registered: string[] = [];
    // No network at first: the token never comes.
    tokenAnswers.push(() => new Promise<string>(() => {}));
    push.configure(config((r) => registered.push(`first ${r.token}`)));
    await until(() => messaging.calls.some(([m]) => m === 'getToken'));
    // Start-up's retry after its time-out.
    push.configure(config((r) => registered.push(`retry ${r.token}`)));
    await until(() => registered.length > 0);
    expect(messaging.calls.filter(([m]) => m === 'getToken')).toHaveLength(2);
    expect(registered).toEqual(['retry fcm-token']);
  });

  test('the notification that launched the app is handed on once, though both libraries report it', async () => {
    const data = { message: 'Son dakika', url: 'https://k.example/1' };
    const launch = { data, notification: { body: 'Son dakika' }, messageId: 'm1' };
    launched.firebase = launch;
    launched.notifee = {
      notification: { id: 'm1', body: 'Son dakika', data },
      pressAction: { id: 'default' },
    };
    const push = freshPush();
    const seen: unknown[] = [];
    const registered: string[] = [];
    push.configure(
      config(
        (r) => registered.push(r.token),
        (n) => seen.push(n),
      ),
    );
    await until(() => registered.length > 0);
    // Start-up configures again on its retry: the launch is not handed on a second time.
    push.configure(
      config(
        (r) => registered.push(r.token),
        (n) => seen.push(n),
      ),
    );
    await until(() => registered.length > 1);
    expect(seen).toEqual([{ ...data, foreground: false }]);
    launched.firebase = launched.notifee = null;
  });

  test(`the launcher badge on ${Platform.OS}`, async () => {
    const { setLauncherBadge, AppRegistry } = freshApp();
    notifee.calls.length = 0;
    setLauncherBadge(5);
    await settle();
    if (Platform.OS === 'ios') {
      expect(notifee.calls.filter(([m]) => m === 'setBadgeCount')).toEqual([
        ['setBadgeCount', [5]],
      ]);
      return;
    }
    // Android: a push delivered to the closed app is shown with the count, the launcher's source.
    await AppRegistry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', {
      data: { message: 'Son dakika' },
    });
    await until(() => notifee.calls.some(([m]) => m === 'displayNotification'));
    const [, [shown]] = notifee.calls.find(([m]) => m === 'displayNotification')! as any;
    expect(shown.android.badgeCount).toBe(5);
  });
});
