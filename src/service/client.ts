// Client of the content service: one function per call. Every function resolves exactly once to
// a CallResult and never rejects. Every call has a time limit: one that is not over by then is
// abandoned and counts as a failure without a reply. Nothing here retries or caches.
//
// Device-level calls (paths under `user/`) are keyed by the device id and carry the Authorization
// header; reader-level calls are keyed by the apikey in their path and carry no Authorization.
// Log lines name the call and its outcome only: never a URL, apikey, device id or token.

import type {
  CallResult,
  Category,
  CategoriesUser,
  ContentItem,
  LikedList,
  NoReply,
  NotificationItem,
  RegisteredUser,
  RegistrationBody,
  SharedList,
  SignInReport,
} from './types';
import { isRecord } from '../core/guards';
import { CALL_TIME_LIMIT } from '../core/config';

export interface ContentClientDeps {
  /** Base URL of the service; ends with "/". */
  apiUrl: string;
  /** Whole value of the Authorization header of the device-level calls. */
  authKey: string;
  /** The device language, sent with the notification list. */
  lang: string;
  /** The apikey of the user record in the store, read when a reader-level call is built. */
  getApikey: () => string | undefined;
  /** The device's unique identifier, taken for each device-level call. */
  getDeviceId: () => string;
  /**
   * Told when the service refuses the apikey of a reader-level call (401); resolves to whether a
   * new apikey is in the store, with which the call is then sent once more.
   */
  onApikeyRefused?: () => Promise<boolean>;
  /** How long a call may take, reply body included, before it counts as failed (ms). */
  timeLimit?: number;
  fetch?: typeof fetch;
  log?: (msg: string) => void;
}

export interface ContentListParams {
  /** Service name of the category; "hepsi" or none lists every category. */
  category?: string;
  from: number;
  lang: string;
  /** Subcategory or search keyword; left out when empty. */
  q?: string;
}

export const PAGE_SIZE = 10;
const ALL_SERVICE_NAME = 'hepsi';

export const NO_REPLY: NoReply = Object.freeze({
  ok: false,
  status: undefined,
  body: undefined,
}) as NoReply;

// ---- reply bodies ----

const INVALID = Symbol('invalid body');
type Check<T> = (body: unknown) => T | typeof INVALID;

const anyBody: Check<unknown> = (body) => body;

const isCategory = (v: unknown): v is Category =>
  isRecord(v) && typeof v.id === 'string' && typeof v.categoryNameForWebServices === 'string';

const isItem = (v: unknown): v is ContentItem => isRecord(v) && typeof v.id === 'string';
const textOrAbsent = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/** A row the screen can show: its title a text, and every other shown field a text when present. */
const isNotification = (v: unknown): v is NotificationItem =>
  isRecord(v) &&
  typeof v.id === 'string' &&
  typeof v.name === 'string' &&
  textOrAbsent(v.publisher) &&
  textOrAbsent(v.url) &&
  textOrAbsent(v.mobileDate) &&
  (v.hasRead === undefined || typeof v.hasRead === 'boolean');

const listOf =
  <T>(keep: (v: unknown) => v is T): Check<T[]> =>
  (body) =>
    Array.isArray(body) ? body.filter(keep) : INVALID;

const userCheck: Check<RegisteredUser> = (body) =>
  isRecord(body) && typeof body.apikey === 'string' ? (body as RegisteredUser) : INVALID;

const categoriesUserCheck: Check<CategoriesUser> = (body) => {
  if (!isRecord(body) || typeof body.apikey !== 'string' || !Array.isArray(body.categories))
    return INVALID;
  return { ...body, apikey: body.apikey, categories: body.categories.filter(isCategory) };
};

const itemCheck: Check<ContentItem> = (body) => (isItem(body) ? body : INVALID);

const pagedCheck =
  <T>(listKey: string, totalKey: string): Check<T> =>
  (body) => {
    if (!isRecord(body)) return INVALID;
    const list = body[listKey];
    const total = body[totalKey];
    if (!Array.isArray(list) || typeof total !== 'number' || !Number.isFinite(total))
      return INVALID;
    return { ...body, [listKey]: list.filter(isItem) } as T;
  };

const countCheck: Check<number> = (body) =>
  typeof body === 'number' && Number.isFinite(body) ? body : INVALID;

// ---- building requests ----

const TIMED_OUT = Symbol('timed out');

/** Raised while a call is built when it must not go out; the reason is safe to log. */
class NotSent extends Error {}

/**
 * One path segment. Encoding keeps "/", "?", "#" and "%" inside the segment. "." and ".."
 * cannot be sent as a segment at all: URL parsing removes them, in their percent-encoded form
 * too, so such a value (and an empty one) stops the call instead of reaching another path.
 */
function segment(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw new NotSent('a path value is empty or not a usable segment');
  }
  return encodeURIComponent(value);
}

/** Path template: each inserted value becomes one encoded segment. */
function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += segment(v) + strings[i + 1];
  });
  return out;
}

type Query = ReadonlyArray<readonly [string, string | number | undefined]>;

function queryString(query: Query | undefined): string {
  if (!query) return '';
  const parts = query
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

interface Plan {
  method: 'GET' | 'POST' | 'PUT';
  /** Relative to apiUrl, segments already encoded. */
  path: string;
  query?: Query;
  /** Sent as JSON when present. */
  body?: unknown;
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createContentClient(deps: ContentClientDeps) {
  const base = deps.apiUrl.endsWith('/') ? deps.apiUrl : `${deps.apiUrl}/`;
  // Called as a plain function: browsers refuse fetch called as a method of another object.
  const doFetch: typeof fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const log = deps.log ?? ((msg: string) => console.debug(msg));
  const timeLimit = deps.timeLimit ?? CALL_TIME_LIMIT;

  async function send<T>(
    name: string,
    level: 'device' | 'reader',
    build: (key: string) => Plan,
    check: Check<T>,
    /** Told the key the call is sent with. */
    sentWith?: (key: string) => void,
  ): Promise<CallResult<T>> {
    let url: string;
    let init: RequestInit;
    try {
      let key: string;
      if (level === 'device') {
        key = deps.getDeviceId();
      } else {
        const apikey = deps.getApikey();
        if (typeof apikey !== 'string' || apikey === '')
          throw new NotSent('no apikey in the store');
        key = apikey;
      }
      const plan = build(key);
      sentWith?.(key);
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (level === 'device') headers.Authorization = deps.authKey;
      init = { method: plan.method, headers };
      if (plan.body !== undefined) {
        headers['Content-Type'] = 'application/json';
        init.body = JSON.stringify(plan.body);
      }
      url = base + plan.path + queryString(plan.query);
    } catch (err) {
      log(
        `content service: ${name} not sent: ${err instanceof NotSent ? err.message : 'the request could not be built'}`,
      );
      return NO_REPLY;
    }

    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(TIMED_OUT);
      }, timeLimit);
    });
    const inTime = <R>(work: Promise<R>) => Promise.race([work, expired]);
    try {
      let res: Response | typeof TIMED_OUT;
      try {
        res = await inTime(doFetch(url, { ...init, signal: abort.signal }));
      } catch (err) {
        log(`content service: ${name} got no reply (${err instanceof Error ? err.name : 'error'})`);
        return NO_REPLY;
      }
      if (res === TIMED_OUT) {
        log(`content service: ${name} got no reply within ${timeLimit} ms`);
        return NO_REPLY;
      }

      const status = res.status;
      let body: unknown;
      try {
        body = await inTime(readBody(res));
      } catch {
        log(`content service: ${name} reply ${status} could not be read`);
        return { ok: false, status, body: undefined };
      }
      if (body === TIMED_OUT) {
        log(`content service: ${name} reply ${status} was not read within ${timeLimit} ms`);
        return { ok: false, status, body: undefined };
      }
      return settle(name, status, body, check);
    } finally {
      clearTimeout(timer);
    }
  }

  function settle<T>(name: string, status: number, body: unknown, check: Check<T>): CallResult<T> {
    if (status < 200 || status > 299) {
      log(`content service: ${name} failed with status ${status}`);
      return { ok: false, status, body };
    }
    let checked: T | typeof INVALID;
    try {
      checked = check(body);
    } catch {
      checked = INVALID;
    }
    if (checked === INVALID) {
      log(`content service: ${name} reply ${status} has an unexpected body`);
      return { ok: false, status, body };
    }
    return { ok: true, status, body: checked };
  }

  const device = <T>(name: string, build: (deviceId: string) => Plan, check: Check<T>) =>
    send(name, 'device', build, check);
  const reader = async <T>(
    name: string,
    build: (apikey: string) => Plan,
    check: Check<T>,
  ): Promise<CallResult<T>> => {
    let refused: string | undefined;
    const first = await send(name, 'reader', build, check, (key) => (refused = key));
    if (first.status !== 401 || !deps.onApikeyRefused) return first;
    // Another call may have renewed the apikey meanwhile; otherwise this one asks for it.
    const current = () => {
      try {
        return deps.getApikey();
      } catch {
        return undefined;
      }
    };
    const renewed = current() !== refused || (await deps.onApikeyRefused());
    if (!renewed || current() === refused) return first;
    return send(name, 'reader', build, check);
  };

  return {
    /** Nothing of the reply is read; registration follows whatever the outcome. */
    userLookup: () =>
      device('user lookup', (id) => ({ method: 'GET', path: path`user/${id}` }), anyBody),

    register: (body: RegistrationBody) =>
      device(
        'registration',
        (id) => ({
          method: 'POST',
          path: path`user/${id}`,
          // Exactly the two keys of the chosen form.
          body:
            'pushNotificationToken' in body
              ? { devicetype: body.devicetype, pushNotificationToken: body.pushNotificationToken }
              : { devicetype: body.devicetype, location: body.location },
        }),
        userCheck,
      ),

    /** Topic selection passes the ui language; start-up sends no query. */
    updateCategories: (selectedcategories: string[], query?: { lang: string }) =>
      device(
        'categories update',
        (id) => ({
          method: 'PUT',
          path: path`user/category/${id}`,
          query: query ? [['lang', query.lang]] : undefined,
          body: { selectedcategories },
        }),
        categoriesUserCheck,
      ),

    reportSignIn: (body: SignInReport) =>
      device(
        'sign-in report',
        (id) => ({
          method: 'PUT',
          path: path`user/login/${id}`,
          body: {
            loginType: body.loginType,
            authToken: body.authToken,
            authTokenSecret: body.authTokenSecret,
            name: body.name,
            surName: body.surName,
            profileImageUrl: body.profileImageUrl,
          },
        }),
        anyBody,
      ),

    /** Callers look at the status: 200 is success. */
    reportSignOut: () =>
      device(
        'sign-out report',
        (id) => ({ method: 'PUT', path: path`user/logout/${id}` }),
        anyBody,
      ),

    categoryList: () =>
      reader(
        'category list',
        (key) => ({ method: 'GET', path: path`category/${key}` }),
        listOf(isCategory),
      ),

    contentList: (params: ContentListParams) =>
      reader(
        'content list',
        (key) => ({
          method: 'GET',
          path:
            params.category === undefined || params.category === ALL_SERVICE_NAME
              ? path`content/${key}`
              : path`content/${key}/category/${params.category}`,
          query: [
            ['from', params.from],
            ['size', PAGE_SIZE],
            ['lang', params.lang],
            ['q', params.q ? params.q : undefined],
          ],
        }),
        listOf(isItem),
      ),

    /** The two segments of an incoming item link. */
    item: (first: string, second: string) =>
      reader(
        'item',
        (key) => ({ method: 'GET', path: path`content/${key}/${first}/${second}` }),
        itemCheck,
      ),

    /** The service toggles the like. */
    like: (category: string, id: string) =>
      reader(
        'like',
        (key) => ({ method: 'PUT', path: path`like/${key}/${category}/${id}` }),
        anyBody,
      ),

    share: (category: string, id: string) =>
      reader(
        'share',
        (key) => ({ method: 'PUT', path: path`share/${key}/${category}/${id}` }),
        anyBody,
      ),

    /** On failure the body stays available: { message: "Resource Not Found" } means no (more) items. */
    likedList: (from: number) =>
      reader(
        'liked list',
        (key) => ({
          method: 'GET',
          path: path`like/${key}/`,
          query: [
            ['from', from],
            ['size', PAGE_SIZE],
          ],
        }),
        pagedCheck<LikedList>('likedEntryList', 'totalLikeCounts'),
      ),

    sharedList: (from: number) =>
      reader(
        'shared list',
        (key) => ({
          method: 'GET',
          path: path`share/${key}/`,
          query: [
            ['from', from],
            ['size', PAGE_SIZE],
          ],
        }),
        pagedCheck<SharedList>('shareEntryList', 'totalShareCounts'),
      ),

    /** A page of the reader's notifications, `from` the offset of its first. */
    notificationList: (from = 0) =>
      reader(
        'notification list',
        (key) => ({
          method: 'GET',
          path: path`notification/${key}/`,
          query: [
            ['from', from],
            ['size', PAGE_SIZE],
            ['lang', deps.lang],
          ],
        }),
        listOf(isNotification),
      ),

    markAllRead: () =>
      reader(
        'mark all read',
        (key) => ({ method: 'PUT', path: path`notification/${key}/` }),
        anyBody,
      ),

    notificationCount: () =>
      reader(
        'notification count',
        (key) => ({
          method: 'GET',
          path: path`notification/count/${key}/`,
          query: [
            ['from', 0],
            ['size', PAGE_SIZE],
          ],
        }),
        countCheck,
      ),
  };
}

export type ContentClient = ReturnType<typeof createContentClient>;
