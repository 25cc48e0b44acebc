// The content service protocol under /kelo.service/api/v2/.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceContext } from './context';
import type { CategoryRow, ItemRow, UserRow } from './db';
import type { CallName } from './faults';
import { foldForSearch, formatServiceDate } from './format';
import { HttpError, isRecord, parseJson, pathSegments, queryPairs, readBody, sendBody, sendError, sendJson } from './http';
import { maskSecrets, type RequestEntry } from './request-log';
import { seedNotifications } from './seed';

export const API_PREFIX = '/kelo.service/api/v2/';

/**
 * Category name that means "no filter": contentList skips the category lookup for it, and a list
 * request without a name in its path falls back to it.
 */
const ALL = 'hepsi';
/**
 * The page limits lower a larger size silently instead of refusing it.
 */
const MAX_PAGE = 50;
const NOTIFICATION_PAGE = 10;
const NOT_FOUND_MESSAGE = 'Resource Not Found';

// Records as the service sends them ------------------------------------------

export function categoryRecord(row: CategoryRow, origin: string): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    id: row.id,
    categoryName: row.name,
    categoryNameEn: row.name_en,
    categoryNameForWebServices: row.service_name,
    categoryKeywords: JSON.parse(row.keywords) as string[],
  };
  // The key is left out altogether, not sent as null, when the row has no English keywords.
  if (row.keywords_en) rec.categoryKeywordsEn = JSON.parse(row.keywords_en) as string[];
  rec.categoryImageUrl = `${origin}/images/category/${row.service_name}@3x.png`;
  return rec;
}

/** The article page of an item; English readers get the English page. */
export const articlePath = (item: { category: string; id: string }, lang?: string | null) =>
  `/article/${encodeURIComponent(item.category)}/${encodeURIComponent(item.id)}${lang === 'en' ? '?lang=en' : ''}`;

/**
 * English falls back field by field: with lang "en", an item that has name_en but no
 * description_en goes out with the English name and the default description. Any lang other than
 * "en" gives the default texts.
 */
export function contentItem(row: ItemRow, origin: string, lang: string): Record<string, unknown> {
  const en = lang === 'en';
  return {
    id: row.id,
    category: row.category,
    type: row.type,
    name: (en && row.name_en) || row.name,
    description: (en && row.description_en) || row.description,
    imageURL: `${origin}/images/${row.type === 2 ? 'logo' : 'content'}/${row.id}.png`,
    publishedDate: formatServiceDate(row.published),
    publisherName: row.publisher,
    URL: origin + articlePath(row, lang),
    shareURL: `${origin}/s/${row.id}`,
    hasLiked: row.liked === 1,
    keywords: JSON.parse(row.keywords) as string[],
  };
}

/**
 * A row with login_type set and logined at 0 still sends its social block, with signedIn false;
 * social is null only when there is no login_type.
 */
export function userRecord(row: UserRow): Record<string, unknown> {
  return {
    apikey: row.apikey,
    deviceId: row.device_id,
    devicetype: row.devicetype,
    pushNotificationToken: row.push_token,
    location: row.location ? (JSON.parse(row.location) as number[]) : null,
    lang: row.lang,
    createdDate: formatServiceDate(row.created),
    social: row.login_type
      ? { loginType: row.login_type, name: row.name, surName: row.sur_name, profileImageUrl: row.profile_image_url, signedIn: row.logined === 1 }
      : null,
  };
}

// Routing ---------------------------------------------------------------------

interface CallContext {
  req: IncomingMessage;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The reader of a reader-level call. */
  user: UserRow;
  /** The parsed body; only for calls that take one. */
  body: unknown;
  origin: string;
  svc: ServiceContext;
}

interface Reply {
  status: number;
  body: unknown;
}

interface Route {
  method: string;
  /** Fixed pieces and ":name" values; a final "" stands for a trailing "/". */
  pattern: string[];
  /**
   * Name under which the request log and the fault injection know this call; both content list
   * routes share one.
   */
  call: CallName;
  /**
   * "device" checks the Authorization header against the service key and leaves ctx.user unset.
   * "reader" looks the user up by params.apikey, so such a route needs ":apikey" in its pattern.
   */
  auth: 'device' | 'reader';
  /**
   * When unset, a POST or PUT body is read but not parsed, and ctx.body stays undefined.
   */
  body?: boolean;
  run(ctx: CallContext): Reply;
}

const ok = (body: unknown): Reply => ({ status: 200, body });

/**
 * A missing or empty value gives the fallback. Only one to nine digits are accepted, so "-1",
 * "1.5" and "1e3" are answered with 400 instead of being rounded or cut.
 */
function intQuery(query: URLSearchParams, key: string, fallback: number, min: number): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw)) throw new HttpError(400, `${key} must be a whole number`);
  const n = Number(raw);
  if (n < min) throw new HttpError(400, `${key} must be at least ${min}`);
  return n;
}

/**
 * With a cap of 50, size=200 becomes 50 while size=0 is refused with 400, because the minimum is
 * checked before the cap is applied.
 */
function paging(query: URLSearchParams, cap: number): { from: number; size: number } {
  return { from: intQuery(query, 'from', 0, 0), size: Math.min(intQuery(query, 'size', 10, 1), cap) };
}

/**
 * Hands undefined and null back unchanged, so a caller can tell an absent field from one
 * explicitly set to null.
 */
const optionalText = (v: unknown, name: string, max = 2048): string | null | undefined => {
  if (v === undefined || v === null) return v;
  if (typeof v !== 'string') throw new HttpError(400, `${name} must be text`);
  if (v.length > max) throw new HttpError(400, `${name} is too long`);
  return v;
};

/**
 * Device-level handlers load their reader here, since handleApi fills ctx.user only for
 * reader-level calls. A device that has not registered gets 404.
 */
function deviceUser(ctx: CallContext): UserRow {
  const user = ctx.svc.store.userByDevice(ctx.params.deviceId);
  if (!user) throw new HttpError(404, 'Unknown device');
  return user;
}

/**
 * A null category accepts the item wherever it belongs. Otherwise an item in another category gets
 * the same 404 as an unknown id, so a reply doesn't tell the two apart.
 */
function findItem(ctx: CallContext, category: string | null, id: string): ItemRow {
  const item = ctx.svc.store.item(id, ctx.user);
  if (!item || (category !== null && item.category !== category)) throw new HttpError(404, 'Item not found', { message: NOT_FOUND_MESSAGE });
  return item;
}

/**
 * Creates the user of a device (201) or updates the existing one (200). All fields are validated
 * before the store is touched, so a refused request changes nothing; devicetype is required for
 * updates too.
 */
function registration(ctx: CallContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'The body must be a JSON object');
  if (typeof body.devicetype !== 'string' || body.devicetype.length > 200) throw new HttpError(400, 'devicetype must be text');
  const token = optionalText(body.pushNotificationToken, 'pushNotificationToken', 4096);
  // Stays undefined when the body has no location key, which the update passes on as distinct from
  // an explicit null. On creation both end up as null.
  let location: string | null | undefined;
  if ('location' in body) {
    // Longitude comes first: [29, 41] is accepted, while [41, 95] is refused because latitude
    // stops at 90. The pair is kept as JSON text, which userRecord parses again.
    const loc = body.location;
    if (loc === null) location = null;
    else if (
      Array.isArray(loc) && loc.length === 2 && loc.every((n) => typeof n === 'number' && Number.isFinite(n)) &&
      Math.abs(loc[0] as number) <= 180 && Math.abs(loc[1] as number) <= 90
    ) location = JSON.stringify(loc);
    else throw new HttpError(400, 'location must be [longitude, latitude] or null');
  }
  const { store } = ctx.svc;
  const now = ctx.svc.now();
  const existing = store.userByDevice(ctx.params.deviceId);
  if (existing) {
    const updated = store.updateRegistration(existing, { devicetype: body.devicetype, push_token: token, location }, now);
    return ok(userRecord(updated));
  }
  // The new apikey is 16 random bytes, so 32 hex characters; reader-level calls carry it in their
  // path. The update branch above passes no apikey.
  const user = store.createUser({
    device_id: ctx.params.deviceId,
    apikey: randomBytes(16).toString('hex'),
    devicetype: body.devicetype,
    push_token: token ?? null,
    location: location ?? null,
    now,
  });
  // Runs only for a newly created user, so registering the same device again does not seed a
  // second set.
  seedNotifications(store, user, now);
  return { status: 201, body: userRecord(user) };
}

function categoriesUpdate(ctx: CallContext): Reply {
  const user = deviceUser(ctx);
  const body = ctx.body;
  if (!isRecord(body) || !Array.isArray(body.selectedcategories) || !body.selectedcategories.every((s) => typeof s === 'string')) {
    throw new HttpError(400, 'selectedcategories must be a list of service names');
  }
  if (body.selectedcategories.length > 200) throw new HttpError(400, 'Too many categories');
  const { store } = ctx.svc;
  const ids: string[] = [];
  // Unknown service names are skipped without an error and repeats collapse to one id, keeping
  // first-seen order. An empty list is valid and passes no interests to the store.
  for (const name of body.selectedcategories as string[]) {
    const cat = store.category(name);
    if (cat && !ids.includes(cat.id)) ids.push(cat.id);
  }
  store.setInterests(user, ids);
  const lang = ctx.query.get('lang');
  // Any other lang value is ignored rather than refused, and the stored language is left as it
  // was.
  if (lang === 'tr' || lang === 'en') store.setLang(user, lang, ctx.svc.now());
  // The row loaded at the top predates these writes, so it is read again to let the reply show the
  // new language.
  const fresh = store.userByDevice(user.device_id)!;
  return ok({ ...userRecord(fresh), categories: store.interests(fresh).map((c) => categoryRecord(c, ctx.origin)) });
}

const LOGIN_TYPES = ['facebook', 'google', 'twitter'];

/**
 * Records a social login for a device that has already registered; the order is device lookup,
 * then validation, then a single store write. The reply is an empty object, so a client wanting
 * the new social block has to request the user record.
 */
function signIn(ctx: CallContext): Reply {
  const user = deviceUser(ctx);
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'The body must be a JSON object');
  if (typeof body.loginType !== 'string' || !LOGIN_TYPES.includes(body.loginType)) {
    throw new HttpError(400, `loginType must be one of: ${LOGIN_TYPES.join(', ')}`);
  }
  // The provider tokens are checked for shape only; they are never stored.
  optionalText(body.authToken, 'authToken', 8192);
  optionalText(body.authTokenSecret, 'authTokenSecret', 8192);
  // Absent and null mean the same here: a profile field that is not sent is passed to the store as
  // null.
  const name = optionalText(body.name, 'name', 200) ?? null;
  const surName = optionalText(body.surName, 'surName', 200) ?? null;
  const picture = optionalText(body.profileImageUrl, 'profileImageUrl') ?? null;
  ctx.svc.store.login(user, { login_type: body.loginType, name, sur_name: surName, profile_image_url: picture }, ctx.svc.now());
  return ok({});
}

/**
 * Serves both content list routes. Without ":name" in the path it lists everything; a name other
 * than the catch-all must exist, or the reply is 404 rather than an empty list.
 */
function contentList(ctx: CallContext): Reply {
  const name = ctx.params.name ?? ALL;
  let category: string | null = null;
  if (name !== ALL) {
    if (!ctx.svc.store.category(name)) throw new HttpError(404, 'Unknown category');
    category = name;
  }
  const { from, size } = paging(ctx.query, MAX_PAGE);
  // Trimming comes first, so surrounding spaces don't count towards the 200 limit, and a q of only
  // spaces becomes null, meaning no search.
  const rawQ = (ctx.query.get('q') ?? '').trim();
  if (rawQ.length > 200) throw new HttpError(400, 'q is too long');
  const lang = ctx.query.get('lang') ?? 'tr';
  const rows = ctx.svc.store.items({ user: ctx.user, category, q: rawQ ? foldForSearch(rawQ) : null, from, size });
  return ok(rows.map((r) => contentItem(r, ctx.origin, lang)));
}

/**
 * An empty page is answered with 404 even when the total is not zero: from=20 for a reader with 12
 * likes gives the message, not an empty list.
 */
function listReply(rows: ItemRow[], total: number, listKey: string, totalKey: string, ctx: CallContext): Reply {
  if (rows.length === 0) return { status: 404, body: { message: NOT_FOUND_MESSAGE } };
  const lang = ctx.query.get('lang') ?? 'tr';
  return ok({ [listKey]: rows.map((r) => contentItem(r, ctx.origin, lang)), [totalKey]: total });
}

/**
 * The first entry matching both path and method wins, so order matters where patterns overlap.
 * "content/:apikey/category/:name" must stay ahead of "content/:apikey/:a/:b", which would
 * otherwise take a category listing for an item lookup with the category name as its id.
 */
const ROUTES: Route[] = [
  { method: 'GET', pattern: ['user', ':deviceId'], call: 'userLookup', auth: 'device', run: (ctx) => ok(userRecord(deviceUser(ctx))) },
  { method: 'POST', pattern: ['user', ':deviceId'], call: 'registration', auth: 'device', body: true, run: registration },
  { method: 'PUT', pattern: ['user', 'category', ':deviceId'], call: 'categoriesUpdate', auth: 'device', body: true, run: categoriesUpdate },
  { method: 'PUT', pattern: ['user', 'login', ':deviceId'], call: 'signIn', auth: 'device', body: true, run: signIn },
  {
    method: 'PUT', pattern: ['user', 'logout', ':deviceId'], call: 'signOut', auth: 'device',
    run: (ctx) => {
      ctx.svc.store.logout(deviceUser(ctx), ctx.svc.now());
      return ok({});
    },
  },
  {
    method: 'GET', pattern: ['category', ':apikey'], call: 'categoryList', auth: 'reader',
    run: (ctx) => ok(ctx.svc.store.categories().map((c) => categoryRecord(c, ctx.origin))),
  },
  { method: 'GET', pattern: ['content', ':apikey'], call: 'contentList', auth: 'reader', run: contentList },
  { method: 'GET', pattern: ['content', ':apikey', 'category', ':name'], call: 'contentList', auth: 'reader', run: contentList },
  {
    method: 'GET', pattern: ['content', ':apikey', ':a', ':b'], call: 'item', auth: 'reader',
    run: (ctx) => {
      // The first segment names the category; a link may carry something else there,
      // so the id alone decides.
      const lang = ctx.query.get('lang') ?? 'tr';
      return ok(contentItem(findItem(ctx, null, ctx.params.b), ctx.origin, lang));
    },
  },
  {
    method: 'PUT', pattern: ['like', ':apikey', ':category', ':id'], call: 'like', auth: 'reader',
    run: (ctx) => {
      // Looking the item up first makes an unknown id or a wrong category end in 404 before any
      // like is changed.
      const item = findItem(ctx, ctx.params.category, ctx.params.id);
      const hasLiked = ctx.svc.store.toggleLike(ctx.user, item.id, ctx.svc.now());
      return ok({ id: item.id, category: item.category, hasLiked });
    },
  },
  {
    method: 'PUT', pattern: ['share', ':apikey', ':category', ':id'], call: 'share', auth: 'reader',
    run: (ctx) => {
      const item = findItem(ctx, ctx.params.category, ctx.params.id);
      // Reached only once findItem has confirmed the item, so a 404 records no share.
      const shareCount = ctx.svc.store.recordShare(ctx.user, item.id, ctx.svc.now());
      return ok({ id: item.id, category: item.category, shared: true, shareCount });
    },
  },
  {
    method: 'GET', pattern: ['like', ':apikey', ''], call: 'likedList', auth: 'reader',
    run: (ctx) => {
      const { from, size } = paging(ctx.query, MAX_PAGE);
      const { store } = ctx.svc;
      return listReply(store.likedItems(ctx.user, from, size), store.likeCount(ctx.user), 'likedEntryList', 'totalLikeCounts', ctx);
    },
  },
  {
    method: 'GET', pattern: ['share', ':apikey', ''], call: 'sharedList', auth: 'reader',
    run: (ctx) => {
      const { from, size } = paging(ctx.query, MAX_PAGE);
      const { store } = ctx.svc;
      return listReply(store.sharedItems(ctx.user, from, size), store.shareCount(ctx.user), 'shareEntryList', 'totalShareCounts', ctx);
    },
  },
  {
    method: 'GET', pattern: ['notification', ':apikey', ''], call: 'notificationList', auth: 'reader',
    run: (ctx) => {
      const { from, size } = paging(ctx.query, NOTIFICATION_PAGE);
      const lang = ctx.query.get('lang') ?? 'tr';
      const { store } = ctx.svc;
      // Paging counts stored notifications, and those whose item no longer exists are dropped
      // afterwards. A page can therefore be shorter than size without being the last one.
      const list = store.notifications(ctx.user, from, size).flatMap((n) => {
        const item = store.item(n.item_id);
        if (!item) return [];
        return [{
          id: n.id,
          name: (lang === 'en' && item.name_en) || item.name,
          publisher: item.publisher,
          url: ctx.origin + articlePath(item),
          hasRead: n.read === 1,
          mobileDate: formatServiceDate(n.created),
          category: item.category,
        }];
      });
      // Unlike the liked and shared lists, an empty result here is a 200 with an empty array.
      return ok(list);
    },
  },
  {
    method: 'PUT', pattern: ['notification', ':apikey', ''], call: 'markAllRead', auth: 'reader',
    run: (ctx) => ok({ marked: ctx.svc.store.markAllRead(ctx.user) }),
  },
  {
    method: 'GET', pattern: ['notification', 'count', ':apikey', ''], call: 'notificationCount', auth: 'reader',
    run: (ctx) => ok(ctx.svc.store.unreadCount(ctx.user)),
  },
];

/**
 * Returns the captured values, or null when the path does not fit. Lengths must agree, so ["like",
 * "abc", ""] fits "like/:apikey/" but ["like", "abc"] does not. A ":name" piece refuses an empty
 * segment, so ["content", ""] does not pass as a content list with a blank apikey.
 */
function match(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      if (segments[i] === '') return null;
      params[p.slice(1)] = segments[i];
    } else if (p !== segments[i]) return null;
  }
  return params;
}

/** Finds the route of a request: the route, 405 for a known path with another method, or 404. */
function route(method: string, segments: string[]): { route: Route; params: Record<string, string> } {
  let pathKnown = false;
  for (const r of ROUTES) {
    const params = match(r.pattern, segments);
    if (!params) continue;
    if (r.method === method) return { route: r, params };
    // The search goes on after a method mismatch because one path can have several entries: a PUT
    // on "notification/:apikey/" passes the GET entry before reaching its own.
    pathKnown = true;
  }
  if (pathKnown) throw new HttpError(405, 'Method not allowed');
  throw new HttpError(404, 'Unknown API path');
}

/**
 * SHA-256 gives 32 bytes for text of any length, which matters because timingSafeEqual throws on
 * buffers of different lengths.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares the Authorization header with the key in constant time. */
export function authorized(header: string | undefined, authKey: string): boolean {
  if (typeof header !== 'string') return false;
  // Equal-length digests let timingSafeEqual compare without revealing where they differ.
  return timingSafeEqual(digest(header), digest(authKey));
}

/** Handles one API request; `rest` is the raw path after the API prefix. */
export async function handleApi(svc: ServiceContext, req: IncomingMessage, res: ServerResponse, rest: string, search: string): Promise<void> {
  const method = req.method ?? 'GET';
  // Added before routing, so unknown paths and refused requests are recorded as well. The call,
  // status and body are filled in on this same entry as they become known.
  const entry: RequestEntry = svc.requests.add({
    time: new Date(svc.now()).toISOString(),
    method,
    path: API_PREFIX + rest,
    query: queryPairs(search),
    call: null,
    status: null,
    authorization: req.headers.authorization !== undefined,
  });
  // "close" also fires when the connection drops without a reply, which leaves the status null.
  // "finish" below needs a completed response, so a request cut off that way gets an entry but no
  // timing line.
  res.on('close', () => {
    entry.status = res.headersSent ? res.statusCode : null;
  });
  const started = Date.now();
  res.on('finish', () => svc.log(`${method} ${entry.call ?? 'unknown API path'} ${res.statusCode} ${Date.now() - started}ms`));

  try {
    const segments = pathSegments(rest);
    const { route: r, params } = route(method, segments);
    entry.call = r.call;

    // Faults are taken before authorization and body parsing, so they also hit requests that would
    // be refused. For a content list the category name goes along, with the catch-all name when
    // the path has none.
    const fault = svc.faults.take(r.call, r.call === 'contentList' ? (params.name ?? ALL) : undefined);
    if (fault?.mode === 'noreply') {
      req.socket.destroy();
      return;
    }
    if (fault?.mode === 'notjson') {
      // The status is deliberately 200 although the page speaks of 503: the client can notice the
      // problem only from the content type or by failing to parse the body.
      sendBody(res, 200, 'text/html; charset=utf-8', '<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>');
      return;
    }
    if (fault?.mode === 'status') {
      sendJson(res, fault.status!, { error: `Injected fault (${fault.status})` });
      return;
    }
    // The one mode that does not return: after the wait the request is handled normally.
    if (fault?.mode === 'delay') await svc.sleep(fault.delayMs!);

    let user: UserRow | undefined;
    if (r.auth === 'device') {
      // Both kinds of authorization are settled before the body is read, so a refused caller gets
      // 401 whatever it sent.
      if (!authorized(req.headers.authorization, svc.authKey)) throw new HttpError(401, 'Missing or wrong Authorization');
    } else {
      user = svc.store.userByApikey(params.apikey);
      if (!user) throw new HttpError(401, 'Unknown apikey');
    }

    let body: unknown;
    if (method === 'POST' || method === 'PUT') {
      // The body is read even for routes that take none, such as like or logout, but it is parsed
      // only where the route asks for it, so stray content there cannot cause a JSON error.
      const raw = await readBody(req);
      if (r.body) {
        body = parseJson(raw);
        // The log entry receives the output of maskSecrets, while the handler gets the parsed
        // body. If parsing throws, the entry has no body.
        entry.body = maskSecrets(body);
      }
    }

    // For device-level routes user is undefined here despite the type, so their handlers have to
    // call deviceUser instead of reading ctx.user.
    const reply = r.run({ req, params, query: new URLSearchParams(search), user: user!, body, origin: svc.origin(req), svc });
    sendJson(res, reply.status, reply.body);
  } catch (err) {
    // Once headers are out or the connection is gone, no error reply can be sent, so the response
    // is only torn down.
    if (res.headersSent || res.destroyed) {
      res.destroy();
      return;
    }
    // HttpError is how the router, the checks and the handlers refuse a request, so its own status
    // goes to the client.
    if (err instanceof HttpError) {
      sendError(res, err);
      return;
    }
    // For unexpected errors the message goes to the service log only; the client sees a general
    // 500.
    svc.log(`${method} ${entry.call ?? 'unknown API path'} failed: ${err instanceof Error ? err.message : String(err)}`);
    sendJson(res, 500, { error: 'Internal error' });
  }
}
