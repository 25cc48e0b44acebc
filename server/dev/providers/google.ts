// Simulated Google sign-in: the authorization-code grant with PKCE (S256), the token
// endpoint and the user-info endpoint.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../../http';
import { accountByKey, fullName, type TestAccount } from './accounts';
import { consentPage, errorPage, sendPage } from './pages';
import {
  holdConsent,
  readConsent,
  readForm,
  redirect,
  withQuery,
  type Routes,
  type Shared,
} from './shared';
import { CODE_TTL_MS, ExpiringStore, randomAlnum, TOKEN_TTL_MS } from './stores';

/** The fields of the callback's query that the authorization answers with. */
const ANSWER_FIELDS = ['code', 'state', 'error', 'error_description'];

export const GOOGLE_AUTH = 'google/accounts/o/oauth2/v2/auth';
export const GOOGLE_TOKEN = 'google/api/oauth2/v4/token';
export const GOOGLE_USERINFO = 'google/api/oauth2/v2/userinfo';

/**
 * Both the short name and the full address of a scope are accepted and lead to the same `name`, so
 * a request may mix the two forms. `authorize` refuses a scope that has no entry here, and
 * `userinfo` tests for the short names.
 */
const SCOPES: Record<string, { name: string; text: string }> = {
  email: { name: 'email', text: 'See your primary email address' },
  'https://www.googleapis.com/auth/userinfo.email': {
    name: 'email',
    text: 'See your primary email address',
  },
  profile: { name: 'profile', text: 'See your personal info: your name and profile picture' },
  'https://www.googleapis.com/auth/userinfo.profile': {
    name: 'profile',
    text: 'See your personal info: your name and profile picture',
  },
  openid: { name: 'openid', text: 'Associate you with your personal info on Google' },
};

/**
 * What must survive from the authorization request to the token exchange. It is held while the
 * consent page is open, then copied into the issued code, where `token` compares `redirectUri` and
 * `challenge` with what the client sends.
 */
interface AuthRequest {
  redirectUri: string;
  state: string | undefined;
  scope: string;
  challenge: string;
}

interface IssuedCode extends AuthRequest {
  account: TestAccount;
}

interface AccessToken {
  account: TestAccount;
  scope: string;
}

// RFC 7636: 43 to 128 unreserved characters.
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;
/**
 * A SHA-256 digest has 32 bytes, so 256 bits at 6 bits per base64url character give 43 characters
 * once the padding is left off.
 */
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

/**
 * `timingSafeEqual` throws when its buffers differ in length, so the lengths are compared first
 * and unequal ones simply give false.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The three stores live in this closure: the handlers returned by one call share them, and a
 * second call would know nothing of codes or tokens issued by the first. Pending consents are kept
 * in `shared.pending` instead, together with those of the other providers.
 */
export function googleRoutes(shared: Shared, clientId: string): Routes {
  const codes = new ExpiringStore<IssuedCode>(shared.now, CODE_TTL_MS);
  // Codes already exchanged, with the token they gave: a second use revokes it.
  const usedCodes = new ExpiringStore<string | null>(shared.now, CODE_TTL_MS);
  const tokens = new ExpiringStore<AccessToken>(shared.now, TOKEN_TTL_MS);

  // Answers on a page of its own instead of redirecting, for requests whose client or redirect
  // address has not passed the checks in `authorize`.
  const refuse = (res: ServerResponse, title: string, detail: string) =>
    sendPage(res, 400, errorPage('Google', title, detail));

  function authorize(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const q = url.searchParams;
    const redirectUri = q.get('redirect_uri') ?? '';
    if (q.get('client_id') !== clientId)
      return refuse(res, 'Error 401: invalid_client', 'The OAuth client was not found.');
    // This must come before the first use of `fail`, which sends the browser to `redirectUri`.
    // Moved below it, an unregistered address would receive redirects.
    if (!shared.isRegisteredRedirect(req, redirectUri)) {
      return refuse(
        res,
        'Error 400: redirect_uri_mismatch',
        'The redirect address of this request is not registered for the app.',
      );
    }
    // A missing state becomes undefined, which `withQuery` leaves out of the answer. An empty one
    // stays an empty string and is sent back as such.
    const state = q.get('state') ?? undefined;
    const fail = (error: string, description: string) =>
      redirect(
        res,
        withQuery(redirectUri, { error, error_description: description, state }, ANSWER_FIELDS),
      );
    if (q.get('response_type') !== 'code')
      return fail('unsupported_response_type', 'Only response_type=code is supported');
    const asked = (q.get('scope') ?? '').split(/\s+/).filter(Boolean);
    if (asked.length === 0) return fail('invalid_request', 'Missing required parameter: scope');
    // One unknown scope refuses the whole request. The lookups in `SCOPES` further down rely on
    // this check having passed.
    if (asked.some((s) => !SCOPES[s]))
      return fail('invalid_scope', 'Some requested scopes are not valid');
    const challenge = q.get('code_challenge') ?? '';
    if (q.get('code_challenge_method') !== 'S256' || !CHALLENGE.test(challenge)) {
      return fail(
        'invalid_request',
        'A code_challenge with code_challenge_method=S256 is required',
      );
    }
    // Duplicates go after the mapping to short names: "openid email" plus the full address of the
    // email scope gives openid, email, email and ends as "openid email". The order of first
    // appearance is kept.
    const scope = [...new Set(asked.map((s) => SCOPES[s].name))].join(' ');
    const id = holdConsent<AuthRequest>(shared, 'Google', { redirectUri, state, scope, challenge });
    sendPage(
      res,
      200,
      consentPage({
        provider: 'Google',
        appName: shared.appName,
        permissions: [...new Set(asked.map((s) => SCOPES[s].text))],
        action: url.pathname,
        requestId: id,
        picture: (key) => shared.pictureUrl(req, key, '100x100'),
      }),
    );
  }

  // Handles the form that the consent page posts to the same path as `authorize`. The redirect
  // address and state come from the held request, not from the form, so the posted fields cannot
  // change where the answer goes.
  async function decide(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const answer = await readConsent<AuthRequest>(shared, 'Google', req, res);
    // `readConsent` has already sent an error page when it returns null, so nothing more may be
    // written to the response.
    if (!answer) return;
    const { redirectUri, state } = answer.data;
    const account = accountByKey(answer.account);
    // An account key that matches no test account ends like a denial: the app gets access_denied
    // and no code is stored.
    if (!answer.allow || !account)
      return redirect(
        res,
        withQuery(redirectUri, { error: 'access_denied', state }, ANSWER_FIELDS),
      );
    // Google's codes start with "4/": the slash is percent-encoded in the callback address.
    const code = `4/0A${randomAlnum(60)}`;
    codes.put(code, { ...answer.data, account });
    redirect(res, withQuery(redirectUri, { code, state }, ANSWER_FIELDS));
  }

  async function token(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = await readForm(req);
    const invalid = (error: string, description: string, status = 400) =>
      sendJson(res, status, { error, error_description: description }, { Pragma: 'no-cache' });
    if (!form)
      return invalid('invalid_request', 'The body must be application/x-www-form-urlencoded');
    const given = form.get('code') ?? '';
    const verifier = form.get('code_verifier') ?? '';
    if (form.get('grant_type') !== 'authorization_code')
      return invalid('unsupported_grant_type', 'Invalid grant_type');
    if (!given) return invalid('invalid_request', 'Missing required parameter: code');
    // The code arrives as it stood in the callback address or decoded once; both name the same code.
    let decoded = given;
    // `decodeURIComponent` throws on a malformed escape. For a code sent as "4%2F0Aabc" after form
    // decoding, `decoded` becomes "4/0Aabc", the form under which it was stored.
    try {
      decoded = decodeURIComponent(given);
    } catch {
      // stays as given
    }
    // Used codes are searched too, so that a repeated code is recognised in either spelling. The
    // comparison is with undefined because a used code may be stored with null.
    const key =
      [given, decoded].find((c) => codes.get(c) !== undefined || usedCodes.get(c) !== undefined) ??
      given;
    // The code is taken before the client, redirect address and verifier are checked, so a failed
    // exchange spends it as well.
    const issued = codes.take(key);
    if (!issued) {
      // Three outcomes: a string is the token to revoke, null means the code was spent without
      // giving a token, and undefined means the code is not known here.
      const revoked = usedCodes.take(key);
      if (revoked) tokens.delete(revoked);
      if (revoked !== undefined)
        shared.log('sign-in simulator: Google code used twice; its token is revoked');
      return invalid('invalid_grant', 'Malformed auth code.');
    }
    // Marks the code as used while no token exists yet. If a check below fails, null stays; on
    // success it is replaced by the token.
    usedCodes.put(key, null);
    if (form.get('client_id') !== clientId)
      return invalid('invalid_grant', 'The code was issued to another client.');
    // Compared as exact text with the address from the authorization request, so even an added
    // trailing slash is refused.
    if (form.get('redirect_uri') !== issued.redirectUri)
      return invalid('invalid_grant', 'Bad Request: redirect_uri does not match.');
    if (!VERIFIER.test(verifier)) return invalid('invalid_grant', 'Invalid code verifier.');
    // The S256 transformation: the base64url text of the verifier's SHA-256 digest, without
    // padding, which matches the form `CHALLENGE` demanded at the start.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    if (!sameText(challenge, issued.challenge))
      return invalid('invalid_grant', 'Invalid code verifier.');

    const accessToken = `ya29.a0${randomAlnum(80)}`;
    tokens.put(accessToken, { account: issued.account, scope: issued.scope });
    // Links the code to its token, which lets a second exchange of the same code find and delete
    // that token.
    usedCodes.put(key, accessToken);
    sendJson(
      res,
      200,
      {
        access_token: accessToken,
        expires_in: Math.round(TOKEN_TTL_MS / 1000),
        token_type: 'Bearer',
        scope: issued.scope,
      },
      { Pragma: 'no-cache' },
    );
  }

  function userinfo(req: IncomingMessage, res: ServerResponse): void {
    const m = /^Bearer[ ]+(\S+)$/i.exec(String(req.headers.authorization ?? '').trim());
    const granted = m ? tokens.get(m[1]) : undefined;
    // A missing header, another scheme and an unknown token all end in the same 401 answer.
    if (!granted) {
      return sendJson(
        res,
        401,
        {
          error: {
            code: 401,
            message:
              'Request is missing required authentication credential. Expected OAuth 2 access token.',
            status: 'UNAUTHENTICATED',
          },
        },
        {
          'WWW-Authenticate': 'Bearer realm="https://accounts.google.com/", error="invalid_token"',
        },
      );
    }
    const a = granted.account;
    // Splitting gives whole scope names to compare. A token granted only "openid" yields a profile
    // with nothing but the id.
    const scopes = granted.scope.split(' ');
    const profile: Record<string, unknown> = { id: a.googleId };
    if (scopes.includes('email')) Object.assign(profile, { email: a.email, verified_email: true });
    if (scopes.includes('profile')) {
      Object.assign(profile, {
        name: fullName(a),
        given_name: a.givenName,
        family_name: a.familyName,
        picture: shared.pictureUrl(req, a.key, '200x200'),
        locale: a.locale,
      });
    }
    sendJson(res, 200, profile);
  }

  // Consent shares one path between GET, which shows the page, and POST, which receives its form.
  return {
    [GOOGLE_AUTH]: { GET: authorize, POST: decide },
    [GOOGLE_TOKEN]: { POST: token },
    [GOOGLE_USERINFO]: { GET: userinfo },
  };
}
