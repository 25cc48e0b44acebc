// OAuth 1.0a request verification (RFC 5849) for the simulated Twitter endpoints: the
// Authorization header is parsed, the signature base string rebuilt from what the request
// carried, and the HMAC-SHA1 signature recomputed with the consumer and token secrets.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** RFC 3986 percent-encoding: everything but the unreserved characters, upper-case hex. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The base string URI: lower-case scheme and host, the port only when it is not the
 * scheme's default, and the path; no query and no fragment.
 */
export function baseStringUri(origin: string, rawPath: string): string {
  const url = new URL(origin);
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  const defaultPort =
    (scheme === 'http' && url.port === '80') || (scheme === 'https' && url.port === '443');
  const host = url.hostname.toLowerCase() + (url.port && !defaultPort ? `:${url.port}` : '');
  return `${scheme}://${host}${rawPath || '/'}`;
}

/** The signature base string from the method, the base string URI and every signed parameter. */
export function signatureBaseString(
  method: string,
  baseUri: string,
  params: Array<[string, string]>,
): string {
  const normalized = params
    .map(([k, v]) => [percentEncode(k), percentEncode(v)] as const)
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return [method.toUpperCase(), percentEncode(baseUri), percentEncode(normalized)].join('&');
}

/** Base64 of HMAC-SHA1 over the base string, keyed by the encoded secrets joined by "&". */
export function hmacSha1Signature(
  baseString: string,
  consumerSecret: string,
  tokenSecret: string,
): string {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  return createHmac('sha1', key).update(baseString).digest('base64');
}

/**
 * The parameters of an "OAuth" Authorization header, percent-decoded, in the order given.
 * Returns null when the header is not a well-formed OAuth header.
 */
export function parseAuthorizationHeader(
  header: string | undefined,
): Array<[string, string]> | null {
  if (!header) return null;
  const m = /^OAuth[ \t]+(.*)$/is.exec(header.trim());
  if (!m) return null;
  const out: Array<[string, string]> = [];
  for (const part of m[1].split(',')) {
    const pm = /^\s*([A-Za-z0-9%._~-]+)="([^"]*)"\s*$/.exec(part);
    if (!pm) return null;
    try {
      out.push([decodeURIComponent(pm[1]), decodeURIComponent(pm[2])]);
    } catch {
      return null;
    }
  }
  return out;
}

export interface SignedRequest {
  method: string;
  /** Scheme and host the request reached the service at, e.g. "http://127.0.0.1:8080". */
  origin: string;
  /** The request path as sent, without the query. */
  rawPath: string;
  /** The query text without "?". */
  search: string;
  /** The body when it is a form (application/x-www-form-urlencoded), else "". */
  form: string;
  authorization: string | undefined;
}

export interface VerifyContext {
  /** The consumer secret of a known consumer key. */
  consumerSecret(consumerKey: string): string | undefined;
  /**
   * The secret of the token the request carries, '' when the endpoint is signed without a
   * token, or undefined when this endpoint does not accept the token (or its absence).
   */
  tokenSecret(token: string | undefined): string | undefined;
  /** Seconds since 1970. */
  nowSeconds: number;
  /** Records a nonce; false when it was seen before for this consumer key. */
  useNonce(consumerKey: string, nonce: string): boolean;
}

export type VerifyResult =
  | { ok: true; consumerKey: string; token: string | undefined; params: Map<string, string> }
  | { ok: false; code: number; message: string };

/** How far a request's timestamp may be from the service's clock. */
export const TIMESTAMP_WINDOW_S = 300;

const PROTOCOL_ONCE = [
  'oauth_consumer_key',
  'oauth_token',
  'oauth_signature_method',
  'oauth_signature',
  'oauth_timestamp',
  'oauth_nonce',
  'oauth_version',
  'oauth_callback',
  'oauth_verifier',
];

/** The base string of a request as it reached the service (null for a malformed header). */
export function requestBaseString(req: SignedRequest): string | null {
  const header = parseAuthorizationHeader(req.authorization);
  if (!header) return null;
  const params = [
    ...new URLSearchParams(req.search),
    ...new URLSearchParams(req.form),
    ...header,
  ].filter(([k]) => k !== 'realm' && k !== 'oauth_signature');
  return signatureBaseString(req.method, baseStringUri(req.origin, req.rawPath), params);
}

/** Checks one request; the nonce is recorded only when everything else holds. */
export function verifySignedRequest(req: SignedRequest, ctx: VerifyContext): VerifyResult {
  const fail = (code: number, message: string): VerifyResult => ({ ok: false, code, message });
  const header = parseAuthorizationHeader(req.authorization);
  if (!header) return fail(215, 'Bad Authentication data.');
  const protocol = header.filter(([k]) => k !== 'realm');
  const all = [...new URLSearchParams(req.search), ...new URLSearchParams(req.form), ...protocol];
  for (const name of PROTOCOL_ONCE) {
    if (all.filter(([k]) => k === name).length > 1) return fail(32, 'Could not authenticate you.');
  }
  const p = new Map(all);
  const consumerKey = p.get('oauth_consumer_key');
  const signature = protocol.find(([k]) => k === 'oauth_signature')?.[1];
  const timestamp = p.get('oauth_timestamp');
  const nonce = p.get('oauth_nonce');
  if (!consumerKey || !signature || !timestamp || !nonce)
    return fail(215, 'Bad Authentication data.');
  if (p.get('oauth_signature_method') !== 'HMAC-SHA1')
    return fail(32, 'Could not authenticate you.');
  if (p.has('oauth_version') && p.get('oauth_version') !== '1.0')
    return fail(32, 'Could not authenticate you.');
  const consumerSecret = ctx.consumerSecret(consumerKey);
  if (consumerSecret === undefined) return fail(32, 'Could not authenticate you.');
  if (
    !/^\d{1,12}$/.test(timestamp) ||
    Math.abs(Number(timestamp) - ctx.nowSeconds) > TIMESTAMP_WINDOW_S
  ) {
    return fail(135, 'Timestamp out of bounds.');
  }
  const token = p.get('oauth_token') || undefined;
  const tokenSecret = ctx.tokenSecret(token);
  if (tokenSecret === undefined) return fail(89, 'Invalid or expired token.');

  const base = requestBaseString(req) as string;
  const expected = Buffer.from(hmacSha1Signature(base, consumerSecret, tokenSecret), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return fail(32, 'Could not authenticate you.');
  if (!ctx.useNonce(consumerKey, nonce)) return fail(32, 'Could not authenticate you.');
  return { ok: true, consumerKey, token, params: p };
}
