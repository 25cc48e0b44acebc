// The sign-in simulator over real HTTP, driven the way the app and a browser drive it.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type Running } from '../../test-helpers';
import { signInProvidersFromEnv } from './index';

/**
 * Invented credentials. startService and the request builders below take them from the same
 * constants, so a request is wrong only where a test overrides a field.
 */
const GOOGLE_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
const FACEBOOK_ID = '112233445566778';
const FACEBOOK_SECRET = 'f'.repeat(32);
const CONSUMER_KEY = 'K'.repeat(25);
const CONSUMER_SECRET = 'S'.repeat(50);
/**
 * Registered next to the service's own callback. The token exchange tests also use it as an
 * address that is registered but is not the one the code was issued for.
 */
const EXTRA_REDIRECT = 'http://phone.test:8081/auth/callback';
/** A registered address with a query of its own, naming the fields a flow sets. */
const QUERY_REDIRECT =
  'http://phone.test:8081/auth/callback?keep=1&code=forged&state=forged&oauth_token=forged&oauth_verifier=forged&denied=forged';

/**
 * Milliseconds, shared with the service through its now option. A test ages codes and tokens by
 * adding to it instead of waiting.
 */
let clock = Date.now();
/**
 * Collects over the whole run and is not emptied between tests, so a check that a value is absent
 * also covers what earlier tests caused to be logged.
 */
const lines: string[] = [];
let s: Running;
/**
 * Both addresses stay empty until beforeAll has started the service, so the helpers below read
 * them when called, not when they are defined.
 */
let base = '';
let callback = '';

// One service serves all the provider tests, so its codes, tokens and used nonces live on from
// test to test. Each test therefore obtains credentials of its own.
beforeAll(async () => {
  s = await startService({
    providers: {
      google: { clientId: GOOGLE_ID },
      facebook: { appId: FACEBOOK_ID, appSecret: FACEBOOK_SECRET },
      twitter: { consumerKey: CONSUMER_KEY, consumerSecret: CONSUMER_SECRET },
      redirects: [EXTRA_REDIRECT, QUERY_REDIRECT],
    },
    // The arrow reads the variable at each call, so a change to clock takes effect in the running
    // service at once. Passing clock itself would freeze the starting time.
    now: () => clock,
    log: (line) => lines.push(line),
  });
  base = s.base;
  callback = `${base}/auth/callback`;
});
afterAll(() => s.close());
// Undoes any shift left by the test before, such as the expiry test, which moves the clock 70
// minutes ahead in total.
beforeEach(() => {
  clock = Date.now();
});

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Manual redirect mode hands back the 302 itself, so tests can read its location header and hosts
 * such as phone.test need not exist.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  fetch(url, { redirect: 'manual', headers });
/**
 * Headers passed here replace the form content type rather than adding to it.
 */
const post = (url: string, body: string, headers: Record<string, string> = FORM) =>
  fetch(url, { method: 'POST', redirect: 'manual', headers, body });

/** Opens a consent page, checks its controls and answers it; returns the redirect address. */
async function consent(
  pageUrl: string,
  decision: 'allow' | 'deny',
  account = 'ayse',
): Promise<string> {
  const page = await get(pageUrl);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toMatch(/<button[^>]*value="allow">Allow<\/button>/);
  expect(html).toMatch(/<button[^>]*value="deny">Deny<\/button>/);
  for (const name of ['Ayşe Yılmaz', 'John Smith']) expect(html).toContain(name);
  expect(html).toContain('Kelo');
  // The request value ties the answer to this one opened page. The pattern needs value to follow
  // name directly, and the non-null assertion makes changed markup fail right here.
  const request = /name="request" value="([^"]+)"/.exec(html)![1];
  // The form's action is a path starting at the root, hence base is put in front of it below.
  const action = /<form method="post" action="([^"]+)"/.exec(html)![1];
  const reply = await post(
    base + action,
    new URLSearchParams({ request, account, decision }).toString(),
  );
  // Allow and Deny both have to end in a redirect. Only the address tells them apart, so callers
  // examine the returned string.
  expect(reply.status).toBe(302);
  return reply.headers.get('location')!;
}

/** The record of a query or fragment exactly as it stands (no decoding), as the app reads it. */
const rawPairs = (text: string) =>
  Object.fromEntries(text.split('&').map((p) => p.split('=') as [string, string]));

/**
 * Reads the real dimensions from the image bytes, so a picture that merely claims a size in its
 * address or JSON would fail.
 */
async function pngSize(url: string): Promise<[number, number]> {
  const res = await fetch(url);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await res.arrayBuffer());
  // The first byte of a PNG signature is not text; the three after it spell the format's name.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // Eight signature bytes, a four-byte chunk length and the four-byte chunk type come first, which
  // puts the big-endian width at offset 16 and the height at 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

// ---------------------------------------------------------------------------
describe('Google', () => {
  // Builds a valid request and then applies the overrides: a string replaces a parameter, null
  // leaves it out altogether. The default verifier has 43 characters, the shortest PKCE permits,
  // and exchange sends the same one.
  const authUrl = (over: Record<string, string | null> = {}, verifier = 'v'.repeat(43)) => {
    const params: Record<string, string | null> = {
      scope: 'email profile',
      redirect_uri: callback,
      response_type: 'code',
      client_id: GOOGLE_ID,
      state: 'st4te',
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
      ...over,
    };
    // Encodes by hand so that the space in the scope becomes %20; URLSearchParams would write a
    // plus sign.
    const q = Object.entries(params)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`)
      .join('&');
    return `${base}/dev/oauth/google/accounts/o/oauth2/v2/auth?${q}`;
  };
  const tokenUrl = () => `${base}/dev/oauth/google/api/oauth2/v4/token`;
  // The given fields are spread last and so win over the defaults. With only a code passed, the
  // request matches what authUrl asked for by default.
  const exchange = (fields: Record<string, string>) =>
    post(
      tokenUrl(),
      new URLSearchParams({
        client_id: GOOGLE_ID,
        grant_type: 'authorization_code',
        redirect_uri: callback,
        code_verifier: 'v'.repeat(43),
        ...fields,
      }).toString(),
    );

  /** Allows on the consent page; returns the code as it stood in the callback address. */
  async function codeFromCallback(url = authUrl()): Promise<string> {
    const location = await consent(url, 'allow');
    expect(location.startsWith(`${callback}?`)).toBe(true);
    // Splits without decoding, so the code keeps its percent escapes and the caller decides
    // whether to decode it.
    const q = rawPairs(location.split('?')[1]);
    expect(q.state).toBe('st4te');
    return q.code;
  }

  it('signs in: consent, one-time code, token, profile with a picture', async () => {
    const code = await codeFromCallback();
    // The code starts with 4/, which stands in the address as 4%2F. The form encoding in exchange
    // turns that into 4%252F, so one decoding yields 4%2F and not the plain code; the service must
    // accept that form too.
    expect(code).toMatch(/^4%2F/);
    // The app sends the code as it stood in the address, encoded once more.
    const reply = await exchange({ code });
    expect(reply.status).toBe(200);
    const creds = (await reply.json()) as Record<string, unknown>;
    expect(creds).toMatchObject({ token_type: 'Bearer', expires_in: 3600, scope: 'email profile' });
    const info = await get(`${base}/dev/oauth/google/api/oauth2/v2/userinfo`, {
      Authorization: `Bearer ${creds.access_token}`,
    });
    expect(info.status).toBe(200);
    const user = (await info.json()) as Record<string, string>;
    expect(user).toMatchObject({
      email: 'ayse.yilmaz@example.com',
      verified_email: true,
      name: 'Ayşe Yılmaz',
      given_name: 'Ayşe',
      family_name: 'Yılmaz',
      locale: 'tr',
    });
    expect(user.id).toMatch(/^\d+$/);
    expect(await pngSize(user.picture)).toEqual([200, 200]);
  });

  it('takes the code decoded as well', async () => {
    const code = await codeFromCallback();
    // Here the form carries 4%2F and a single decoding already gives the plain code, so both
    // spellings must lead to the same entry.
    expect((await exchange({ code: decodeURIComponent(code) })).status).toBe(200);
  });

  // Each row spoils one field of an otherwise valid exchange. EXTRA_REDIRECT is itself registered,
  // so that row is refused because the address differs from the one used at consent.
  it.each([
    ['a wrong PKCE verifier', { code_verifier: 'w'.repeat(43) }],
    ['a verifier too short for PKCE', { code_verifier: 'v'.repeat(42) }],
    ['no verifier', { code_verifier: '' }],
    ['a wrong redirect_uri', { redirect_uri: EXTRA_REDIRECT }],
    ['another client', { client_id: 'other.apps.googleusercontent.com' }],
  ])('refuses %s, and the code is spent', async (_name, fields) => {
    const code = await codeFromCallback();
    const reply = await exchange({ code, ...fields });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ error: 'invalid_grant' });
    // The second try has every field right and still fails, which shows that the refused attempt
    // used the code up.
    expect((await exchange({ code })).status).toBe(400);
  });

  it('refuses a reused code and revokes the token it gave', async () => {
    const code = await codeFromCallback();
    const { access_token } = (await (await exchange({ code })).json()) as { access_token: string };
    const again = await exchange({ code });
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
    const info = await get(`${base}/dev/oauth/google/api/oauth2/v2/userinfo`, {
      Authorization: `Bearer ${access_token}`,
    });
    // The clock has not moved, so the token is far from its hour. The 401 can only come from the
    // second use of the code.
    expect(info.status).toBe(401);
    expect(lines.join('\n')).not.toContain(access_token);
  });

  it('lets codes expire after 10 minutes and tokens after an hour', async () => {
    const late = await codeFromCallback();
    // Lands exactly on the ten-minute limit. The limit itself already counts as expired, as in
    // ExpiringStore, where an entry is gone once expires <= now.
    clock += 10 * 60 * 1000;
    expect((await exchange({ code: late })).status).toBe(400);
    const code = await codeFromCallback();
    const { access_token } = (await (await exchange({ code })).json()) as { access_token: string };
    const info = () =>
      get(`${base}/dev/oauth/google/api/oauth2/v2/userinfo`, {
        Authorization: `Bearer ${access_token}`,
      });
    // The token was issued at the shifted time, so 59 minutes later it still has one minute left.
    // The next step adds that minute and reaches exactly 60, where it must be refused.
    clock += 59 * 60 * 1000;
    expect((await info()).status).toBe(200);
    clock += 60 * 1000;
    expect((await info()).status).toBe(401);
  });

  it('answers a missing or unknown bearer token with 401', async () => {
    // The cast gives both rows one header type, since an empty object and one with Authorization
    // are inferred as different shapes.
    for (const headers of [{}, { Authorization: 'Bearer ya29.nothing' }] as Array<
      Record<string, string>
    >) {
      const res = await get(`${base}/dev/oauth/google/api/oauth2/v2/userinfo`, headers);
      expect(res.status).toBe(401);
      // The profile endpoint nests its error in an object with code and status, while the token
      // endpoint gives error as a plain string.
      expect(await res.json()).toMatchObject({ error: { code: 401, status: 'UNAUTHENTICATED' } });
    }
  });

  it('sends Deny back with access_denied and the state', async () => {
    const location = await consent(authUrl(), 'deny');
    // Compares the whole address, so an extra parameter or a changed order fails as well.
    expect(location).toBe(`${callback}?error=access_denied&state=st4te`);
  });

  // When the client or the redirect address is not recognised, there is no confirmed place to send
  // the browser, so the error has to stay on the page.
  it.each([
    [
      'an unregistered redirect address',
      { redirect_uri: 'http://evil.test/auth/callback' },
      'redirect_uri_mismatch',
    ],
    [
      'a redirect address on another path',
      { redirect_uri: `${base}/auth/callback/x` },
      'redirect_uri_mismatch',
    ],
    ['an unknown client', { client_id: 'nobody.apps.googleusercontent.com' }, 'invalid_client'],
  ])('shows an error page, never a redirect, for %s', async (_name, over, text) => {
    const res = await get(authUrl(over));
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
    expect(await res.text()).toContain(text);
  });

  // Client and redirect address are valid in these rows, so the error travels back to the app
  // together with its state. The null values drop both PKCE parameters from the request.
  it.each([
    ['no PKCE challenge', { code_challenge: null, code_challenge_method: null }, 'invalid_request'],
    ['a plain PKCE challenge', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['the implicit grant', { response_type: 'token' }, 'unsupported_response_type'],
    ['an unknown scope', { scope: 'email contacts' }, 'invalid_scope'],
  ])('redirects with an error for %s', async (_name, over, error) => {
    const res = await get(authUrl(over));
    expect(res.status).toBe(302);
    const q = new URL(res.headers.get('location')!).searchParams;
    expect([q.get('error'), q.get('state')]).toEqual([error, 'st4te']);
  });

  it('accepts the extra registered redirect address', async () => {
    const location = await consent(authUrl({ redirect_uri: EXTRA_REDIRECT }), 'allow');
    expect(location.startsWith(`${EXTRA_REDIRECT}?code=4%2F`)).toBe(true);
  });

  it("keeps the flow's own fields from the registered address's query", async () => {
    // QUERY_REDIRECT already carries code=forged and state=forged. The flow must replace or drop
    // those while keep=1 survives; with no state sent, the result holds no state at all, not the
    // forged one.
    for (const [over, decision, expected] of [
      [{ state: 'st4te' }, 'allow', { keep: ['1'], state: ['st4te'] }],
      [{ state: null }, 'allow', { keep: ['1'], state: [] }],
      [{ state: 'st4te' }, 'deny', { keep: ['1'], state: ['st4te'], error: ['access_denied'] }],
    ] as const) {
      const location = await consent(authUrl({ redirect_uri: QUERY_REDIRECT, ...over }), decision);
      // getAll is used below because get would return the first match only and hide a duplicate
      // left over from the registered query.
      const q = new URL(location).searchParams;
      for (const [k, v] of Object.entries(expected)) expect(q.getAll(k)).toEqual(v);
      // searchParams decodes, so the code shows its plain 4/ here. After Deny the list must be
      // empty, which means the forged code is gone too.
      expect(q.getAll('code')).toEqual(decision === 'allow' ? [expect.stringMatching(/^4\//)] : []);
    }
  });

  it('answers each consent only once', async () => {
    const html = await (await get(authUrl())).text();
    const request = /name="request" value="([^"]+)"/.exec(html)![1];
    // Posts the same request value on every call, to the authorization address without its query,
    // as a doubled click on the button would.
    const answer = () =>
      post(
        authUrl().split('?')[0],
        new URLSearchParams({ request, account: 'john', decision: 'allow' }).toString(),
      );
    expect((await answer()).status).toBe(302);
    const second = await answer();
    expect(second.status).toBe(400);
    // Without a location there is no second code handed out for one consent.
    expect(second.headers.get('location')).toBeNull();
  });
});

// ---------------------------------------------------------------------------
describe('Facebook', () => {
  const dialogUrl = (scope = 'public_profile', over: Record<string, string> = {}) => {
    const q = new URLSearchParams({
      scope,
      redirect_uri: callback,
      response_type: 'token',
      client_id: FACEBOOK_ID,
      state: 'fbst',
      ...over,
    });
    // URLSearchParams writes a space as a plus sign, while a real plus is already %2B, so this
    // replacement touches spaces only.
    return `${base}/dev/oauth/facebook/web/dialog/oauth?${q.toString().replace(/\+/g, '%20')}`;
  };
  // The query is inserted untouched, so each caller controls its exact spelling, including a stray
  // leading ampersand.
  const me = (query: string) => get(`${base}/dev/oauth/facebook/graph/v2.8/me?${query}`);
  const FIELDS = 'email,first_name,last_name,picture.type(large)';

  // An undefined scope falls through to dialogUrl's default, public_profile. The credentials are
  // read from behind the #, a part that browsers do not send to a server.
  async function tokenFor(scope?: string, account = 'john'): Promise<Record<string, string>> {
    const location = await consent(dialogUrl(scope), 'allow', account);
    expect(location.startsWith(`${callback}#`)).toBe(true);
    return rawPairs(location.split('#')[1]);
  }

  it('signs in: token in the fragment, then the fields asked for', async () => {
    const creds = await tokenFor();
    // Object.keys keeps insertion order, so this checks the order of the fragment's fields as well
    // as their names.
    expect(Object.keys(creds)).toEqual([
      'access_token',
      'data_access_expiration_time',
      'expires_in',
      'state',
    ]);
    expect(creds).toMatchObject({ expires_in: '3600', state: 'fbst' });
    // The expiry is in Unix seconds and clock in milliseconds, hence the division.
    expect(Number(creds.data_access_expiration_time)).toBeGreaterThan(clock / 1000);
    // The app's own query: a leading "&", the token unencoded.
    const res = await me(`&access_token=${creds.access_token}&fields=${FIELDS}`);
    expect(res.status).toBe(200);
    const user = (await res.json()) as {
      id: string;
      picture: { data: Record<string, unknown> };
    } & Record<string, unknown>;
    // Without the email permission Facebook leaves the address out.
    expect(Object.keys(user).sort()).toEqual(['first_name', 'id', 'last_name', 'picture']);
    expect(user).toMatchObject({ first_name: 'John', last_name: 'Smith' });
    expect(user.picture.data).toMatchObject({ height: 200, width: 200, is_silhouette: false });
    expect(await pngSize(user.picture.data.url as string)).toEqual([200, 200]);
  });

  it('gives the address with the email permission, and checks an app secret proof when sent', async () => {
    const { access_token } = await tokenFor('email public_profile', 'ayse');
    const user = (await (
      await me(`access_token=${access_token}&fields=email,name`)
    ).json()) as Record<string, string>;
    expect(user).toMatchObject({ email: 'ayse.yilmaz@example.com', name: 'Ayşe Yılmaz' });
    // The proof is the hex HMAC-SHA256 of the access token, keyed with the app secret. The request
    // above went through without one, so it is checked only when present.
    const proof = createHmac('sha256', FACEBOOK_SECRET).update(access_token).digest('hex');
    expect((await me(`access_token=${access_token}&appsecret_proof=${proof}`)).status).toBe(200);
    // Sixty-four zeros have the length of a genuine SHA-256 hex digest, so the refusal rests on
    // the value and not on the length.
    expect(
      (await me(`access_token=${access_token}&appsecret_proof=${'0'.repeat(64)}`)).status,
    ).toBe(400);
  });

  it('sends Deny back with the error in the query', async () => {
    // An allowed sign-in answers in the fragment, but a denied one answers in the query. The
    // description's space is written as a plus sign.
    expect(await consent(dialogUrl(), 'deny')).toBe(
      `${callback}?error=access_denied&error_code=200&error_description=Permissions+error&error_reason=user_denied&state=fbst`,
    );
  });

  it.each([
    ['an unknown token', 'access_token=EAAnothing', 190],
    ['no token', 'fields=id', 2500],
  ])('answers the profile request with %s as an OAuth error', async (_name, query, code) => {
    const res = await me(query);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: { type: 'OAuthException', code } });
  });

  it('refuses an unknown field', async () => {
    const { access_token } = await tokenFor();
    // One unknown name fails the whole request; the valid id next to it is not returned on its
    // own.
    const res = await me(`access_token=${access_token}&fields=id,friends`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: { code: 100 } });
  });

  // An unsupported response type stays on an error page here too, unlike in the Google flow, which
  // redirects with unsupported_response_type.
  it.each([
    ['an unregistered redirect address', { redirect_uri: 'http://evil.test/auth/callback' }],
    ['another app id', { client_id: '999' }],
    ['the code grant', { response_type: 'code' }],
  ])('shows an error page, never a redirect, for %s', async (_name, over) => {
    const res = await get(dialogUrl('public_profile', over));
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });
});

// ---------------------------------------------------------------------------
// An OAuth 1.0a client written from RFC 5849's rules, apart from the service's own code.
const rfc3986 = (s: string) =>
  encodeURIComponent(s).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );

/**
 * One request as it is to be signed. The url has no query, because query parameters are signed
 * separately. The consumer secret, timestamp and nonce have working defaults and are set only to
 * depart from them.
 */
interface Signing {
  method: 'GET' | 'POST';
  url: string;
  query?: Record<string, string>;
  form?: Record<string, string>;
  token?: string;
  tokenSecret?: string;
  consumerSecret?: string;
  timestamp?: number;
  nonce?: string;
}

/**
 * Builds the OAuth header in a fixed order: collect the parameters, sign them, and only then add
 * the signature to the fields that are sent.
 */
function authorization(s: Signing): string {
  const oauth: Record<string, string> = {
    oauth_consumer_key: CONSUMER_KEY,
    oauth_nonce: s.nonce ?? randomBytes(16).toString('hex'),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(s.timestamp ?? Math.floor(clock / 1000)),
    ...(s.token ? { oauth_token: s.token } : {}),
    oauth_version: '1.0',
  };
  // Query, form and OAuth parameters are signed as one list. Names and values are encoded before
  // sorting, so the order follows the encoded text.
  const pairs = [
    ...Object.entries(s.query ?? {}),
    ...Object.entries(s.form ?? {}),
    ...Object.entries(oauth),
  ]
    .map(([k, v]) => `${rfc3986(k)}=${rfc3986(v)}`)
    .sort();
  // The parameters end up encoded twice: a colon in the callback is %3A in its pair and %253A in
  // the base string. Skipping either pass would give a different signature.
  const baseString = `${s.method}&${rfc3986(s.url)}&${rfc3986(pairs.join('&'))}`;
  // The ampersand stays even without a token secret, so the key for a first request is the
  // consumer secret followed by a bare &.
  const key = `${rfc3986(s.consumerSecret ?? CONSUMER_SECRET)}&${rfc3986(s.tokenSecret ?? '')}`;
  // Set after the base string is finished, since a signature cannot cover itself. Base64 may
  // contain +, / and =, which the header encoding below escapes.
  oauth.oauth_signature = createHmac('sha1', key).update(baseString).digest('base64');
  return (
    'OAuth ' +
    Object.entries(oauth)
      .map(([k, v]) => `${k}="${rfc3986(v)}"`)
      .join(', ')
  );
}

/**
 * By default the header is computed from the very request being sent. Passing another one lets a
 * test send a request that differs from what was signed.
 */
function signed(s: Signing, authorizationHeader = authorization(s)): Promise<Response> {
  const query = s.query
    ? '?' +
      Object.entries(s.query)
        .map(([k, v]) => `${rfc3986(k)}=${rfc3986(v)}`)
        .join('&')
    : '';
  const body = s.form
    ? Object.entries(s.form)
        .map(([k, v]) => `${rfc3986(k)}=${rfc3986(v)}`)
        .join('&')
    : undefined;
  return fetch(s.url + query, {
    method: s.method,
    redirect: 'manual',
    headers: { Authorization: authorizationHeader, ...(body ? FORM : {}) },
    body,
  });
}

describe('Twitter', () => {
  const api = (path: string) => `${base}/dev/oauth/twitter/api/${path}`;
  // Overrides change both the signature and the request, so they still agree; a header argument
  // replaces the signature alone.
  const requestToken = (over: Partial<Signing> = {}, header?: string) =>
    signed(
      {
        method: 'POST',
        url: api('oauth/request_token'),
        query: { oauth_callback: callback },
        ...over,
      },
      header,
    );
  // The verifier travels in the form body and is therefore part of what gets signed, together with
  // the temporary token and its secret.
  const accessToken = (
    token: string,
    tokenSecret: string,
    verifier: string,
    over: Partial<Signing> = {},
  ) =>
    signed({
      method: 'POST',
      url: api('oauth/access_token'),
      form: { oauth_verifier: verifier },
      token,
      tokenSecret,
      ...over,
    });
  const verifyCredentials = (token: string, tokenSecret: string) =>
    signed({ method: 'GET', url: api('1.1/account/verify_credentials.json'), token, tokenSecret });

  async function temporary(): Promise<Record<string, string>> {
    const res = await requestToken();
    expect(res.status).toBe(200);
    return rawPairs(await res.text());
  }

  // Joins the temporary token and secret with the verifier from the redirect, which is everything
  // accessToken needs. The redirect never carries the secret.
  async function authorized(account = 'mehmet'): Promise<Record<string, string>> {
    const t = await temporary();
    const location = await consent(
      api(`oauth/authenticate?oauth_token=${t.oauth_token}`),
      'allow',
      account,
    );
    expect(location.startsWith(`${callback}?`)).toBe(true);
    const q = rawPairs(location.split('?')[1]);
    expect(q.oauth_token).toBe(t.oauth_token);
    return { ...t, oauth_verifier: q.oauth_verifier };
  }

  it('signs in: temporary credentials, consent, token credentials, profile and both picture sizes', async () => {
    const t = await authorized();
    expect(t.oauth_callback_confirmed).toBe('true');
    const res = await accessToken(t.oauth_token, t.oauth_token_secret, t.oauth_verifier);
    expect(res.status).toBe(200);
    const creds = rawPairs(await res.text());
    expect(creds).toMatchObject({
      screen_name: 'mehmetozturk',
      user_id: expect.stringMatching(/^\d+$/),
    });
    const profile = await verifyCredentials(creds.oauth_token, creds.oauth_token_secret);
    expect(profile.status).toBe(200);
    const user = (await profile.json()) as Record<string, string>;
    expect(user).toMatchObject({
      id_str: creds.user_id,
      name: 'Mehmet Öztürk',
      screen_name: 'mehmetozturk',
    });
    // Compared as text, because a numeric id too large for a JavaScript number would lose digits
    // in parsing and no longer equal id_str.
    expect(String(user.id)).toBe(user.id_str);
    expect(user.profile_image_url).toMatch(/_normal\.png$/);
    // Two pieces mean that normal occurs exactly once, so the replace below is certain to hit the
    // size part of the address.
    expect(user.profile_image_url.split('normal')).toHaveLength(2);
    expect(await pngSize(user.profile_image_url)).toEqual([48, 48]);
    expect(await pngSize(user.profile_image_url.replace('normal', '400x400'))).toEqual([400, 400]);
  });

  const now = () => Math.floor(clock / 1000);
  // The rows hold functions, so timestamps are computed inside the test, after beforeEach has set
  // the clock, and not when the table is built. A stale timestamp is signed correctly, which is
  // why it gets 135 and a mismatch gets 32.
  it.each([
    ['a wrong signature', () => ({ consumerSecret: 'X'.repeat(50) }), 32],
    ['a timestamp 301 s old', () => ({ timestamp: now() - 301 }), 135],
    ['a timestamp 301 s ahead', () => ({ timestamp: now() + 301 }), 135],
    [
      'a signature over another address',
      () => ({ url: 'http://localhost:1/dev/oauth/twitter/api/oauth/request_token' }),
      32,
    ],
    ['a signature without the callback', () => ({ query: {} }), 32],
  ] as Array<[string, () => Partial<Signing>, number]>)(
    'answers a request with %s with 401',
    async (_name, over, code) => {
      // Only the signature sees the override; the request sent next is always the plain one. In
      // the row without the callback, for instance, the callback is sent but was not signed.
      const header = authorization({
        method: 'POST',
        url: api('oauth/request_token'),
        query: { oauth_callback: callback },
        ...over(),
      });
      const res = await requestToken({}, header);
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ errors: [{ code }] });
    },
  );

  it('answers a request whose nonce was used before with 401', async () => {
    // Sending one finished header twice repeats nonce, timestamp and signature alike, so the
    // earlier use is all that separates the second request from the first.
    const header = authorization({
      method: 'POST',
      url: api('oauth/request_token'),
      query: { oauth_callback: callback },
    });
    expect((await requestToken({}, header)).status).toBe(200);
    expect((await requestToken({}, header)).status).toBe(401);
  });

  it('refuses a callback that is not registered, without confirming it', async () => {
    // The override is signed as well, so the signature is valid and the 403 concerns the callback
    // itself.
    const res = await requestToken({ query: { oauth_callback: 'http://evil.test/auth/callback' } });
    expect(res.status).toBe(403);
    expect(await res.text()).not.toContain('oauth_callback_confirmed');
  });

  it('exchanges a verifier once only, and only with the right one', async () => {
    const t = await authorized();
    expect((await accessToken(t.oauth_token, t.oauth_token_secret, 'x'.repeat(32))).status).toBe(
      401,
    );
    // The right verifier comes too late: the wrong guess before it has already ended this
    // temporary token. The successful exchange below needs a fresh one.
    expect((await accessToken(t.oauth_token, t.oauth_token_secret, t.oauth_verifier)).status).toBe(
      401,
    );
    const u = await authorized();
    expect((await accessToken(u.oauth_token, u.oauth_token_secret, u.oauth_verifier)).status).toBe(
      200,
    );
    expect((await accessToken(u.oauth_token, u.oauth_token_secret, u.oauth_verifier)).status).toBe(
      401,
    );
  });

  it('refuses token requests signed with the wrong token secret', async () => {
    const t = await authorized();
    expect((await accessToken(t.oauth_token, 'wrong', t.oauth_verifier)).status).toBe(401);
    const u = await authorized();
    const creds = rawPairs(
      await (await accessToken(u.oauth_token, u.oauth_token_secret, u.oauth_verifier)).text(),
    );
    // Signs with the temporary secret in place of the one issued with the access token, so the two
    // must not be interchangeable. The next line shows that a failed attempt leaves the token
    // valid.
    expect((await verifyCredentials(creds.oauth_token, u.oauth_token_secret)).status).toBe(401);
    expect((await verifyCredentials(creds.oauth_token, creds.oauth_token_secret)).status).toBe(200);
  });

  it("keeps the flow's own fields from the registered callback's query", async () => {
    for (const decision of ['allow', 'deny'] as const) {
      const res = await requestToken({ query: { oauth_callback: QUERY_REDIRECT } });
      expect(res.status).toBe(200);
      const t = rawPairs(await res.text());
      const location = await consent(
        api(`oauth/authenticate?oauth_token=${t.oauth_token}`),
        decision,
      );
      const q = new URL(location).searchParams;
      expect(q.getAll('keep')).toEqual(['1']);
      if (decision === 'allow') {
        expect(q.getAll('oauth_token')).toEqual([t.oauth_token]);
        // The array holds a single matcher, so there must be exactly one verifier and it must not
        // be the forged one.
        expect(q.getAll('oauth_verifier')).toEqual([expect.not.stringMatching(/forged/)]);
        expect(q.getAll('denied')).toEqual([]);
      } else {
        // A denial names the token under denied only; the registered query's own oauth_token and
        // oauth_verifier have to disappear.
        expect(q.getAll('denied')).toEqual([t.oauth_token]);
        expect([q.getAll('oauth_token'), q.getAll('oauth_verifier')]).toEqual([[], []]);
      }
    }
  });

  it('sends Deny back as denied=<token>, and the token is gone', async () => {
    const t = await temporary();
    expect(await consent(api(`oauth/authenticate?oauth_token=${t.oauth_token}`), 'deny')).toBe(
      `${callback}?denied=${t.oauth_token}`,
    );
    // The consent page can no longer be opened for this token, so a denied sign-in has to start
    // again with a new request token.
    expect((await get(api(`oauth/authenticate?oauth_token=${t.oauth_token}`))).status).toBe(400);
  });

  it('keeps secrets and tokens out of its log', async () => {
    const t = await authorized();
    // Provokes a refusal on purpose, so that the logging of failures is covered too.
    await accessToken(t.oauth_token, 'wrong', t.oauth_verifier);
    const log = lines.join('\n');
    for (const value of [t.oauth_token, t.oauth_token_secret, t.oauth_verifier, CONSUMER_SECRET])
      expect(log).not.toContain(value);
    // Shows that something was logged for this provider; with an empty log the checks above would
    // pass without proving anything.
    expect(log).toContain('Twitter');
  });
});

// ---------------------------------------------------------------------------
describe('settings', () => {
  it('takes the apps and the further redirect addresses from the development settings', () => {
    // Each provider is described by its own variables. The redirect list is separated by commas,
    // and the spaces around its entries must be trimmed.
    const providers = signInProvidersFromEnv({
      KELO_GOOGLE_APP_ID: 'g.apps.googleusercontent.com',
      KELO_TWITTER_APP_ID: 'key',
      KELO_TWITTER_APP_SECRET: 'secret',
      KELO_OAUTH_REDIRECTS: ' http://phone.test:5173/auth/callback , kelo://authorize ',
    });
    expect(providers).toMatchObject({
      google: { clientId: 'g.apps.googleusercontent.com' },
      twitter: { consumerKey: 'key', consumerSecret: 'secret' },
    });
    // An address with an app's own scheme is accepted as well as an http one.
    expect(providers.redirects).toEqual([
      'http://phone.test:5173/auth/callback',
      'kelo://authorize',
    ]);
    // A script address, a relative path and an address with a fragment are all refused. The
    // fragment has to stay free because the Facebook flow returns its token there.
    for (const bad of ['javascript:alert(1)', '/auth/callback', 'http://a.test/cb#x']) {
      // The call is wrapped in a function so that expect can catch the error, whose message must
      // name the setting at fault.
      expect(() => signInProvidersFromEnv({ KELO_OAUTH_REDIRECTS: bad })).toThrow(
        /KELO_OAUTH_REDIRECTS/,
      );
    }
  });

  it('has no sign-in endpoints when the service is given no providers', async () => {
    // Starts a second service of its own, since the shared one has providers. The finally block
    // closes it even when the check fails.
    const plain = await startService();
    try {
      expect((await fetch(`${plain.base}/dev/oauth/google/api/oauth2/v2/userinfo`)).status).toBe(
        404,
      );
    } finally {
      await plain.close();
    }
  });
});
