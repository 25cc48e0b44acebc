/*
 * Runs the start-up functions against in-memory doubles and checks what they return, send and
 * write. setup joins a real app store to a storage over a Map, a client with canned replies and a
 * push service that keeps what it is given; a test overrides just the texts and replies it is
 * about. Results are read back from the outcome, the ordered call list, the store and the Map. The
 * doubles hold state, so each test builds its own setup.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../store';
import { allCategory, type Category } from '../records';
import {
  check,
  chooseLanguage,
  obtainPushToken,
  registerNotificationAction,
  type StartupDeps,
} from './startup';
import type { KeyValueStore } from '../../platform/storage';
import type { NotificationActionEvent, PushConfig } from '../../platform/push';

/**
 * The service name is the lower-cased display name, so 'Spor' is sent as 'spor'; the default
 * update reply uses that name to find the category again.
 */
const cat = (id: string, name: string): Category => ({
  id,
  categoryName: name,
  categoryNameEn: name,
  categoryNameForWebServices: name.toLowerCase(),
  categoryKeywords: [],
});
/**
 * The default update reply can look up these three alone. A test that sends another name needs its
 * own reply, or the list would hold undefined and start-up would throw on reading its id.
 */
const spor = cat('c1', 'Spor');
const ekonomi = cat('c2', 'Ekonomi');
const teknoloji = cat('c3', 'Teknoloji');

/**
 * The Map is exposed as `data` so that a test can read what was written without going through
 * getItem, which may be set to fail and counts its calls.
 */
function memoryStorage(initial: Record<string, string> = {}, failReads = false) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore & { data: Map<string, string> } = {
    data,
    getItem: vi.fn(async (k: string) => {
      // Thrown inside an async function, this becomes a rejected promise, which start-up's `read`
      // turns into null. Writes and removals still work.
      if (failReads) throw new Error('read failed');
      // A missing key must give null, not the Map's undefined: sendCategoriesUpdate compares with
      // null to decide whether to keep the service's list, and undefined would be parsed into an
      // empty one.
      return data.get(k) ?? null;
    }),
    setItem: vi.fn(async (k: string, v: string) => void data.set(k, v)),
    removeItem: vi.fn(async (k: string) => void data.delete(k)),
  };
  return store;
}

type Reply =
  { ok: true; status: number; body: any } | { ok: false; status: number | undefined; body: any };

function setup(opts: {
  storage?: Record<string, string>;
  failReads?: boolean;
  emulator?: boolean;
  locale?: string;
  register?: Reply;
  update?: Reply;
  /** Replies of successive categories updates, before `update` takes over. */
  updates?: Reply[];
}) {
  const store = createAppStore();
  const storage = memoryStorage(opts.storage, opts.failReads);
  // One list shared by the three client methods, because the mocks' separate call records do not
  // show at a glance the order between them.
  const calls: string[] = [];
  const client = {
    userLookup: vi.fn(async () => {
      // The lookup answers 404 in every test; start-up awaits it but ignores the result, so
      // registration follows all the same.
      calls.push('userLookup');
      return { ok: false as const, status: 404, body: {} };
    }),
    register: vi.fn(async (_body: unknown) => {
      calls.push('register');
      return (opts.register ?? {
        ok: true,
        status: 200,
        body: { apikey: 'key-1', deviceId: 'd1' },
      }) as any;
    }),
    updateCategories: vi.fn(async (names: string[]) => {
      calls.push('updateCategories');
      // shift empties the caller's array, so a shared array must be copied before it is passed in.
      const next = opts.updates?.shift();
      if (next) return next as any;
      // The default reply reverses its list: names spor, ekonomi, teknoloji come back as c3, c2,
      // c1 and then the all-category. The changed order lets a test tell the service's list from
      // the stored one.
      return (opts.update ?? {
        ok: true,
        status: 200,
        body: {
          apikey: 'key-1',
          categories: [
            allCategory,
            ...names.map((n) =>
              [spor, ekonomi, teknoloji].find((c) => c.categoryNameForWebServices === n)!,
            ),
          ].reverse(),
        },
      }) as any;
    }),
  };
  let pushConfig: PushConfig | undefined;
  let actionHandler: ((e: NotificationActionEvent) => void) | undefined;
  const push = {
    configure: vi.fn((c: PushConfig) => void (pushConfig = c)),
    registerNotificationActions: vi.fn(),
    onNotificationAction: vi.fn((h: (e: NotificationActionEvent) => void) => {
      actionHandler = h;
      return () => {};
    }),
    requestPermissions: vi.fn(async () => true),
  };
  const linking = { openURL: vi.fn(async () => {}) };
  // No log is given, so start-up falls back to its silent one, and the tests do not check
  // messages.
  const deps: StartupDeps = {
    store,
    client: client as unknown as StartupDeps['client'],
    storage,
    device: {
      isEmulator: () => !!opts.emulator,
      getBrand: () => 'samsung',
      getLocale: () => opts.locale ?? 'tr-TR',
    },
    push,
    linking,
    senderId: '42',
    onNotification: vi.fn(),
  };
  return {
    deps,
    store,
    storage,
    client,
    calls,
    push,
    linking,
    // A getter, since the config does not exist until obtainPushToken has called configure; a
    // plain value would stay undefined.
    pushConfig: () => pushConfig,
    // Call this only after registerNotificationAction, which supplies the handler.
    action: () => actionHandler!,
  };
}

describe('start-up check', () => {
  it('registers a first run: lookup, then registration with brand and token; nothing written', async () => {
    const t = setup({});
    const outcome = await check(t.deps, 'tok-9');
    // Comparing the whole list also proves that no categories update was sent.
    expect(t.calls).toEqual(['userLookup', 'register']);
    expect(t.client.register).toHaveBeenCalledWith({
      devicetype: 'samsung',
      pushNotificationToken: 'tok-9',
    });
    expect(t.store.getState().user).toEqual({ apikey: 'key-1', deviceId: 'd1' });
    expect(outcome).toEqual({ route: 'Login', apikey: 'key-1' });
    expect(t.storage.setItem).not.toHaveBeenCalled();
  });

  it('restores a known install and persists the service categories without the all-category', async () => {
    const user = { apikey: 'key-1', logined: true, info: { first_name: 'Ada' } };
    const t = setup({
      storage: {
        '@user': JSON.stringify(user),
        '@categories': JSON.stringify([spor, ekonomi, teknoloji]),
      },
    });
    const outcome = await check(t.deps, 'tok');
    expect(outcome).toEqual({ route: 'TopicView' });
    expect(t.calls).toEqual(['updateCategories']);
    expect(t.client.updateCategories).toHaveBeenCalledWith(['spor', 'ekonomi', 'teknoloji']);
    expect(t.store.getState().user).toEqual(user);
    // The reply c3, c2, c1, all-category loses its last entry before the write, which leaves c3,
    // c2, c1.
    const persisted = JSON.parse(t.storage.data.get('@categories')!) as Category[];
    expect(persisted.map((c) => c.id)).toEqual(['c3', 'c2', 'c1']);
    // The list given to the store lacks the all-category too, so it is initCategoryList that puts
    // it in front.
    expect(t.store.getState().mainMenu.items.map((c) => c.id)).toEqual([
      allCategory.id,
      'c3',
      'c2',
      'c1',
    ]);
  });

  // An undefined status stands for no reply. It is not 404, so no new registration is tried, and
  // the stored text stays because the write comes after the success check.
  it('stays on a failed categories update with the stored state already in the store', async () => {
    const t = setup({
      storage: { '@user': '{"apikey":"k"}', '@categories': JSON.stringify([spor]) },
      update: { ok: false, status: undefined, body: undefined },
    });
    expect(await check(t.deps, 'tok')).toEqual({ failed: 'categoriesUpdate' });
    expect(t.store.getState().user.apikey).toBe('k');
    expect(t.store.getState().mainMenu.items.map((c) => c.id)).toEqual([allCategory.id, 'c1']);
    expect(t.storage.data.get('@categories')).toBe(JSON.stringify([spor]));
  });

  it('reports a failed registration', async () => {
    const t = setup({ register: { ok: false, status: 500, body: { error: 'x' } } });
    expect(await check(t.deps, 'tok')).toEqual({ failed: 'registration' });
    expect(t.store.getState().user).toEqual({});
  });

  // The first text fails in JSON.parse; the others parse but do not get past the record and apikey
  // checks of parseStoredUser.
  it.each([
    ['not JSON', 'not json{'],
    ['a list', '[1,2]'],
    ['a bare number', '7'],
    ['null', 'null'],
  ])('treats a stored user that is %s as a new installation', async (_label, text) => {
    const t = setup({ storage: { '@user': text } });
    expect(await check(t.deps, 'tok')).toEqual({ route: 'Login', apikey: 'key-1' });
  });

  // The stored record is valid, so getting 'key-1' instead of 'k' shows that the failed read led
  // to a registration.
  it('treats a failed read of the stored user as a new installation', async () => {
    const t = setup({ storage: { '@user': '{"apikey":"k"}' }, failReads: true });
    expect(await check(t.deps, 'tok')).toEqual({ route: 'Login', apikey: 'key-1' });
  });
});

describe('start-up with damaged storage', () => {
  const user = JSON.stringify({ apikey: 'key-1', deviceId: 'd1' });
  const interests = JSON.stringify([spor, ekonomi, teknoloji]);
  const megabyte = 'x'.repeat(1 << 20);
  // 404 is the one status that makes sendCategoriesUpdate register the device again, provided it
  // was given a token.
  const unknownDevice: Reply = { ok: false, status: 404, body: { error: 'Unknown device' } };

  // `calls` is the complete expected order, and `lang` is checked only in the rows that name it.
  it.each<{
    name: string;
    storage: Record<string, string>;
    updates?: Reply[];
    route: string;
    calls: string[];
    lang?: string;
  }>([
    {
      name: 'a user record without fields',
      storage: { '@user': '{}', '@categories': interests },
      route: 'Login',
      calls: ['userLookup', 'register'],
    },
    {
      name: 'a user without an apikey',
      storage: { '@user': '{"logined":true}', '@categories': interests },
      route: 'Login',
      calls: ['userLookup', 'register'],
    },
    {
      name: 'a user with an empty apikey',
      storage: { '@user': '{"apikey":" "}' },
      route: 'Login',
      calls: ['userLookup', 'register'],
    },
    {
      name: 'a user whose apikey is no text',
      storage: { '@user': '{"apikey":5}' },
      route: 'Login',
      calls: ['userLookup', 'register'],
    },
    { name: 'interests missing', storage: { '@user': user }, route: 'NewSelectTopic', calls: [] },
    {
      name: 'interests that are not JSON',
      storage: { '@user': user, '@categories': '[oops' },
      route: 'NewSelectTopic',
      calls: [],
    },
    {
      name: 'interests that are a record',
      storage: { '@user': user, '@categories': '{"a":1}' },
      route: 'NewSelectTopic',
      calls: [],
    },
    {
      name: 'an empty interest list',
      storage: { '@user': user, '@categories': '[]' },
      route: 'NewSelectTopic',
      calls: [],
    },
    {
      name: 'interests holding only the all-categories entry',
      storage: { '@user': user, '@categories': JSON.stringify([allCategory]) },
      route: 'NewSelectTopic',
      calls: [],
    },
    {
      name: 'interests that are no categories',
      storage: { '@user': user, '@categories': JSON.stringify([spor, { id: 'c9' }]) },
      route: 'NewSelectTopic',
      calls: [],
    },
    {
      name: 'a device the service no longer knows',
      storage: { '@user': user, '@categories': interests },
      updates: [unknownDevice],
      route: 'TopicView',
      calls: ['updateCategories', 'userLookup', 'register', 'updateCategories'],
    },
    {
      name: 'a language of a megabyte',
      storage: { '@language': megabyte, '@user': user, '@categories': interests },
      route: 'TopicView',
      calls: ['updateCategories'],
      lang: 'en',
    },
    {
      name: 'a language the app has no texts for',
      storage: { '@language': 'de', '@user': user, '@categories': interests },
      route: 'TopicView',
      calls: ['updateCategories'],
      lang: 'en',
    },
  ])('$name', async ({ storage, updates, route, calls, lang }) => {
    // The copy keeps the table's own array intact. The English locale gives the rows with an
    // unusable stored language a known fallback, 'en'.
    const t = setup({ storage, updates: updates && [...updates], locale: 'en-US' });
    await chooseLanguage(t.deps);
    const outcome = await check(t.deps, 'tok');
    // A partial match, because a Login outcome also carries the apikey.
    expect(outcome).toMatchObject({ route });
    // In the unknown-device row the canned 404 is used up by the first update, so the second one
    // gets the default success and the list ends there.
    expect(t.calls).toEqual(calls);
    if (lang) expect(t.store.getState().ui.lang).toBe(lang);
    // No update ever goes out without the reader's interests.
    for (const [names] of t.client.updateCategories.mock.calls)
      expect(names).toEqual(['spor', 'ekonomi', 'teknoloji']);
    // The login is dispatched before the interests are judged, so the reader stays known while
    // choosing again, and the damaged text is left as it was.
    if (route === 'NewSelectTopic') {
      expect(t.store.getState().user.apikey).toBe('key-1');
      expect(t.storage.setItem).not.toHaveBeenCalled();
    }
  });

  it('registers a device the service no longer knows again and keeps the new record', async () => {
    const t = setup({
      storage: {
        '@user': JSON.stringify({ apikey: 'old' }),
        '@categories': JSON.stringify([spor, ekonomi, teknoloji]),
      },
      updates: [unknownDevice],
      register: { ok: true, status: 201, body: { apikey: 'new-key' } },
    });
    expect(await check(t.deps, 'tok-3')).toEqual({ route: 'TopicView' });
    expect(t.client.register).toHaveBeenCalledWith({
      devicetype: 'samsung',
      pushNotificationToken: 'tok-3',
    });
    expect(t.store.getState().user.apikey).toBe('new-key');
    // The written record is the body of the second update reply, whose canned apikey is 'key-1';
    // the store holds 'new-key' from the registration reply. The two values show which reply goes
    // where.
    expect(JSON.parse(t.storage.data.get('@user')!).apikey).toBe('key-1');
    // Sorted, since the default reply comes back in reverse order and only the set of categories
    // matters here.
    expect(
      JSON.parse(t.storage.data.get('@categories')!)
        .map((c: Category) => c.id)
        .sort(),
    ).toEqual(['c1', 'c2', 'c3']);
  });
});

describe('language choice', () => {
  // Only a stored language is held against LANGUAGES; the device's own code is taken as it is, so
  // 'de' stays 'de'. The last row shows a stored choice winning over the device.
  it.each([
    ['en-US', undefined, 'en'],
    ['tr-TR', undefined, 'tr'],
    ['de', undefined, 'de'],
    ['tr-TR', 'en', 'en'],
  ])('device %s with stored %s gives %s', async (locale, stored, expected) => {
    const t = setup({ locale, storage: stored ? { '@language': stored } : {} });
    await chooseLanguage(t.deps);
    expect(t.store.getState().ui.lang).toBe(expected);
  });

  it('falls back to the device language when the read fails', async () => {
    const t = setup({ locale: 'en-GB', failReads: true });
    await chooseLanguage(t.deps);
    expect(t.store.getState().ui.lang).toBe('en');
  });
});

describe('push token', () => {
  it('uses the fixed token on an emulator and configures no push', () => {
    const t = setup({ emulator: true });
    const onToken = vi.fn();
    obtainPushToken(t.deps, onToken);
    // No await is needed: on an emulator the token is handed over before obtainPushToken returns.
    expect(onToken).toHaveBeenCalledWith('12345');
    expect(t.push.configure).not.toHaveBeenCalled();
  });

  it('waits for the push registration on a device', () => {
    const t = setup({});
    const onToken = vi.fn();
    obtainPushToken(t.deps, onToken);
    expect(onToken).not.toHaveBeenCalled();
    const cfg = t.pushConfig()!;
    expect(cfg).toMatchObject({
      senderID: '42',
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
    });
    // Plays the push service's part by hand; the wrapper around onToken takes the text out of the
    // object.
    cfg.onRegister({ token: 'abc' });
    expect(onToken).toHaveBeenCalledWith('abc');
  });
});

describe('notification action', () => {
  // The last row parses to exactly the action's name, yet opens nothing, because the handler wants
  // an object with an `action` field.
  it.each([
    ['the app action', '{"action":"Habere Git"}', true],
    ['another action', '{"action":"Sil"}', false],
    ['data that is not JSON', '{oops', false],
    ['JSON that is no record', '"Habere Git"', false],
  ])('%s', (_label, dataJSON, opens) => {
    const t = setup({});
    registerNotificationAction(t.deps);
    expect(t.push.registerNotificationActions).toHaveBeenCalledWith(['Habere Git']);
    expect(() => t.action()({ dataJSON })).not.toThrow();
    if (opens) expect(t.linking.openURL).toHaveBeenCalledWith('kelo://');
    else expect(t.linking.openURL).not.toHaveBeenCalled();
  });
});
