// OAuth 1.0a (RFC 5849) request signing and the Twitter sign-in.
import { baseAddress } from '../../core/webAddress';
import type { CryptoFacility } from '../../platform/crypto';
import type { HttpRequest } from '../../platform/http';
import {
  ProviderError,
  decodeOnce,
  encode,
  fromQueryString,
  toQueryString,
  type QueryRecord,
} from './query';
import type { FlowDeps, FlowResult, OAuth1Settings } from './types';

/**
 * A list of pairs, not a record, because a name may occur more than once in a request and each
 * occurrence is signed.
 */
type Pairs = ReadonlyArray<readonly [string, string]>;
type Params = Record<string, string | undefined>;

/**
 * An undefined value becomes an empty one and is still signed, as `name=`; it is not left out. The
 * request sent has to carry it the same way.
 */
const pairsOf = (record: Params): Pairs =>
  Object.entries(record).map(([k, v]) => [k, v ?? ''] as const);

/** Scheme and host in lower case, the port only when it is not the scheme's default, the path. */
export function baseUrl(url: string): string {
  // The query is not part of the result, so query parameters enter a signature only when the
  // caller also passes them as parameters.
  return baseAddress(url);
}

/** The signature base string: method, base URL and the normalized parameters, each encoded. */
export function signatureBase(method: string, url: string, params: Pairs): string {
  // Encoding comes before sorting, since the order is defined on the encoded text. Equal names are
  // ordered by value: `a3=2%20q` stands before `a3=a`. Plain comparison is used because a
  // locale-aware one could order the characters differently and break the signature.
  const normalized = params
    .map(([k, v]) => [encode(k), encode(v)] as const)
    .sort(([ak, av], [bk, bv]) => (ak < bk ? -1 : ak > bk ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `${method.toUpperCase()}&${encode(baseUrl(url))}&${encode(normalized)}`;
}

/** HMAC-SHA1 of the base string under the encoded secrets, in Base64. */
export function hmacSignature(
  crypto: CryptoFacility,
  base: string,
  consumerSecret: string,
  tokenSecret = '',
): string {
  // The `&` stays even when there is no token secret, as in the request for the temporary token:
  // secret `cs` alone gives the key `cs&`.
  return crypto.base64(crypto.hmacSha1(`${encode(consumerSecret)}&${encode(tokenSecret)}`, base));
}

/**
 * Everything here is the plain value, token and secret included; `signatureBase` and
 * `hmacSignature` do the encoding.
 */
export interface SignatureInput {
  url: string;
  consumerKey: string;
  consumerSecret: string;
  oauthToken?: string;
  oauthSecret?: string;
  params?: Params;
  method: string;
  data?: Params;
  nonce: string;
  now: string;
}

/**
 * Gathers query, body and protocol parameters into one list for `signatureBase`. Names that occur
 * in both `params` and `data` are all kept. The nonce and time must be the ones sent in the
 * header, or the provider computes another signature.
 */
export function getSignature(crypto: CryptoFacility, input: SignatureInput): string {
  const protocol: Array<[string, string]> = [
    ['oauth_consumer_key', input.consumerKey],
    ['oauth_nonce', input.nonce],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', input.now],
    ['oauth_version', '1.0'],
  ];
  // An empty token is left out altogether, which matches the header: `getHeaders` leaves it out as
  // well.
  if (input.oauthToken) protocol.push(['oauth_token', input.oauthToken]);
  const params = [...pairsOf(input.params ?? {}), ...pairsOf(input.data ?? {}), ...protocol];
  return hmacSignature(
    crypto,
    signatureBase(input.method, input.url, params),
    input.consumerSecret,
    input.oauthSecret ?? '',
  );
}

/**
 * The 62 characters are tied to the numbers 248 and 62 in `getNonce`; a change of the alphabet
 * must change both.
 */
const NONCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Letters and digits from the random source, without bias. */
export function getNonce(crypto: CryptoFacility, length: number): string {
  let out = '';
  while (out.length < length) {
    for (const b of crypto.randomBytes(length * 2)) {
      // 248 is 4 × 62, so each character is hit by exactly four byte values; byte 61 gives `9` and
      // byte 62 gives `A` again. Taking 248 to 255 too would favour the first eight letters.
      // Skipped bytes are why twice the length is drawn, and the outer loop draws again should
      // that not be enough.
      if (b < 248 && out.length < length) out += NONCE_ALPHABET[b % 62];
    }
  }
  return out;
}

/** Whole seconds since 1 January 1970 UTC. */
export function getNow(): string {
  return String(Math.floor(Date.now() / 1000));
}

/**
 * Unlike in `SignatureInput`, `token` and `tokenSecret` are expected as they stood in the
 * provider's reply, still percent-encoded.
 */
export interface HeaderInput {
  url: string;
  params?: Params;
  data?: Params;
  consumerKey: string;
  consumerSecret: string;
  method: string;
  token?: string;
  tokenSecret?: string;
}

/**
 * The defaults are evaluated on each call, so each request gets its own nonce and time. `params`
 * and `data` are signed but not written into the header; the caller has to send them in the
 * address or the body.
 */
export function getHeaders(
  crypto: CryptoFacility,
  input: HeaderInput,
  nonce = getNonce(crypto, 32),
  now = getNow(),
): { Authorization: string } {
  const token = input.token ?? '';
  const signature = getSignature(crypto, {
    url: input.url,
    consumerKey: input.consumerKey,
    consumerSecret: input.consumerSecret,
    // The token stands in the header as the provider wrote it; its value is what gets signed.
    oauthToken: decodeOnce(token),
    oauthSecret: decodeOnce(input.tokenSecret ?? ''),
    params: input.params,
    method: input.method,
    data: input.data,
    nonce,
    now,
  });
  // The signature is encoded because Base64 may hold `+`, `/` and `=`. The token is not, since
  // encoding it again would turn a `%2F` into `%252F`.
  const parts = [
    `oauth_consumer_key="${encode(input.consumerKey)}"`,
    `oauth_nonce="${encode(nonce)}"`,
    `oauth_signature="${encode(signature)}"`,
    'oauth_signature_method="HMAC-SHA1"',
    `oauth_timestamp="${encode(now)}"`,
    ...(token ? [`oauth_token="${token}"`] : []),
    'oauth_version="1.0"',
  ];
  return { Authorization: `OAuth ${parts.join(', ')}` };
}

export function verifyCallback(parsed: QueryRecord): void {
  // Only the exact text `true` passes. A missing pair fails too, so an error reply in another
  // format ends here.
  if (parsed.oauth_callback_confirmed !== 'true') throw new ProviderError('Unconfirmed callback');
}

export async function requestToken(
  crypto: CryptoFacility,
  endpoint: string,
  request: HttpRequest,
  consumerKey: string,
  consumerSecret: string,
  callback: string,
): Promise<QueryRecord> {
  // The same record feeds the signature and the query of the address, so the two cannot drift
  // apart.
  const params = { oauth_callback: callback };
  const headers = getHeaders(crypto, {
    url: endpoint,
    params,
    consumerKey,
    consumerSecret,
    method: 'POST',
  });
  const reply = await request(`${endpoint}?${toQueryString(params)}`, { method: 'POST', headers });
  const parsed = fromQueryString(await reply.text());
  verifyCallback(parsed);
  return parsed;
}

/** The Twitter app's answer: a pair "kelo://secret" with the token secret and a pair `token`. */
export const APP_ANSWER_SECRET = 'kelo://secret';

const isAppAnswer = (url: string) => url.startsWith(`${APP_ANSWER_SECRET}=`);

export interface AccessTokenRecord extends QueryRecord {
  appId: string;
  appSecret: string;
}

export async function accessToken(
  crypto: CryptoFacility,
  endpoint: string,
  request: HttpRequest,
  record: AccessTokenRecord,
): Promise<QueryRecord> {
  // The pairs of the Twitter app's answer have no fixed names here, so they are looked for in
  // `rest`.
  const { appId, appSecret, oauth_token, oauth_token_secret, oauth_verifier, ...rest } = record;
  const appSecretAnswer = rest[APP_ANSWER_SECRET];
  // The app's answer already holds the final token, so there is nothing left to exchange and no
  // request is sent.
  if (appSecretAnswer) return { oauth_token_secret: appSecretAnswer, oauth_token: rest.token };
  const headers = getHeaders(crypto, {
    url: endpoint,
    // Signed as the provider reads the body: decoded once.
    data: { oauth_verifier: decodeOnce(oauth_verifier) },
    consumerKey: appId,
    consumerSecret: appSecret,
    method: 'POST',
    token: oauth_token,
    tokenSecret: oauth_token_secret,
  });
  // The body repeats the verifier in its received, encoded form; the signature above uses the
  // decoded value, which is what the provider gets when it reads the form.
  const reply = await request(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: `oauth_verifier=${oauth_verifier ?? ''}`,
  });
  return fromQueryString(await reply.text());
}

export interface TwitterAuthorization extends QueryRecord {
  appId: string;
  appSecret: string;
}

export const twitter = {
  // Runs temporary token, authorization and access token in that order; each step needs the result
  // of the one before. It keeps `appId` and `appSecret` in its result because `identify` signs
  // with them.
  async authorize(deps: FlowDeps, settings: OAuth1Settings): Promise<TwitterAuthorization> {
    const { appId, appSecret, callback } = settings;
    const temporary = await requestToken(
      deps.crypto,
      deps.endpoints.twitterRequestToken,
      deps.request,
      appId,
      appSecret,
      callback,
    );
    const token = temporary.oauth_token ?? '';
    if (!token) throw new ProviderError('no temporary token');
    // The Twitter app's answer counts only when this sign-in opened the Twitter app; a browser
    // callback must name this sign-in's temporary token (Deny names it as `denied`).
    const belongs = (url: string, openedApp: boolean) => {
      // Decided first, because the app's answer names no temporary token and would fail the
      // comparison below.
      if (isAppAnswer(url)) return openedApp;
      const p = fromQueryString(url);
      return p.oauth_token === token || p.denied === token;
    };
    const link = await deps.dance(
      `${deps.endpoints.twitterAuthenticate}?oauth_token=${token}`,
      belongs,
    );
    const parsed = fromQueryString(link);
    if (!isAppAnswer(link)) {
      // A browser callback cannot pose as the Twitter app's answer.
      delete parsed[APP_ANSWER_SECRET];
      // A link naming the token as `denied` passed `belongs` but has no `oauth_token`, so a
      // refusal ends here, before the access token is asked for.
      if (parsed.oauth_token !== token) throw new ProviderError('the reader denied the sign-in');
    }
    // `oauth_token` comes out of `parsed`, compared with `token` above. After an app answer
    // `parsed` holds the secret and `token` pairs instead, which `accessToken` recognises.
    const record: AccessTokenRecord = {
      appId,
      appSecret,
      oauth_token_secret: temporary.oauth_token_secret,
      ...parsed,
    };
    const credentials = await accessToken(
      deps.crypto,
      deps.endpoints.twitterAccessToken,
      deps.request,
      record,
    );
    return { appId, appSecret, ...credentials };
  },

  // Must be given the result of `authorize`: the profile request is signed with the app's secret
  // and the access token's secret together.
  async identify(deps: FlowDeps, auth: TwitterAuthorization): Promise<FlowResult> {
    const headers = getHeaders(deps.crypto, {
      url: deps.endpoints.twitterProfile,
      consumerKey: auth.appId,
      consumerSecret: auth.appSecret,
      method: 'GET',
      token: auth.oauth_token,
      tokenSecret: auth.oauth_token_secret,
    });
    const reply = await deps.request(deps.endpoints.twitterProfile, { headers });
    return {
      user: await reply.json(),
      credentials: { oauth_token: auth.oauth_token, oauth_token_secret: auth.oauth_token_secret },
    };
  },
};
