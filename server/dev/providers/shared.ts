// What the three simulated providers share: the registered redirect addresses, the pending
// consents, form bodies and picture addresses.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../../http';
import { errorPage, sendPage } from './pages';
import { CODE_TTL_MS, ExpiringStore, randomAlnum } from './stores';

export type ProviderName = 'Google' | 'Facebook' | 'Twitter';

/** A request waiting on the consent page for Allow or Deny. */
export interface PendingConsent<T = unknown> {
  provider: ProviderName;
  data: T;
}

export interface Shared {
  now(): number;
  log(line: string): void;
  appName: string;
  /** Scheme and host the request reached the service at. */
  origin(req: IncomingMessage): string;
  /** Whether the app registered this redirect address. */
  isRegisteredRedirect(req: IncomingMessage, uri: string): boolean;
  pending: ExpiringStore<PendingConsent>;
  /** Address of an account's picture in one of the served sizes. */
  pictureUrl(req: IncomingMessage, accountKey: string, size: string): string;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;
export type Routes = Record<string, Partial<Record<'GET' | 'POST', Handler>>>;

export const CALLBACK_PATH = '/auth/callback';

export function createShared(options: {
  now: () => number;
  log: (line: string) => void;
  appName: string;
  origin: (req: IncomingMessage) => string;
  redirects: readonly string[];
}): Shared {
  return {
    now: options.now,
    log: options.log,
    appName: options.appName,
    origin: options.origin,
    isRegisteredRedirect: (req, uri) =>
      uri === options.origin(req) + CALLBACK_PATH || options.redirects.includes(uri),
    pending: new ExpiringStore(options.now, CODE_TTL_MS),
    pictureUrl: (req, key, size) => `${options.origin(req)}/dev/oauth/pictures/${key}_${size}.png`,
  };
}

/** Keeps a consent request until the reader answers it; returns its id. */
export function holdConsent<T>(shared: Shared, provider: ProviderName, data: T): string {
  const id = randomAlnum(32);
  shared.pending.put(id, { provider, data });
  return id;
}

export interface ConsentAnswer<T> {
  data: T;
  allow: boolean;
  /** The chosen account's key (checked against the test accounts by the caller). */
  account: string | null;
}

/** Reads the consent form; replies with an error page (and returns null) for a stale or foreign one. */
export async function readConsent<T>(
  shared: Shared,
  provider: ProviderName,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<ConsentAnswer<T> | null> {
  const form = await readForm(req);
  const id = form?.get('request') ?? '';
  const held = id ? shared.pending.take(id) : undefined;
  if (!form || !held || held.provider !== provider) {
    sendPage(
      res,
      400,
      errorPage(
        provider,
        'This sign-in has expired',
        'Go back to the app and start the sign-in again.',
      ),
    );
    return null;
  }
  return {
    data: held.data as T,
    allow: form.get('decision') === 'allow',
    account: form.get('account'),
  };
}

/** A form body (application/x-www-form-urlencoded), or null for any other kind of body. */
export async function readForm(req: IncomingMessage): Promise<URLSearchParams | null> {
  const text = await readFormText(req);
  return text === null ? null : new URLSearchParams(text);
}

export async function readFormText(req: IncomingMessage): Promise<string | null> {
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const body = await readBody(req);
  if (type !== 'application/x-www-form-urlencoded') return body.length === 0 ? '' : null;
  return body.toString('utf8');
}

/** Sends the reader to `location` (the app's callback). */
export function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, {
    Location: location,
    'Cache-Control': 'no-store',
    'Content-Length': '0',
    'Referrer-Policy': 'no-referrer',
  });
  res.end();
}

/**
 * The redirect address with parameters added to its query. The parameters, and the `owned` names
 * of the flow's other answers, are the flow's own: any of those names that the registered address
 * already carries is dropped, even where this answer leaves it out (no `state` given, no `code`
 * on a denial), so that the address cannot speak for the flow.
 */
export function withQuery(
  uri: string,
  params: Record<string, string | undefined>,
  owned: readonly string[] = [],
): string {
  const url = new URL(uri);
  for (const k of [...Object.keys(params), ...owned]) url.searchParams.delete(k);
  for (const [k, v] of Object.entries(params)) if (v !== undefined) url.searchParams.append(k, v);
  return url.toString();
}

/** The redirect address with the parameters as its fragment. */
export function withFragment(uri: string, params: Record<string, string | undefined>): string {
  const url = new URL(uri);
  const fragment = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined) fragment.append(k, v);
  url.hash = fragment.toString();
  return url.toString();
}

const UNSAFE_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/**
 * An address a reader may be sent back to: absolute, without a fragment, on the web or on an
 * app's own scheme (a phone build registers "kelo://authorize"), never script or data.
 */
export function isRedirectShape(uri: string): boolean {
  try {
    return !UNSAFE_SCHEMES.has(new URL(uri).protocol) && !uri.includes('#');
  } catch {
    return false;
  }
}
