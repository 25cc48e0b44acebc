// Simulated Facebook sign-in: the login dialog of the implicit grant (token in the
// callback's fragment) and the Graph profile endpoint.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../../http';
import { accountByKey, fullName, type TestAccount } from './accounts';
import { consentPage, errorPage, sendPage } from './pages';
import {
  holdConsent,
  readConsent,
  redirect,
  withFragment,
  withQuery,
  type Routes,
  type Shared,
} from './shared';
import { ExpiringStore, randomAlnum, TOKEN_TTL_MS } from './stores';

/**
 * Answers a browser sign-in and a profile lookup through two paths that share one in-memory token
 * store. A GET on the dialog path checks the request, holds it under an id and shows a consent
 * page; the POST to the same path picks the held request up again and sends the browser back with
 * either a token or a refusal. The profile path then accepts that token and returns the fields
 * asked for, as far as the granted scopes allow. The store belongs to one facebookRoutes call, so
 * a token works only with the route set that issued it.
 */
export const FACEBOOK_DIALOG = 'facebook/web/dialog/oauth';
export const FACEBOOK_ME = 'facebook/graph/v2.8/me';

const PERMISSIONS: Record<string, string> = {
  public_profile: 'Your name and profile picture',
  email: 'Your email address',
};
/**
 * Ninety days, 7,776,000 seconds. decide only reports the resulting time to the app; the token
 * itself lives for TOKEN_TTL_MS.
 */
const DATA_ACCESS_S = 90 * 24 * 3600;

interface DialogRequest {
  redirectUri: string;
  state: string | undefined;
  scopes: string[];
}

interface AccessToken {
  account: TestAccount;
  scopes: string[];
}

// Picture sizes by the `type` modifier, in pixels.
const PICTURE_TYPES: Record<string, number> = {
  small: 50,
  square: 50,
  normal: 100,
  album: 200,
  large: 200,
};
/**
 * Must stay in ascending order: picture takes the first entry that is large enough and falls back
 * to the last one.
 */
const SERVED = [50, 100, 200, 400];

function graphError(res: ServerResponse, message: string, code: number, status = 400): void {
  sendJson(
    res,
    status,
    { error: { message, type: 'OAuthException', code, fbtrace_id: randomAlnum(11) } },
    {
      'WWW-Authenticate': `OAuth "Facebook Platform" "invalid_token" "${message.replace(/"/g, "'")}"`,
    },
  );
}

export function facebookRoutes(
  shared: Shared,
  appId: string,
  appSecret: string | undefined,
): Routes {
  const tokens = new ExpiringStore<AccessToken>(shared.now, TOKEN_TTL_MS);
  const refuse = (res: ServerResponse, title: string, detail: string) =>
    sendPage(res, 400, errorPage('Facebook', title, detail));

  function dialog(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const q = url.searchParams;
    const redirectUri = q.get('redirect_uri') ?? '';
    if (q.get('client_id') !== appId)
      return refuse(
        res,
        'Invalid App ID',
        'The provided app ID does not look like a valid app ID.',
      );
    if (!shared.isRegisteredRedirect(req, redirectUri)) {
      return refuse(
        res,
        'URL blocked',
        "This redirect failed because the redirect URI is not whitelisted in the app's Client OAuth Settings.",
      );
    }
    if (q.get('response_type') !== 'token')
      return refuse(
        res,
        'Unsupported response type',
        'This app signs in with response_type=token.',
      );
    const asked = (q.get('scope') ?? '').split(/[\s,]+/).filter(Boolean);
    const unknown = asked.filter((s) => !PERMISSIONS[s]);
    if (unknown.length)
      return refuse(res, 'Invalid Scopes', `Invalid scopes: ${unknown.join(', ')}.`);
    const scopes = [...new Set(['public_profile', ...asked])];
    const id = holdConsent<DialogRequest>(shared, 'Facebook', {
      redirectUri,
      state: q.get('state') ?? undefined,
      scopes,
    });
    sendPage(
      res,
      200,
      consentPage({
        provider: 'Facebook',
        appName: shared.appName,
        permissions: scopes.map((s) => PERMISSIONS[s]),
        action: url.pathname,
        requestId: id,
        picture: (key) => shared.pictureUrl(req, key, '100x100'),
      }),
    );
  }

  async function decide(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const answer = await readConsent<DialogRequest>(shared, 'Facebook', req, res);
    if (!answer) return;
    const { redirectUri, state, scopes } = answer.data;
    const account = accountByKey(answer.account);
    if (!answer.allow || !account) {
      return redirect(
        res,
        withQuery(redirectUri, {
          error: 'access_denied',
          error_code: '200',
          error_description: 'Permissions error',
          error_reason: 'user_denied',
          state,
        }),
      );
    }
    const accessToken = `EAA${randomAlnum(120)}`;
    tokens.put(accessToken, { account, scopes });
    const nowS = Math.floor(shared.now() / 1000);
    redirect(
      res,
      withFragment(redirectUri, {
        access_token: accessToken,
        data_access_expiration_time: String(nowS + DATA_ACCESS_S),
        expires_in: String(Math.round(TOKEN_TTL_MS / 1000)),
        state,
      }),
    );
  }

  function me(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const q = url.searchParams;
    const bearer = /^(?:Bearer|OAuth)[ ]+(\S+)$/i.exec(
      String(req.headers.authorization ?? '').trim(),
    );
    const token = q.get('access_token') || bearer?.[1] || '';
    if (!token)
      return graphError(
        res,
        'An active access token must be used to query information about the current user.',
        2500,
      );
    const granted = tokens.get(token);
    if (!granted) return graphError(res, 'Invalid OAuth access token.', 190);
    // A caller that sends the proof of its app secret must send the right one.
    const proof = q.get('appsecret_proof');
    if (proof !== null && appSecret) {
      const expected = Buffer.from(createHmac('sha256', appSecret).update(token).digest('hex'));
      const got = Buffer.from(proof);
      if (got.length !== expected.length || !timingSafeEqual(got, expected))
        return graphError(res, 'Invalid appsecret_proof provided in the API argument', 100);
    }

    const a = granted.account;
    const fields = (q.get('fields') ?? 'id,name')
      .split(',')
      .map((f) => f.trim())
      .filter(Boolean);
    const out: Record<string, unknown> = { id: a.facebookId };
    for (const field of fields) {
      const m = /^([a-z_]+)((?:\.[a-z_]+\([^()]*\))*)$/.exec(field);
      const name = m?.[1] ?? field;
      switch (name) {
        case 'id':
          break;
        case 'name':
          out.name = fullName(a);
          break;
        case 'first_name':
          out.first_name = a.givenName;
          break;
        case 'last_name':
          out.last_name = a.familyName;
          break;
        case 'email':
          if (granted.scopes.includes('email')) out.email = a.email;
          break;
        case 'picture':
          out.picture = { data: picture(req, a, m?.[2] ?? '') };
          break;
        // Fields behind permissions this app never asks for: left out, as Facebook does.
        case 'verified':
        case 'location':
        case 'link':
          break;
        default:
          return graphError(
            res,
            `(#100) Tried accessing nonexisting field (${name}) on node type (User)`,
            100,
          );
      }
    }
    sendJson(res, 200, out);
  }

  function picture(
    req: IncomingMessage,
    a: TestAccount,
    modifiers: string,
  ): Record<string, unknown> {
    const mods = Object.fromEntries(
      [...modifiers.matchAll(/\.([a-z_]+)\(([^()]*)\)/g)].map((m) => [m[1], m[2]]),
    );
    const wanted =
      Math.max(
        PICTURE_TYPES[mods.type ?? ''] ?? 0,
        Number(mods.width) || 0,
        Number(mods.height) || 0,
      ) || 50;
    const size = SERVED.find((s) => s >= wanted) ?? SERVED[SERVED.length - 1];
    return {
      height: size,
      width: size,
      is_silhouette: false,
      url: shared.pictureUrl(req, a.key, `${size}x${size}`),
    };
  }

  return {
    [FACEBOOK_DIALOG]: { GET: dialog, POST: decide },
    [FACEBOOK_ME]: { GET: me },
  };
}
