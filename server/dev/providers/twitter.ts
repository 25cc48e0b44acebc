// Simulated Twitter sign-in (OAuth 1.0a): temporary credentials, the authorization page,
// token credentials and the profile. Every request's signature is checked.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendBody, sendJson } from '../../http';
import { accountByKey, fullName, type TestAccount } from './accounts';
import { verifySignedRequest, type VerifyResult } from './oauth1';
import { consentPage, errorPage, sendPage } from './pages';
import {
  holdConsent,
  isRedirectShape,
  readConsent,
  readFormText,
  redirect,
  withQuery,
  type Routes,
  type Shared,
} from './shared';
import { CODE_TTL_MS, ExpiringStore, randomAlnum, TOKEN_TTL_MS } from './stores';

/** The fields of the callback's query that the authorization answers with. */
const ANSWER_FIELDS = ['oauth_token', 'oauth_verifier', 'denied'];

export const TWITTER_REQUEST_TOKEN = 'twitter/api/oauth/request_token';
export const TWITTER_AUTHENTICATE = 'twitter/api/oauth/authenticate';
export const TWITTER_ACCESS_TOKEN = 'twitter/api/oauth/access_token';
export const TWITTER_VERIFY = 'twitter/api/1.1/account/verify_credentials.json';

interface TemporaryCredentials {
  secret: string;
  consumerKey: string;
  callback: string;
  /** Set once the reader allowed the app. */
  granted?: { account: TestAccount; verifier: string };
}

interface TokenCredentials {
  secret: string;
  consumerKey: string;
  account: TestAccount;
}

/**
 * A nonce is kept for 2 × 300 × 1000 = 600,000 ms, ten minutes.
 */
const NONCE_TTL_MS = 2 * 300 * 1000;

/**
 * `status` is the HTTP status, while `code` goes into the body as the number a client reads; a
 * refused token, for example, is status 401 with code 89.
 */
function twitterError(res: ServerResponse, status: number, code: number, message: string): void {
  sendJson(res, status, { errors: [{ code, message }] });
}

/**
 * OAuth 1.0a hands out tokens as form-encoded text, not JSON. These replies carry token secrets,
 * hence no-store.
 */
const sendForm = (res: ServerResponse, values: Record<string, string>) =>
  sendBody(res, 200, 'text/plain; charset=utf-8', new URLSearchParams(values).toString(), {
    'Cache-Control': 'no-store',
  });

/**
 * The handlers share three stores, created afresh on each call. A sign-in runs through them in
 * order: requestToken stores temporary credentials, authenticate shows the page for them, decide
 * marks them as granted, accessToken trades them for an entry in `tokens`, and verifyCredentials
 * reads that entry.
 */
export function twitterRoutes(shared: Shared, consumerKey: string, consumerSecret: string): Routes {
  const temporary = new ExpiringStore<TemporaryCredentials>(shared.now, CODE_TTL_MS);
  const tokens = new ExpiringStore<TokenCredentials>(shared.now, TOKEN_TTL_MS);
  const nonces = new ExpiringStore<true>(shared.now, NONCE_TTL_MS);

  /** Verifies the request's signature; replies 401 itself when it does not hold. */
  async function verify(
    req: IncomingMessage,
    res: ServerResponse,
    tokenSecret: (token: string | undefined) => string | undefined,
  ): Promise<(VerifyResult & { ok: true }) | null> {
    // The body is read before the check because OAuth 1.0a signs form fields together with the
    // query and the header parameters.
    const form = await readFormText(req);
    if (form === null) {
      twitterError(res, 400, 32, 'Could not authenticate you.');
      return null;
    }
    const rawTarget = req.url ?? '/';
    // Path and query are cut at the first "?" and passed on undecoded, since the signature covers
    // what was sent: "/a?b=1" gives q = 2, path "/a" and search "b=1".
    const q = rawTarget.indexOf('?');
    const result = verifySignedRequest(
      {
        method: req.method ?? 'GET',
        origin: shared.origin(req),
        rawPath: q < 0 ? rawTarget : rawTarget.slice(0, q),
        search: q < 0 ? '' : rawTarget.slice(q + 1),
        form,
        authorization: req.headers.authorization,
      },
      {
        consumerSecret: (key) => (key === consumerKey ? consumerSecret : undefined),
        tokenSecret,
        nowSeconds: Math.floor(shared.now() / 1000),
        // The first use of a pair records it and returns true; the same nonce under the same key
        // then returns false for as long as the store holds it. Another key may use the same
        // nonce.
        useNonce: (key, nonce) => {
          const id = `${key} ${nonce}`;
          if (nonces.get(id)) return false;
          nonces.put(id, true);
          return true;
        },
      },
    );
    if (!result.ok) {
      shared.log(`sign-in simulator: Twitter request refused (${result.message})`);
      twitterError(res, 401, result.code, result.message);
      return null;
    }
    return result;
  }

  async function requestToken(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // No token has been issued at this step, so a secret is supplied just for a request that names
    // none; naming one yields undefined.
    const signed = await verify(req, res, (token) => (token === undefined ? '' : undefined));
    if (!signed) return;
    const callback = signed.params.get('oauth_callback') ?? '';
    // decide later redirects to the stored callback without checking it again, so an address must
    // pass here before it is stored. A missing callback goes through the same test.
    if (!isRedirectShape(callback) || !shared.isRegisteredRedirect(req, callback)) {
      return twitterError(
        res,
        403,
        415,
        'Callback URL not approved for this client application. Approved callback URLs can be adjusted in your application settings',
      );
    }
    const token = randomAlnum(27);
    const secret = randomAlnum(32);
    temporary.put(token, { secret, consumerKey: signed.consumerKey, callback });
    sendForm(res, {
      oauth_token: token,
      oauth_token_secret: secret,
      oauth_callback_confirmed: 'true',
    });
  }

  function authenticate(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const token = url.searchParams.get('oauth_token') ?? '';
    const creds = token ? temporary.get(token) : undefined;
    // An unknown or expired token and one that was already allowed get the same page, so a granted
    // token cannot be opened for a second decision.
    if (!creds || creds.granted) {
      return sendPage(
        res,
        400,
        errorPage(
          'Twitter',
          'This page is no longer valid',
          'The request token for this page is invalid. It may have already been used, or expired because it is too old. Please go back to the app and try again.',
        ),
      );
    }
    // The page carries this id, and readConsent gives the token back to decide as `data`. The form
    // posts to the same path, where POST leads to decide.
    const id = holdConsent(shared, 'Twitter', token);
    sendPage(
      res,
      200,
      consentPage({
        provider: 'Twitter',
        appName: shared.appName,
        permissions: [
          'See your profile: name, screen name and picture',
          'See your account settings',
        ],
        action: url.pathname,
        requestId: id,
        picture: (key) => shared.pictureUrl(req, key, '100x100'),
      }),
    );
  }

  async function decide(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const answer = await readConsent<string>(shared, 'Twitter', req, res);
    if (!answer) return;
    const token = answer.data;
    const creds = temporary.get(token);
    // Looked up again because the credentials may have expired, or been granted from another tab,
    // while the page was open.
    if (!creds || creds.granted) {
      return sendPage(
        res,
        400,
        errorPage(
          'Twitter',
          'This page is no longer valid',
          'Please go back to the app and try again.',
        ),
      );
    }
    const account = accountByKey(answer.account);
    // An account key that matches nobody counts as a refusal. The credentials are dropped, and the
    // app gets its token back under `denied` instead of a verifier.
    if (!answer.allow || !account) {
      temporary.delete(token);
      return redirect(res, withQuery(creds.callback, { denied: token }, ANSWER_FIELDS));
    }
    const verifier = randomAlnum(32);
    // The grant is written onto the object that `get` returned, with no `put`, so accessToken
    // depends on the store handing out the very object it holds.
    creds.granted = { account, verifier };
    redirect(
      res,
      withQuery(creds.callback, { oauth_token: token, oauth_verifier: verifier }, ANSWER_FIELDS),
    );
  }

  async function accessToken(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The secret is read with `get`, not `take`, so a request with a bad signature does not use up
    // the credentials.
    const signed = await verify(req, res, (token) =>
      token === undefined ? undefined : temporary.get(token)?.secret,
    );
    if (!signed) return;
    const token = signed.token as string;
    // Temporary credentials serve one exchange, whatever its outcome.
    const creds = temporary.take(token);
    const verifier = signed.params.get('oauth_verifier');
    // The verifier shows that the reader's approval reached the app, and the key comparison keeps
    // the exchange with the app that asked for the token. After a refusal the app has to start
    // over at requestToken.
    if (
      !creds ||
      !creds.granted ||
      creds.consumerKey !== signed.consumerKey ||
      verifier !== creds.granted.verifier
    ) {
      shared.log('sign-in simulator: Twitter access token refused (verifier)');
      return twitterError(res, 401, 89, 'Invalid or expired token.');
    }
    const account = creds.granted.account;
    // The token starts with the account's id: for id "42" it is "42-" and 40 random characters.
    const issued = `${account.twitterId}-${randomAlnum(40)}`;
    const secret = randomAlnum(45);
    tokens.put(issued, { secret, consumerKey: signed.consumerKey, account });
    sendForm(res, {
      oauth_token: issued,
      oauth_token_secret: secret,
      user_id: account.twitterId,
      screen_name: account.screenName,
    });
  }

  async function verifyCredentials(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const signed = await verify(req, res, (token) =>
      token === undefined ? undefined : tokens.get(token)?.secret,
    );
    if (!signed) return;
    // Read without removing it, so one access token serves repeated calls until it expires.
    const creds = tokens.get(signed.token as string);
    if (!creds || creds.consumerKey !== signed.consumerKey)
      return twitterError(res, 401, 89, 'Invalid or expired token.');
    const a = creds.account;
    const picture = shared.pictureUrl(req, a.key, 'normal');
    // `id_str` keeps every digit, whereas a Number is exact only up to 9007199254740991;
    // "9007199254740993" would become 9007199254740992.
    sendJson(res, 200, {
      id: Number(a.twitterId),
      id_str: a.twitterId,
      name: fullName(a),
      screen_name: a.screenName,
      // The service answers on one scheme only, so both addresses are the same.
      profile_image_url: picture,
      profile_image_url_https: picture,
    });
  }

  return {
    [TWITTER_REQUEST_TOKEN]: { POST: requestToken },
    [TWITTER_AUTHENTICATE]: { GET: authenticate, POST: decide },
    [TWITTER_ACCESS_TOKEN]: { POST: accessToken },
    [TWITTER_VERIFY]: { GET: verifyCredentials },
  };
}
