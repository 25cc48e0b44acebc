/*
 * Runs the Google and Facebook sign-ins through the real provider table, with HTTP and window
 * faked. Each test supplies a function that turns the opened authorization address into callback
 * links, since a fitting link has to repeat the random `state` found in that address. The helper
 * starts a flow, waits until it listens, sends the links and hands back the flow's promise. The
 * sent requests then show whether the flow stopped in time or went on with the right code and
 * token.
 */
import { describe, expect, it } from 'vitest';
import { createProviderTable } from './index';
import { endpoints, fakeHttp, fakeWindow, fixedCrypto, flush } from './fakes';
import { fromQueryString } from './query';
import type { OAuth2Settings } from './types';
import { crypto as webCrypto } from '../../platform/crypto.web';

const callback = 'https://app.example/auth/callback';

/**
 * A provider table on the real dance: once the authorization address is opened, the links
 * `answer` makes of it come back one after the other, as the callback page would send them.
 */
function table(answer: (authUrl: string) => string | string[], http: ReturnType<typeof fakeHttp>) {
  // Each table has its own window, so opened addresses and listeners do not carry over from one
  // test to the next.
  const w = fakeWindow();
  const opened = w.win.opened;
  const providers = createProviderTable({
    request: http.request,
    crypto: fixedCrypto(),
    endpoints,
    window: w.win,
    twitterApp: { appId: 'k', appSecret: 's' },
  });
  // The flow is already running when it is passed in. The loop lets pending promises run until the
  // flow listens for its callback, for at most 50 turns, so that a flow which never listens cannot
  // hang here.
  const answered = async <T>(flow: Promise<T>): Promise<T> => {
    for (let i = 0; i < 50 && w.listening() === 0; i++) await Promise.resolve();
    // `answer` may give one link or several; wrapping and flattening makes a list of both. It is
    // called only now because the address with the `state` does not exist earlier.
    for (const link of [answer(opened[0])].flat()) w.link(link);
    return flow;
  };
  return {
    opened,
    providers: {
      // The wrappers keep the providers' own signature, so a test awaits them as an application
      // would, with the callback delivered in between.
      google: (settings: OAuth2Settings) => answered(providers.google(settings)),
      facebook: (settings: OAuth2Settings) => answered(providers.facebook(settings)),
    },
    /** Whether the flow still waits for its callback. */
    listening: () => w.listening() > 0,
  };
}

/**
 * The value is put back into the links as it stood in the address, with no decoding or encoding.
 */
const stateOf = (url: string) => fromQueryString(url).state;

describe('Google', () => {
  const googleHttp = () =>
    fakeHttp({
      // Only the userinfo route looks at the request; it answers 200 just for the token that this
      // route hands out.
      [endpoints.googleToken]: () => ({ body: { access_token: 'ya29.tok', token_type: 'Bearer' } }),
      [endpoints.googleUserInfo]: (req) => ({
        status: req.headers?.Authorization === 'Bearer ya29.tok' ? 200 : 401,
        body: { picture: 'https://pics.example/p.png', given_name: 'Ayşe', family_name: 'Yılmaz' },
      }),
    });

  it('asks with state and an S256 challenge, and redeems the code once decoded with its verifier', async () => {
    const http = googleHttp();
    // The code comes back as `4%2Fab`, percent-encoded, to show below how often it is decoded and
    // encoded.
    const { providers, opened } = table(
      (url) => `${callback}?code=4%2Fab&state=${stateOf(url)}`,
      http,
    );
    const result = await providers.google({ appId: 'gid', callback });

    const url = opened[0];
    // The comparison stops at `state=` because what follows is different for each sign-in and is
    // checked piece by piece.
    expect(
      url.startsWith(
        `${endpoints.googleAuthorization}?scope=email%20profile&redirect_uri=${encodeURIComponent(callback)}&response_type=code&client_id=gid&state=`,
      ),
    ).toBe(true);
    const asked = fromQueryString(url);
    expect(asked.code_challenge_method).toBe('S256');

    const [token, info] = http.sent;
    expect(token).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const body = token.body as string;
    // `identify` lists `code` first, but the body has the names in alphabetical order, which
    // `toQueryString` brings about.
    expect(body.split('&').map((p) => p.split('=')[0])).toEqual([
      'client_id',
      'code',
      'code_verifier',
      'grant_type',
      'redirect_uri',
    ]);
    const sent = new URLSearchParams(body);
    // The code must be decoded once before the form encodes it. Left as received it would go out
    // as `4%252Fab`, and this would read `4%2Fab`.
    expect(sent.get('code')).toBe('4/ab');
    expect(sent.get('redirect_uri')).toBe(callback);
    // The challenge is the SHA-256 of the verifier sent with the code.
    const verifier = sent.get('code_verifier') as string;
    // 43 characters are what 32 bytes give in Base64url without padding.
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The challenge is recomputed with the web platform's hash, so it has to be a real SHA-256 of
    // the verifier.
    expect(asked.code_challenge).toBe(webCrypto.base64Url(webCrypto.sha256(verifier)));
    // The state travels openly in the address and the callback. Were it the same value as the
    // verifier, the verifier would be disclosed before the code is redeemed.
    expect(asked.state).not.toBe(verifier);

    expect(info.headers).toEqual({ Authorization: 'Bearer ya29.tok' });
    expect(result).toEqual({
      credentials: { access_token: 'ya29.tok', token_type: 'Bearer' },
      user: { picture: 'https://pics.example/p.png', given_name: 'Ayşe', family_name: 'Yılmaz' },
    });
  });

  // Both links carry the right state, so they are taken up as this sign-in's own callback; the
  // failure has to stop the flow before the code exchange.
  it.each([
    [
      'a refusal',
      (url: string) => `${callback}?error=access_denied&state=${stateOf(url)}`,
      'access_denied',
    ],
    [
      'a failure reported in the query',
      (url: string) => `${callback}?error=login_failed&state=${stateOf(url)}`,
      'callback link reported a failure',
    ],
  ])('sends no token request after %s', async (_name, answer, message) => {
    const http = googleHttp();
    const { providers } = table(answer, http);
    await expect(providers.google({ appId: 'gid', callback })).rejects.toThrow(message);
    expect(http.sent).toEqual([]);
  });

  // The strange link is sent first and the real one second. Had the first been taken up, the flow
  // would have failed or redeemed `4/evil`.
  it.each([
    ['a callback of another sign-in', `${callback}?code=4%2Fevil&state=forged`],
    ['a callback without state', `${callback}?code=4%2Fevil`],
    ['a forged refusal', `${callback}?error=access_denied&state=forged`],
    ['a forged failure', `${callback}?error=login_failed`],
  ])('ignores %s: the sign-in goes on with its own callback', async (_name, forged) => {
    const http = googleHttp();
    const { providers } = table(
      (url) => [forged, `${callback}?code=4%2Fab&state=${stateOf(url)}`],
      http,
    );
    const result = await providers.google({ appId: 'gid', callback });
    expect(result.credentials.access_token).toBe('ya29.tok');
    // One request for the token and one for the profile: the ignored link caused none of its own.
    expect(http.sent).toHaveLength(2);
    expect(new URLSearchParams(http.sent[0].body as string).get('code')).toBe('4/ab');
  });

  // `failover` contains the word, so a search through the whole link would wrongly end this
  // sign-in.
  it('takes a callback whose host holds "fail": only its path and query can report a failure', async () => {
    const http = googleHttp();
    const { providers } = table(
      (url) => `https://failover.example/auth/callback?code=4%2Fab&state=${stateOf(url)}`,
      http,
    );
    await expect(providers.google({ appId: 'gid', callback })).resolves.toBeTruthy();
  });

  it('fails on a token reply with an error member before asking for the profile', async () => {
    const http = fakeHttp({
      // The `error` member of the JSON is what ends the flow, through `checkError`, and its text
      // becomes the message.
      [endpoints.googleToken]: () => ({ status: 400, body: { error: 'invalid_grant' } }),
    });
    const { providers } = table((url) => `${callback}?code=c&state=${stateOf(url)}`, http);
    await expect(providers.google({ appId: 'gid', callback })).rejects.toThrow('invalid_grant');
    expect(http.sent).toHaveLength(1);
  });
});

describe('Facebook', () => {
  it('reads the token from the fragment and asks the Graph for the fields', async () => {
    const http = fakeHttp({
      [endpoints.facebookGraphMe]: () => ({ body: { id: '1', first_name: 'John' } }),
    });
    // Facebook's token follows a `#`, not a `?`. The flow has to read the fragment like a query to
    // find both the token and the state.
    const { providers, opened } = table(
      (url) => `${callback}#access_token=EAAB1&expires_in=3600&state=${stateOf(url)}`,
      http,
    );
    // Scope and fields are given, so the defaults must not appear in the dialog address or in the
    // Graph request.
    const result = await providers.facebook({
      appId: 'fid',
      callback,
      scope: 'public_profile',
      fields: ['email', 'first_name', 'picture.type(large)'],
    });
    // The address ends after the state: this flow has `response_type=token` and no challenge, as
    // there is no code to redeem.
    expect(opened[0]).toMatch(
      new RegExp(
        `^${endpoints.facebookDialog}\\?scope=public_profile&redirect_uri=[^&]+&response_type=token&client_id=fid&state=[A-Za-z0-9_-]{43}$`,
      ),
    );
    // The `?&` is part of the expected address, and the field names go in as they are, with commas
    // and brackets unencoded.
    expect(http.sent[0].url).toBe(
      `${endpoints.facebookGraphMe}?&access_token=EAAB1&fields=email,first_name,picture.type(large)`,
    );
    // Only the token is compared, because the credentials hold the fragment's other pairs as well,
    // such as `expires_in` and `state`.
    expect(result.credentials.access_token).toBe('EAAB1');
    expect(result.user).toEqual({ id: '1', first_name: 'John' });
  });

  it('ignores a fragment whose state is not this sign-in’s', async () => {
    const http = fakeHttp({});
    const { providers, listening } = table(() => `${callback}#access_token=EVIL&state=other`, http);
    // The promise is not awaited, since the flow goes on waiting for a fitting callback and would
    // never settle.
    void providers.facebook({ appId: 'fid', callback });
    await flush();
    // Still listening means that the link was passed over; a rejected flow would also have sent
    // nothing, so the empty request list alone would not prove it.
    expect(listening()).toBe(true);
    expect(http.sent).toEqual([]);
  });

  it('sends nothing more after Deny', async () => {
    // The Graph route exists so that a request sent after Deny would be answered and then show up
    // in `sent`.
    const http = fakeHttp({ [endpoints.facebookGraphMe]: () => ({ body: { error: {} } }) });
    // A refusal comes in the query, not in the fragment, and carries the state, so the flow takes
    // it up and ends with its `error`.
    const { providers } = table(
      (url) =>
        `${callback}?error=access_denied&error_code=200&error_description=Permissions+error&error_reason=user_denied&state=${stateOf(url)}`,
      http,
    );
    await expect(providers.facebook({ appId: 'fid', callback })).rejects.toThrow('access_denied');
    expect(http.sent).toEqual([]);
  });
});
