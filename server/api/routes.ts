// The content service protocol under /kelo.service/api/v2/: the route table and the
// dispatch of one request (authorization, injected faults, the request log).
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceContext } from '../context';
import { storageError, type UserRow } from '../store/db';
import type { CallName } from '../dev/faults';
import {
  HttpError,
  parseJson,
  pathSegments,
  queryPairs,
  readBody,
  sendBody,
  sendError,
  sendJson,
} from '../http';
import { maskedPath, maskSecrets, type RequestEntry } from '../dev/request-log';
import * as calls from './handlers';
import { ALL, type CallContext, type Reply } from './handlers';

/**
 * Ends in a slash because the dispatcher cuts it off by length: what is left for `handleApi`
 * starts with the first route word, as in `user/abc`.
 */
export const API_PREFIX = '/kelo.service/api/v2/';

interface Route {
  method: string;
  /** Fixed pieces and ":name" values; a final "" stands for a trailing "/". */
  pattern: string[];
  /**
   * Names the call for injected faults and the request log. Routes may share one: both content
   * lists are `contentList`, so a fault on that call can hit either path.
   */
  call: CallName;
  /**
   * `device` compares the Authorization header with the service key; `reader` looks up the user by
   * `params.apikey`, so the pattern of such a route must contain `:apikey`.
   */
  auth: 'device' | 'reader';
  /**
   * Whether the body is parsed as JSON and passed to `run`. Without it a PUT body is still read,
   * but then ignored.
   */
  body?: boolean;
  run(ctx: CallContext): Reply;
}

/**
 * Order matters, since the first match wins. `content/K/category/spor` also fits
 * `content/:apikey/:a/:b`, so the category list has to stand before the single item.
 */
const ROUTES: Route[] = [
  {
    method: 'GET',
    pattern: ['user', ':deviceId'],
    call: 'userLookup',
    auth: 'device',
    run: calls.userLookup,
  },
  {
    method: 'POST',
    pattern: ['user', ':deviceId'],
    call: 'registration',
    auth: 'device',
    body: true,
    run: calls.registration,
  },
  {
    method: 'PUT',
    pattern: ['user', 'category', ':deviceId'],
    call: 'categoriesUpdate',
    auth: 'device',
    body: true,
    run: calls.categoriesUpdate,
  },
  {
    method: 'PUT',
    pattern: ['user', 'login', ':deviceId'],
    call: 'signIn',
    auth: 'device',
    body: true,
    run: calls.signIn,
  },
  {
    method: 'PUT',
    pattern: ['user', 'logout', ':deviceId'],
    call: 'signOut',
    auth: 'device',
    run: calls.signOut,
  },
  {
    method: 'GET',
    pattern: ['category', ':apikey'],
    call: 'categoryList',
    auth: 'reader',
    run: calls.categoryList,
  },
  {
    method: 'GET',
    pattern: ['content', ':apikey'],
    call: 'contentList',
    auth: 'reader',
    run: calls.contentList,
  },
  {
    method: 'GET',
    pattern: ['content', ':apikey', 'category', ':name'],
    call: 'contentList',
    auth: 'reader',
    run: calls.contentList,
  },
  {
    method: 'GET',
    pattern: ['content', ':apikey', ':a', ':b'],
    call: 'item',
    auth: 'reader',
    run: calls.singleItem,
  },
  {
    method: 'PUT',
    pattern: ['like', ':apikey', ':category', ':id'],
    call: 'like',
    auth: 'reader',
    run: calls.like,
  },
  {
    method: 'PUT',
    pattern: ['share', ':apikey', ':category', ':id'],
    call: 'share',
    auth: 'reader',
    run: calls.share,
  },
  {
    method: 'GET',
    pattern: ['like', ':apikey', ''],
    call: 'likedList',
    auth: 'reader',
    run: calls.likedList,
  },
  {
    method: 'GET',
    pattern: ['share', ':apikey', ''],
    call: 'sharedList',
    auth: 'reader',
    run: calls.sharedList,
  },
  {
    method: 'GET',
    pattern: ['notification', ':apikey', ''],
    call: 'notificationList',
    auth: 'reader',
    run: calls.notificationList,
  },
  {
    method: 'PUT',
    pattern: ['notification', ':apikey', ''],
    call: 'markAllRead',
    auth: 'reader',
    run: calls.markAllRead,
  },
  {
    method: 'GET',
    pattern: ['notification', 'count', ':apikey', ''],
    call: 'notificationCount',
    auth: 'reader',
    run: calls.notificationCount,
  },
];

/** The fixed words of the routes' paths: what the log shows of a path that no route knows. */
const PATH_WORDS = new Set(ROUTES.flatMap((r) => r.pattern.filter((p) => !p.startsWith(':'))));

/**
 * Matches the whole path or nothing and returns the named values without their colon: `['user',
 * ':deviceId']` against `['user', 'abc']` gives `{ deviceId: 'abc' }`.
 */
function match(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      // An empty segment never fills a name; it can only equal a literal `""` in the pattern. So
      // `like/K/` reaches the liked list, while `like//` matches nothing.
      if (segments[i] === '') return null;
      params[p.slice(1)] = segments[i];
    } else if (p !== segments[i]) return null;
  }
  return params;
}

/** Finds the route of a request: the route, 405 for a known path with another method, or 404. */
function route(
  method: string,
  segments: string[],
): { route: Route; params: Record<string, string> } {
  // A path match with the wrong method doesn't end the search, because a later entry may have the
  // same path: POST `user/abc` passes the GET entry first.
  let pathKnown = false;
  for (const r of ROUTES) {
    const params = match(r.pattern, segments);
    if (!params) continue;
    if (r.method === method) return { route: r, params };
    pathKnown = true;
  }
  if (pathKnown) throw new HttpError(405, 'Method not allowed');
  throw new HttpError(404, 'Unknown API path');
}

/**
 * SHA-256 yields 32 bytes for any text. `timingSafeEqual` throws on buffers of unequal length, so
 * comparing the raw strings would turn a wrong-length header into an exception.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares the Authorization header with the key in constant time. */
export function authorized(header: string | undefined, authKey: string): boolean {
  if (typeof header !== 'string') return false;
  // Equal-length digests let timingSafeEqual compare without revealing where they differ.
  return timingSafeEqual(digest(header), digest(authKey));
}

/** Handles one API request; `rest` is the raw path after the API prefix. */
export async function handleApi(
  svc: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  search: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  // Logged before anything can fail, so 404s and dropped connections are recorded too. The path
  // starts out masked without a pattern; later steps fill in this same object.
  const entry: RequestEntry = svc.requests.add({
    time: new Date(svc.now()).toISOString(),
    method,
    path: maskedPath(API_PREFIX, rest, null, PATH_WORDS),
    query: queryPairs(search),
    call: null,
    status: null,
    authorization: req.headers.authorization !== undefined,
  });
  // `close` also comes when the connection is cut before a reply, and the status then stays null.
  // The log line below hangs on `finish`, so a dropped request writes none.
  res.on('close', () => {
    entry.status = res.headersSent ? res.statusCode : null;
  });
  const started = Date.now();
  res.on('finish', () =>
    svc.log(
      `${method} ${entry.call ?? 'unknown API path'} ${res.statusCode} ${Date.now() - started}ms`,
    ),
  );

  try {
    const segments = pathSegments(rest);
    // A known path (with this method or another) shows its reader masked by the route's pattern.
    for (const known of ROUTES) {
      // The method is ignored here on purpose: DELETE `user/abc` ends in a 405 below, yet its
      // device id must be masked in the log all the same.
      const named = match(known.pattern, segments);
      if (!named) continue;
      entry.path = maskedPath(API_PREFIX, rest, known.pattern, PATH_WORDS);
      const reader = named.apikey ?? named.deviceId;
      if (reader !== undefined) svc.requests.setReader(entry, reader);
      break;
    }
    // Throws for an unknown path or method before a fault is taken, so such requests don't use up
    // injected faults.
    const { route: r, params } = route(method, segments);
    entry.call = r.call;

    // Taken before authorization, so a fault answers even a caller with a wrong key. Only content
    // lists pass a category: `spor` for `content/K/category/spor`, `ALL` for `content/K`.
    const fault = svc.faults.take(
      r.call,
      r.call === 'contentList' ? (params.name ?? ALL) : undefined,
    );
    if (fault?.mode === 'noreply') {
      req.socket.destroy();
      return;
    }
    if (fault?.mode === 'notjson') {
      sendBody(
        res,
        200,
        'text/html; charset=utf-8',
        '<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>',
      );
      return;
    }
    if (fault?.mode === 'status') {
      sendJson(res, fault.status!, { error: `Injected fault (${fault.status})` });
      return;
    }
    // The only mode that carries on: after the wait the request is authorized and answered as
    // usual, from the state at that time.
    if (fault?.mode === 'delay') await svc.sleep(fault.delayMs!);

    let user: UserRow | undefined;
    if (r.auth === 'device') {
      if (!authorized(req.headers.authorization, svc.authKey))
        throw new HttpError(401, 'Missing or wrong Authorization');
    } else {
      user = svc.store.userByApikey(params.apikey);
      if (!user) throw new HttpError(401, 'Unknown apikey');
    }

    let body: unknown;
    if (method === 'POST' || method === 'PUT') {
      const raw = await readBody(req);
      if (r.body) {
        body = parseJson(raw);
        entry.body = maskSecrets(body);
      }
    }

    // Handlers return their reply synchronously, and whatever they throw lands in the catch below.
    // On `device` routes `user` is undefined despite the assertion, so those handlers must not
    // read it.
    const reply = r.run({
      req,
      params,
      query: new URLSearchParams(search),
      user: user!,
      body,
      origin: svc.origin(req),
      svc,
    });
    sendJson(res, reply.status, reply.body);
  } catch (err) {
    // Once headers are out, no error reply can follow; cutting the connection tells the client
    // that the answer is incomplete.
    if (res.headersSent || res.destroyed) {
      res.destroy();
      return;
    }
    if (err instanceof HttpError) {
      sendError(res, err);
      return;
    }
    const full = storageError(err);
    if (full) {
      svc.log(`${method} ${entry.call ?? 'unknown API path'} failed: ${full.message}`);
      sendError(res, full);
      return;
    }
    // The real message goes to the log only; the client gets a fixed text.
    svc.log(
      `${method} ${entry.call ?? 'unknown API path'} failed: ${err instanceof Error ? err.message : String(err)}`,
    );
    sendJson(res, 500, { error: 'Internal error' });
  }
}
