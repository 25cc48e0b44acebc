/*
 * Runs the content client against a local HTTP server and checks what it sends and what its
 * promises resolve to. The server stores each finished request in `seen` and then lets the current
 * `answer` reply, while `makeClient` builds a client aimed at that server. Both variables are
 * shared by the whole suite and reset before each test, so a test sets `answer` first, makes its
 * calls, and then reads `seen`; tests running at the same time would mix their requests. A few
 * tests pass their own `fetch` instead and never reach the server.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  createContentClient,
  NO_REPLY,
  type ContentClient,
  type ContentClientDeps,
} from './client';
import { RESOURCE_NOT_FOUND, type CallResult, type SignInReport } from './types';

// A real HTTP server on a free local port; each test programs its answer and reads what came in.

interface Seen {
  method: string;
  /**
   * Path and query as they came over the wire, without the origin and still percent-encoded, which
   * is what lets the tests check the encoding itself.
   */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Answer = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Ends in a slash, so expected paths are appended to it directly, and `slice(BASE_PATH.length)`
 * leaves them without a leading slash.
 */
const BASE_PATH = '/kelo.service/api/v2/';
const AUTH = `Basic ${'QWxhZGRpbjpvcGVuIHNlc2FtZQ'.padEnd(64, 'x')}`;

let server: Server;
let apiUrl: string;
let seen: Seen[] = [];
let answer: Answer;

/**
 * Returns an Answer that ignores the request. The body goes out exactly as given, so a test can
 * send text that is not JSON or nothing at all; `json` is the variant that serialises a value
 * first.
 */
const reply =
  (status: number, body: string, type = 'application/json'): Answer =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
const json = (status: number, value: unknown) => reply(status, JSON.stringify(value));
/**
 * Cuts the connection without a status line. The server calls it after recording the request, so
 * the request still counts in `seen` although the client gets no response.
 */
const hangUp: Answer = (req) => req.socket.destroy();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is stored only once its body is complete, and before the answer runs. Joining
    // the chunks before decoding keeps a UTF-8 character whole when it is split between two of
    // them.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port. The address is known only once the server is
  // listening, so `apiUrl` has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}${BASE_PATH}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and `fetch` may keep some alive for reuse. Ending
  // them first keeps the teardown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  answer = json(200, {});
});

/**
 * The overrides are spread last, so they replace the defaults. Call it inside a test: `apiUrl` is
 * set in beforeAll, and the test tables are built before that runs.
 */
const makeClient = (over: Partial<ContentClientDeps> = {}) => {
  const log = vi.fn<(msg: string) => void>();
  const client = createContentClient({
    apiUrl,
    authKey: AUTH,
    lang: 'de',
    getApikey: () => 'KEY1',
    getDeviceId: () => 'DEV1',
    log,
    ...over,
  });
  return { client, log };
};

/**
 * The empty `surName` is deliberate input: the request table expects this whole object as the
 * body, so a client that dropped empty texts would fail there.
 */
const signIn: SignInReport = {
  loginType: 'twitter',
  authToken: 'tok',
  authTokenSecret: 'sec',
  name: 'Ada',
  surName: '',
  profileImageUrl: 'https://pbs.test/p_400x400.jpg',
};

/**
 * Takes the client as an argument because table rows are created before any client can exist.
 */
type Call = (c: ContentClient) => Promise<CallResult<unknown>>;

describe('requests', () => {
  // The columns are the name, the call, the method, the path after BASE_PATH, whether the auth key
  // is expected, and the body, where undefined means none. Category "hepsi" gives the same path
  // form as no category, and an empty `q` is left out. In 'maç & gol' the ampersand must arrive as
  // %26, or it would start a new query parameter.
  test.each<[string, Call, string, string, boolean, unknown]>([
    ['user lookup', (c) => c.userLookup(), 'GET', 'user/DEV1', true, undefined],
    [
      'registration with a push token',
      (c) => c.register({ devicetype: 'samsung', pushNotificationToken: '12345' }),
      'POST',
      'user/DEV1',
      true,
      { devicetype: 'samsung', pushNotificationToken: '12345' },
    ],
    [
      'registration with a position',
      (c) => c.register({ devicetype: 'samsung', location: [28.97, 41.01] }),
      'POST',
      'user/DEV1',
      true,
      { devicetype: 'samsung', location: [28.97, 41.01] },
    ],
    [
      'registration without a position',
      (c) => c.register({ devicetype: 'samsung', location: null }),
      'POST',
      'user/DEV1',
      true,
      { devicetype: 'samsung', location: null },
    ],
    [
      'categories update from start-up',
      (c) => c.updateCategories(['spor', 'gundem']),
      'PUT',
      'user/category/DEV1',
      true,
      { selectedcategories: ['spor', 'gundem'] },
    ],
    [
      'categories update from topic selection',
      (c) => c.updateCategories(['spor'], { lang: 'en' }),
      'PUT',
      'user/category/DEV1?lang=en',
      true,
      { selectedcategories: ['spor'] },
    ],
    ['sign-in report', (c) => c.reportSignIn(signIn), 'PUT', 'user/login/DEV1', true, signIn],
    ['sign-out report', (c) => c.reportSignOut(), 'PUT', 'user/logout/DEV1', true, undefined],
    ['category list', (c) => c.categoryList(), 'GET', 'category/KEY1', false, undefined],
    [
      'content list of no category',
      (c) => c.contentList({ from: 0, lang: 'tr' }),
      'GET',
      'content/KEY1?from=0&size=10&lang=tr',
      false,
      undefined,
    ],
    [
      'content list of "hepsi" with an empty q',
      (c) => c.contentList({ category: 'hepsi', from: 10, lang: 'tr', q: '' }),
      'GET',
      'content/KEY1?from=10&size=10&lang=tr',
      false,
      undefined,
    ],
    [
      'content list of a category with q',
      (c) => c.contentList({ category: 'spor', from: 20, lang: 'en', q: 'maç & gol' }),
      'GET',
      'content/KEY1/category/spor?from=20&size=10&lang=en&q=ma%C3%A7%20%26%20gol',
      false,
      undefined,
    ],
    ['item', (c) => c.item('spor', '42'), 'GET', 'content/KEY1/spor/42', false, undefined],
    ['like', (c) => c.like('spor', '42'), 'PUT', 'like/KEY1/spor/42', false, undefined],
    ['share', (c) => c.share('spor', '42'), 'PUT', 'share/KEY1/spor/42', false, undefined],
    ['liked list', (c) => c.likedList(10), 'GET', 'like/KEY1/?from=10&size=10', false, undefined],
    ['shared list', (c) => c.sharedList(0), 'GET', 'share/KEY1/?from=0&size=10', false, undefined],
    [
      'notification list, in the device language',
      (c) => c.notificationList(),
      'GET',
      'notification/KEY1/?from=0&size=10&lang=de',
      false,
      undefined,
    ],
    [
      'a later page of notifications',
      (c) => c.notificationList(20),
      'GET',
      'notification/KEY1/?from=20&size=10&lang=de',
      false,
      undefined,
    ],
    ['mark all read', (c) => c.markAllRead(), 'PUT', 'notification/KEY1/', false, undefined],
    [
      'notification count',
      (c) => c.notificationCount(),
      'GET',
      'notification/count/KEY1/?from=0&size=10',
      false,
      undefined,
    ],
  ])('%s', async (_name, call, method, url, deviceLevel, body) => {
    await call(makeClient().client);
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe(method);
    expect(req.url).toBe(BASE_PATH + url);
    // Checked in both directions: a device-level call must carry the key, and for the other calls
    // the header has to be absent, so sending the key everywhere would fail.
    expect(req.headers.authorization).toBe(deviceLevel ? AUTH : undefined);
    if (body === undefined) {
      expect(req.body).toBe('');
    } else {
      expect(req.headers['content-type']).toBe('application/json');
      // Strict on the parsed body, so a null `location` must arrive as null and not be left out.
      expect(JSON.parse(req.body)).toStrictEqual(body);
    }
  });

  test('the registration body holds exactly the two keys of its form', async () => {
    // Mixes both registration forms and adds a foreign key. The push token decides the form, so
    // `location` and `apikey` must not reach the service; the cast lets the object past the
    // parameter's type.
    const extra = {
      devicetype: 'samsung',
      pushNotificationToken: 't',
      location: [1, 2],
      apikey: 'x',
    };
    await makeClient().client.register(extra as never);
    expect(JSON.parse(seen[0].body)).toStrictEqual({
      devicetype: 'samsung',
      pushNotificationToken: 't',
    });
  });

  test('the apikey and the device id are read afresh for every call', async () => {
    // Each read uses up a value, so a client that remembered the first would send K1 twice. One
    // that read the key twice in a call would fail too, because the second call would find the
    // list empty.
    const keys = ['K1', 'K2'];
    const ids = ['D1', 'D2'];
    const { client } = makeClient({
      getApikey: () => keys.shift(),
      getDeviceId: () => ids.shift() ?? '',
    });
    await client.categoryList();
    await client.categoryList();
    await client.userLookup();
    await client.userLookup();
    expect(seen.map((r) => r.url.slice(BASE_PATH.length))).toEqual([
      'category/K1',
      'category/K2',
      'user/D1',
      'user/D2',
    ]);
  });
});

describe('values inserted in paths', () => {
  // The second column is the expected encoding. '%2F' becomes '%252F' because the percent sign
  // itself is escaped; passed through unchanged, it could be taken for a slash and split the
  // segment.
  test.each<[string, string]>([
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['?x', '%3Fx'],
    ['#', '%23'],
    ['%', '%25'],
    ['%2F', '%252F'],
    ['ç ş', '%C3%A7%20%C5%9F'],
  ])('%j stays one segment in every position', async (value, enc) => {
    // One value serves as apikey, device id, category and item id at once, so five calls cover
    // each of these places in the path.
    const { client } = makeClient({ getApikey: () => value, getDeviceId: () => value });
    await client.userLookup();
    await client.like(value, value);
    await client.contentList({ category: value, from: 0, lang: 'tr' });
    await client.item(value, value);
    await client.notificationCount();
    expect(seen.map((r) => r.url.slice(BASE_PATH.length))).toEqual([
      `user/${enc}`,
      `like/${enc}/${enc}/${enc}`,
      `content/${enc}/category/${enc}?from=0&size=10&lang=tr`,
      `content/${enc}/${enc}/${enc}`,
      `notification/count/${enc}/?from=0&size=10`,
    ]);
  });

  // URL parsing drops "." and ".." segments even when percent-encoded, so they are never sent.
  test.each<[string, Partial<ContentClientDeps>, Call]>([
    ['an item segment ".."', {}, (c) => c.item('..', '..')],
    ['an item segment "."', {}, (c) => c.item('spor', '.')],
    ['a like category ".."', {}, (c) => c.like('..', '42')],
    ['an empty share id', {}, (c) => c.share('spor', '')],
    ['a content category ".."', {}, (c) => c.contentList({ category: '..', from: 0, lang: 'tr' })],
    ['an apikey ".."', { getApikey: () => '..' }, (c) => c.notificationList()],
    ['a device id "."', { getDeviceId: () => '.' }, (c) => c.reportSignOut()],
    ['an empty device id', { getDeviceId: () => '' }, (c) => c.userLookup()],
  ])('%s sends nothing and ends without a reply', async (_name, over, call) => {
    const { client, log } = makeClient(over);
    await expect(call(client)).resolves.toStrictEqual(NO_REPLY);
    expect(seen).toEqual([]);
    // The caller gets the same NO_REPLY as for a dropped connection, so this single log line is
    // what tells the two cases apart.
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('outcomes', () => {
  // Success takes both a 2xx status and a body of the right shape: `{ items: [] }` with status 200
  // gives `ok: false, status: 200`. Callers must therefore test `ok`, not the status. A failure
  // keeps the body for the caller, parsed if it is JSON and as text otherwise, and an empty body
  // becomes undefined.
  test.each<[string, Answer, CallResult<unknown>]>([
    [
      'a 2xx with a list',
      json(200, [{ id: '1', categoryNameForWebServices: 'spor' }]),
      { ok: true, status: 200, body: [{ id: '1', categoryNameForWebServices: 'spor' }] },
    ],
    [
      'a 5xx with a JSON body',
      json(500, { error: 'boom' }),
      { ok: false, status: 500, body: { error: 'boom' } },
    ],
    [
      'a 4xx with a text body',
      reply(403, 'Forbidden', 'text/plain'),
      { ok: false, status: 403, body: 'Forbidden' },
    ],
    [
      'a 2xx whose body is not JSON',
      reply(200, '<html>oops</html>', 'text/html'),
      { ok: false, status: 200, body: '<html>oops</html>' },
    ],
    [
      'a 2xx whose body has the wrong shape',
      json(200, { items: [] }),
      { ok: false, status: 200, body: { items: [] } },
    ],
    ['a 2xx with an empty body', reply(200, ''), { ok: false, status: 200, body: undefined }],
    ['the server dropping the connection', hangUp, NO_REPLY],
  ])('%s', async (_name, programmed, expected) => {
    answer = programmed;
    const { client } = makeClient();
    await expect(client.categoryList()).resolves.toStrictEqual(expected);
  });

  test('a dropped connection on a device-level call ends without a reply, sent once', async () => {
    answer = hangUp;
    await expect(
      makeClient().client.register({ devicetype: 'x', location: null }),
    ).resolves.toStrictEqual(NO_REPLY);
    // The server records a request before hanging up, so a second attempt would show here as a
    // second entry.
    expect(seen).toHaveLength(1);
  });

  test('a fetch that throws at once still resolves without a reply', async () => {
    // Throws while being called instead of returning a rejected promise. The client has to catch
    // both kinds of failure, since its callers expect a promise that resolves.
    const fetch = (() => {
      throw new TypeError('boom');
    }) as unknown as typeof globalThis.fetch;
    await expect(makeClient({ fetch }).client.like('spor', '1')).resolves.toStrictEqual(NO_REPLY);
  });

  test.each<[string, Partial<ContentClientDeps>]>([
    ['no apikey', { getApikey: () => undefined }],
    ['an empty apikey', { getApikey: () => '' }],
    [
      'a store read that throws',
      {
        // The exception comes from the app's own getter, before any request exists, and must end
        // in NO_REPLY like an absent key does.
        getApikey: () => {
          throw new Error('store gone');
        },
      },
    ],
  ])('with %s no reader-level call goes out', async (_name, over) => {
    const { client, log } = makeClient(over);
    // Holds the calls whose path contains the apikey. A new call of that kind belongs here too, so
    // that it is checked for sending nothing without a key.
    const calls: Call[] = [
      (c) => c.categoryList(),
      (c) => c.contentList({ from: 0, lang: 'tr' }),
      (c) => c.item('a', 'b'),
      (c) => c.like('a', 'b'),
      (c) => c.share('a', 'b'),
      (c) => c.likedList(0),
      (c) => c.sharedList(0),
      (c) => c.notificationList(),
      (c) => c.markAllRead(),
      (c) => c.notificationCount(),
    ];
    for (const call of calls) await expect(call(client)).resolves.toStrictEqual(NO_REPLY);
    expect(seen).toEqual([]);
    // One line per call: each of them reports that it was not sent, not just the first.
    expect(log).toHaveBeenCalledTimes(calls.length);
  });
});

describe('reply bodies', () => {
  // The parameters are `unknown` so that rows can build entries with a wrong type, such as the
  // number 3 as a name or null as an id.
  const cat = (id: unknown, name: unknown) => ({
    id,
    categoryNameForWebServices: name,
    categoryName: 'X',
  });

  // A wrong outer shape fails the whole reply, while a bad entry inside a good list is only
  // dropped: the content list goes from six entries to the two with a text id. Unknown keys such
  // as `other` pass through. For notifications a null `publisher` is accepted (n7) but the number
  // 7 is not (n4). The last column is used only when success is expected.
  test.each<[string, Call, unknown, boolean, unknown?]>([
    [
      'registration',
      (c) => c.register({ devicetype: 'x', location: null }),
      { apikey: 'k', other: 1 },
      true,
      { apikey: 'k', other: 1 },
    ],
    [
      'registration without a text apikey',
      (c) => c.register({ devicetype: 'x', location: null }),
      { apikey: 5 },
      false,
    ],
    [
      'categories update, dropping entries that are no categories',
      (c) => c.updateCategories(['spor']),
      {
        apikey: 'k',
        categories: [cat('1', 'spor'), cat('2', 3), cat(null, 'x'), 'spor', cat('4', 'gundem')],
      },
      true,
      { apikey: 'k', categories: [cat('1', 'spor'), cat('4', 'gundem')] },
    ],
    [
      'categories update without categories',
      (c) => c.updateCategories(['spor']),
      { apikey: 'k' },
      false,
    ],
    [
      'categories update without an apikey',
      (c) => c.updateCategories(['spor']),
      { categories: [] },
      false,
    ],
    ['category list that is a record', (c) => c.categoryList(), { 0: cat('1', 'spor') }, false],
    [
      'content list, dropping entries without a text id',
      (c) => c.contentList({ from: 0, lang: 'tr' }),
      [{ id: 'a', type: 0 }, null, 3, { id: 7 }, ['b'], { id: 'b', type: 1 }],
      true,
      [
        { id: 'a', type: 0 },
        { id: 'b', type: 1 },
      ],
    ],
    ['item', (c) => c.item('a', 'b'), { id: 'x', name: 'N' }, true, { id: 'x', name: 'N' }],
    ['item without a text id', (c) => c.item('a', 'b'), { id: 1 }, false],
    ['item that is a list', (c) => c.item('a', 'b'), [{ id: 'x' }], false],
    [
      'liked list',
      (c) => c.likedList(0),
      { likedEntryList: [{ id: 'a' }, 'b'], totalLikeCounts: 1 },
      true,
      { likedEntryList: [{ id: 'a' }], totalLikeCounts: 1 },
    ],
    ['liked list without a total', (c) => c.likedList(0), { likedEntryList: [] }, false],
    [
      'shared list',
      (c) => c.sharedList(0),
      { shareEntryList: [], totalShareCounts: 0 },
      true,
      { shareEntryList: [], totalShareCounts: 0 },
    ],
    [
      'shared list with the liked keys',
      (c) => c.sharedList(0),
      { likedEntryList: [], totalLikeCounts: 0 },
      false,
    ],
    [
      'notification list, dropping rows the screen could not show',
      (c) => c.notificationList(),
      [
        { id: 'n1', name: 'Başlık', publisher: 'Kaynak', hasRead: false },
        { name: 'no id' },
        { id: 'n2', hasRead: true },
        { id: 'n3', name: { tr: 'Başlık' } },
        { id: 'n4', name: 'Başlık', publisher: 7 },
        { id: 'n5', name: 'Başlık', url: ['x'] },
        { id: 'n6', name: 'Başlık', hasRead: 'yes' },
        { id: 'n7', name: 'Başlık', publisher: null },
      ],
      true,
      [
        { id: 'n1', name: 'Başlık', publisher: 'Kaynak', hasRead: false },
        { id: 'n7', name: 'Başlık', publisher: null },
      ],
    ],
    ['notification list that is a record', (c) => c.notificationList(), { list: [] }, false],
    ['notification count 0', (c) => c.notificationCount(), 0, true, 0],
    ['notification count 7', (c) => c.notificationCount(), 7, true, 7],
    ['notification count as a text', (c) => c.notificationCount(), '7', false],
    ['notification count as a record', (c) => c.notificationCount(), { count: 7 }, false],
    ['notification count null', (c) => c.notificationCount(), null, false],
  ])('%s', async (_name, call, body, ok, expected) => {
    // The value is serialised, so the text '7' travels with quotes and comes back as a text,
    // unlike the number 7. A count of 0 is a valid reply, so a truthiness check in the client
    // would fail its row.
    answer = json(200, body);
    const result = await call(makeClient().client);
    // On failure the body is expected just as it was sent, without entries filtered out.
    expect(result).toStrictEqual(
      ok ? { ok: true, status: 200, body: expected } : { ok: false, status: 200, body },
    );
  });

  test.each<[string, Call]>([
    ['like', (c) => c.like('a', 'b')],
    ['mark all read', (c) => c.markAllRead()],
    ['sign-out report', (c) => c.reportSignOut()],
  ])('%s succeeds on a 2xx with an empty body', async (_name, call) => {
    // The same reply makes `categoryList` fail in the outcomes above. These calls need nothing
    // from the body, so the status alone decides.
    answer = reply(200, '');
    await expect(call(makeClient().client)).resolves.toStrictEqual({
      ok: true,
      status: 200,
      body: undefined,
    });
  });

  test.each<[string, Call, number]>([
    ['liked list, 404', (c) => c.likedList(20), 404],
    ['shared list, 404', (c) => c.sharedList(20), 404],
    ['liked list, 200', (c) => c.likedList(20), 200],
  ])(
    '%s with "Resource Not Found" is a failure whose body stays readable',
    async (_name, call, status) => {
      // Even with status 200 this is a failure, because the body has neither the list nor the
      // total. Callers can recognise the case by the message.
      answer = json(status, { message: RESOURCE_NOT_FOUND });
      const result = await call(makeClient().client);
      // The text is spelled out here although the reply uses the constant, so changing
      // RESOURCE_NOT_FOUND makes the test fail.
      expect(result).toStrictEqual({ ok: false, status, body: { message: 'Resource Not Found' } });
    },
  );
});

test('no log line carries the apikey, the device id or the auth key', async () => {
  const secret = 'SeCrEtApIkEy';
  const { client, log } = makeClient({ getApikey: () => secret, getDeviceId: () => 'DeViCeId' });
  // Three answers and three calls reach different ways of failing: an error status, a body of the
  // wrong shape, a dropped connection, and, through the '..' item, a call refused before it is
  // sent.
  for (const programmed of [json(500, { e: 1 }), json(200, 'wrong'), hangUp]) {
    answer = programmed;
    await client.categoryList();
    await client.register({ devicetype: 'x', pushNotificationToken: 'PuShToKeN' });
    await client.item('..', 'x');
  }
  // Without this the loop below would pass on an empty log and prove nothing.
  expect(log).toHaveBeenCalled();
  for (const [msg] of log.mock.calls) {
    // The opening characters of the auth key are searched for as well, so a log line that merely
    // shortens the key is caught. The service's address must not appear either.
    for (const hidden of [secret, 'DeViCeId', 'PuShToKeN', AUTH, 'QWxhZGRpbj', apiUrl])
      expect(msg).not.toContain(hidden);
  }
});

describe('time limit', () => {
  // A service that takes the call and then goes quiet: no reply at all, or a reply whose body never ends.
  const silent = (signals: AbortSignal[]) =>
    ((_url: unknown, init?: RequestInit) => {
      signals.push(init!.signal!);
      // Never settles, not even when the signal aborts, so the client has to end the wait itself
      // and cannot count on `fetch` rejecting.
      return new Promise<Response>(() => {});
    }) as typeof fetch;
  const endlessBody = (signals: AbortSignal[]) =>
    (async (_url: unknown, init?: RequestInit) => {
      signals.push(init!.signal!);
      // The status has already arrived and only the body hangs, as the stream neither delivers nor
      // closes. That is why the expected outcome keeps status 200 with an undefined body, where
      // silence gives NO_REPLY.
      return new Response(new ReadableStream({ start() {} }), { status: 200 });
    }) as typeof fetch;

  test.each([
    ['no reply', silent, NO_REPLY],
    ['a body that never ends', endlessBody, { ok: false, status: 200, body: undefined }],
  ])('a call that meets %s fails once the time limit is over', async (_case, service, outcome) => {
    // Has to come before the call, so that the client's timer is set on the fake clock. Only these
    // two functions are replaced; everything else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const signals: AbortSignal[] = [];
      const { client, log } = makeClient({ fetch: service(signals), timeLimit: 15_000 });
      let result: CallResult<unknown> | undefined;
      // Not awaited, since the promise cannot resolve until the clock is moved below. `result`
      // stays undefined as long as the call is pending.
      void client.contentList({ from: 0, lang: 'tr' }).then((r) => (result = r));
      // Checks the limit to the millisecond: still pending at 14,999, over at 15,000. The async
      // form also lets promise callbacks run, so `result` is set by the time it is read.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual(outcome);
      // Giving up on the wait is not enough: the request itself must be told to stop, or it would
      // go on after the caller has its answer.
      expect(signals[0].aborted).toBe(true);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('within 15000 ms'));
    } finally {
      // Real timers must return even after a failed check, or later tests would inherit a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  test('a call answered in time leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const fetch = (async () => new Response('3', { status: 200 })) as typeof globalThis.fetch;
      const { client } = makeClient({ fetch });
      expect(await client.notificationCount()).toEqual({ ok: true, status: 200, body: 3 });
      // The reply came without the clock being moved, so a timer that was not cleared would still
      // be counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a refused apikey', () => {
  // The service knows KEY2 only; KEY1 is refused as an unknown apikey.
  const knowsKey2: Answer = (req, res) =>
    req.url!.includes('/KEY2')
      ? json(200, [{ id: 'a', type: 0 }])(req, res)
      : json(401, { error: 'Unknown apikey' })(req, res);

  // With renewal the second request carries KEY2 and its reply is the result, so two requests are
  // seen. Without it the caller gets the original 401 and its body after a single request.
  test.each([
    ['renewed', true, { ok: true, status: 200, body: [{ id: 'a', type: 0 }] }, 2],
    ['not renewed', false, { ok: false, status: 401, body: { error: 'Unknown apikey' } }, 1],
  ])(
    'is %s, and the call goes out again only with a new apikey',
    async (_c, renew, outcome, sent) => {
      answer = knowsKey2;
      let key = 'KEY1';
      // Stands in for the app's renewal: it changes the key that `getApikey` returns and reports
      // whether it did. The client must read the key again for the second request, or KEY1 would
      // be refused once more.
      const onApikeyRefused = vi.fn(async () => {
        if (renew) key = 'KEY2';
        return renew;
      });
      const { client } = makeClient({ getApikey: () => key, onApikeyRefused });
      expect(await client.contentList({ from: 0, lang: 'tr' })).toStrictEqual(outcome);
      expect(onApikeyRefused).toHaveBeenCalledTimes(1);
      expect(seen).toHaveLength(sent);
      if (renew) expect(seen[1].url).toContain('content/KEY2');
    },
  );

  test('a call refused after another call has renewed the apikey goes out again without asking', async () => {
    let key = 'KEY1';
    let release!: () => void;
    // The executor runs at once, so `release` is set before the server or the test can use it.
    const held = new Promise<void>((r) => (release = r));
    answer = (req, res) => {
      // The first call's refusal comes only once the apikey has been renewed by another call.
      if (req.url!.includes('/KEY1')) void held.then(() => json(401, {})(req, res));
      else json(200, [])(req, res);
    };
    const onApikeyRefused = vi.fn(async () => true);
    const { client } = makeClient({ getApikey: () => key, onApikeyRefused });
    const pending = client.contentList({ from: 0, lang: 'tr' });
    // Waits until the request with KEY1 has reached the server. Changing the key earlier could let
    // the first request go out with KEY2, and then there would be no refusal to test.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The key changes before the refusal is released, so when the 401 arrives the key that was
    // sent (KEY1) already differs from the current one (KEY2).
    key = 'KEY2';
    release();
    expect(await pending).toStrictEqual({ ok: true, status: 200, body: [] });
    // A differing key is reason enough to send again; asking here would renew a key that has just
    // been renewed.
    expect(onApikeyRefused).not.toHaveBeenCalled();
  });

  test('a device-level 401 asks for nothing', async () => {
    // Device-level calls identify themselves with the Authorization header and have no apikey in
    // their path, so a new apikey could not change this answer.
    answer = json(401, { error: 'Missing or wrong Authorization' });
    const onApikeyRefused = vi.fn(async () => true);
    const { client } = makeClient({ onApikeyRefused });
    expect((await client.userLookup()).status).toBe(401);
    expect(onApikeyRefused).not.toHaveBeenCalled();
  });
});
