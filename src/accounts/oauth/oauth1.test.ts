/*
 * Checks the request signing by fixed expected strings and by recomputing signatures, then runs
 * the whole Twitter sign-in against a fake HTTP layer and a fake window. The signing tests build
 * on each other: base string, HMAC, collected parameters, then the header. Where nonce and time
 * are drawn at random, a test reads them back from the header that was sent and signs again with
 * them. The sign-in tests start `authorize` without awaiting it, send callback links to the fake
 * window, and then await the outcome, because the flow cannot end before a link arrives. The list
 * of sent requests shows how far a flow got.
 */
import { describe, expect, it, vi } from 'vitest';
import { crypto } from '../../platform/crypto.web';
import {
  accessToken,
  getHeaders,
  getNonce,
  getNow,
  getSignature,
  hmacSignature,
  requestToken,
  signatureBase,
  twitter,
} from './oauth1';
import { endpoints, fakeHttp, fakeWindow, fixedCrypto, flush } from './fakes';
import { createDance } from './dance';

/** The parameters of an OAuth header, in order. */
function headerParams(header: string): Array<[string, string]> {
  // The assertions inside the helper make each test that uses it check the header's form too.
  // Splitting at comma and blank is enough because the values are percent-encoded and hold
  // neither.
  expect(header.startsWith('OAuth ')).toBe(true);
  return header
    .slice('OAuth '.length)
    .split(', ')
    .map((p) => {
      const m = /^([a-z_]+)="([^"]*)"$/.exec(p);
      // The pair itself is the failure message, so a malformed parameter shows up by name.
      expect(m, p).not.toBeNull();
      return [m![1], m![2]];
    });
}

describe('signing (RFC 5849 worked examples)', () => {
  // The query of the URL is dropped from the base address, so its `b5` pair has to be passed in
  // the list as well. The name `a3` stands twice, which is why the parameters are pairs and not a
  // record.
  it('builds the signature base string of section 3.4.1.1', () => {
    const base = signatureBase('post', 'http://EXAMPLE.com:80/request?b5=%3D%253D', [
      ['b5', '=%3D'],
      ['a3', 'a'],
      ['c@', ''],
      ['a2', 'r b'],
      ['c2', ''],
      ['a3', '2 q'],
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
    ]);
    // Sorting works on encoded text: `a3=2%20q` comes before `a3=a`, and `c%40` before `c2`
    // because the percent sign sorts below digits. Values are encoded twice, once alone and once
    // with the joined string, so the blank in `r b` becomes `%20` and then `%2520`.
    expect(base).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
    );
  });

  it('signs the photo request of section 1.2 with HMAC-SHA1', () => {
    const base = signatureBase('GET', 'http://photos.example.net/photos', [
      ['file', 'vacation.jpg'],
      ['size', 'original'],
      ['oauth_consumer_key', 'dpf43f3p2l4k3l03'],
      ['oauth_token', 'nnch734d00sl2jdk'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131202'],
      ['oauth_nonce', 'chapoH'],
    ]);
    // This example has no `oauth_version`, which `getSignature` adds to each request. The base
    // string is therefore built by hand and passed to `hmacSignature` directly.
    expect(hmacSignature(crypto, base, 'kd94hf93k423kf44', 'pfkkdhi9sl3r4s00')).toBe(
      'MdpQcU8iPSUjWoN/UDMsK2sui9I=',
    );
  });

  // The expected values come from `signatureBase` and `hmacSignature`, checked above, so this test
  // covers only which parameters `getSignature` collects and which secrets it passes on.
  it('signs query, body and protocol parameters with the version, the token only when there is one', () => {
    const input = {
      url: 'http://photos.example.net/photos',
      consumerKey: 'dpf43f3p2l4k3l03',
      consumerSecret: 'kd94hf93k423kf44',
      method: 'GET',
      nonce: 'chapoH',
      now: '137131202',
    };
    // The order of this list does not matter, since `signatureBase` sorts it. Only a missing,
    // extra or altered pair would change the signature.
    const protocol = (token?: string): Array<[string, string]> => [
      ['oauth_consumer_key', 'dpf43f3p2l4k3l03'],
      ['oauth_nonce', 'chapoH'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131202'],
      ['oauth_version', '1.0'],
      ...(token ? ([['oauth_token', token]] as Array<[string, string]>) : []),
    ];
    expect(
      getSignature(crypto, {
        ...input,
        oauthToken: 'nnch734d00sl2jdk',
        oauthSecret: 'pfkkdhi9sl3r4s00',
        params: { file: 'vacation.jpg' },
        data: { size: 'original' },
      }),
    ).toBe(
      hmacSignature(
        crypto,
        signatureBase('GET', input.url, [
          ['file', 'vacation.jpg'],
          ['size', 'original'],
          ...protocol('nnch734d00sl2jdk'),
        ]),
        'kd94hf93k423kf44',
        'pfkkdhi9sl3r4s00',
      ),
    );
    // Without a token the second secret is empty, but the key keeps its separator: it is
    // `kd94hf93k423kf44&`.
    expect(getSignature(crypto, input)).toBe(
      hmacSignature(crypto, signatureBase('GET', input.url, protocol()), 'kd94hf93k423kf44', ''),
    );
  });
});

describe('getHeaders', () => {
  // The blank in the consumer key makes the encoding visible: the header must show `ck%20key`.
  const base = {
    url: 'https://tw.example/1.1/x.json',
    consumerKey: 'ck key',
    consumerSecret: 'cs',
    method: 'GET',
  };

  // Nonce and time are passed in here, so the whole header apart from the signature can be
  // compared as text.
  it('without a token: six parameters in order, one blank after "OAuth" and after each comma', () => {
    const header = getHeaders(crypto, base, 'n0nce', '1700000000').Authorization;
    expect(headerParams(header).map(([k]) => k)).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_version',
    ]);
    expect(header).toMatch(
      /^OAuth oauth_consumer_key="ck%20key", oauth_nonce="n0nce", oauth_signature="[^"]+", oauth_signature_method="HMAC-SHA1", oauth_timestamp="1700000000", oauth_version="1.0"$/,
    );
    // The signature is third in the header, index 2. Base64 may hold `+`, `/` and `=`, which the
    // header carries percent-encoded, so it is decoded before the comparison.
    const signature = decodeURIComponent(headerParams(header)[2][1]);
    expect(signature).toBe(getSignature(crypto, { ...base, nonce: 'n0nce', now: '1700000000' }));
  });

  it('with a token: seven, the token as received between timestamp and version', () => {
    const header = getHeaders(crypto, { ...base, token: '12-ab', tokenSecret: 'ts' }).Authorization;
    const params = headerParams(header);
    expect(params.map(([k]) => k)).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_token',
      'oauth_version',
    ]);
    // Index 5 is `oauth_token`. The value goes in unencoded because the provider already delivered
    // it in its encoded form.
    expect(params[5][1]).toBe('12-ab');
  });

  it('uses a fresh 32-character nonce and the time in seconds', () => {
    // The milliseconds must be cut off, not rounded or kept: 1700000123456 / 1000 is
    // 1700000123.456, which gives 1700000123.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    expect(getNow()).toBe('1700000123');
    vi.restoreAllMocks();
    const a = getNonce(crypto, 32);
    expect(a).toMatch(/^[A-Za-z0-9]{32}$/);
    // Two draws of 32 characters from 62 are equal with a chance too small to matter, so a repeat
    // means the random source is not being read again.
    expect(getNonce(crypto, 32)).not.toBe(a);
  });
});

describe('requestToken and accessToken', () => {
  it('carries the callback in the query and in the signature, never in the header', async () => {
    const http = fakeHttp({
      [endpoints.twitterRequestToken]: () => ({
        body: 'oauth_token=T&oauth_token_secret=TS&oauth_callback_confirmed=true',
      }),
    });
    const parsed = await requestToken(
      crypto,
      endpoints.twitterRequestToken,
      http.request,
      'ck',
      'cs',
      'kelo://authorize',
    );
    expect(parsed).toEqual({
      oauth_token: 'T',
      oauth_token_secret: 'TS',
      oauth_callback_confirmed: 'true',
    });
    const [req] = http.sent;
    // The address carries the callback percent-encoded, while the signature further down is
    // computed from the plain value.
    expect(req.url).toBe(`${endpoints.twitterRequestToken}?oauth_callback=kelo%3A%2F%2Fauthorize`);
    expect(req.method).toBe('POST');
    expect(req.body).toBeUndefined();
    const header = req.headers!.Authorization;
    expect(header).not.toContain('oauth_callback');
    // `requestToken` draws its own nonce and time, so they are taken from the sent header;
    // otherwise the signature could not be computed again.
    const p = Object.fromEntries(headerParams(header));
    const signed = (params?: Record<string, string>) =>
      getSignature(crypto, {
        url: endpoints.twitterRequestToken,
        consumerKey: 'ck',
        consumerSecret: 'cs',
        method: 'POST',
        nonce: p.oauth_nonce,
        now: p.oauth_timestamp,
        params,
      });
    expect(decodeURIComponent(p.oauth_signature)).toBe(
      signed({ oauth_callback: 'kelo://authorize' }),
    );
  });

  // Both replies come with status 200, so only the missing `oauth_callback_confirmed=true` can
  // make them fail. The first says false, the second is JSON and holds no such pair at all.
  it.each([
    'oauth_token=T&oauth_token_secret=TS&oauth_callback_confirmed=false',
    '{"errors":[{"code":32}]}',
  ])('fails with "Unconfirmed callback" on %s', async (body) => {
    const http = fakeHttp({ [endpoints.twitterRequestToken]: () => ({ status: 200, body }) });
    await expect(
      requestToken(crypto, endpoints.twitterRequestToken, http.request, 'ck', 'cs', 'cb'),
    ).rejects.toThrow('Unconfirmed callback');
  });

  it('posts the verifier as it stood, signed with the temporary token', async () => {
    const http = fakeHttp({
      [endpoints.twitterAccessToken]: () => ({
        body: 'oauth_token=AT&oauth_token_secret=ATS&user_id=1&screen_name=x',
      }),
    });
    const creds = await accessToken(crypto, endpoints.twitterAccessToken, http.request, {
      appId: 'ck',
      appSecret: 'cs',
      oauth_token: 'T',
      oauth_token_secret: 'TS',
      oauth_verifier: 'v1',
    });
    expect(creds).toEqual({
      oauth_token: 'AT',
      oauth_token_secret: 'ATS',
      user_id: '1',
      screen_name: 'x',
    });
    const [req] = http.sent;
    // The verifier is in the body only. It still takes part in the signature, passed as `data`
    // below, because form parameters are signed like query parameters.
    expect(req.body).toBe('oauth_verifier=v1');
    expect(req.headers!['Content-Type']).toBe('application/x-www-form-urlencoded');
    const p = Object.fromEntries(headerParams(req.headers!.Authorization));
    // The temporary token goes into the header and its secret into the signing key, so the
    // signature below matches only if both were used.
    expect(p.oauth_token).toBe('T');
    expect(decodeURIComponent(p.oauth_signature)).toBe(
      getSignature(crypto, {
        url: endpoints.twitterAccessToken,
        consumerKey: 'ck',
        consumerSecret: 'cs',
        oauthToken: 'T',
        oauthSecret: 'TS',
        method: 'POST',
        data: { oauth_verifier: 'v1' },
        nonce: p.oauth_nonce,
        now: p.oauth_timestamp,
      }),
    );
  });

  // No route is registered and none is needed: the record already holds the final token and
  // secret, which are only renamed. The app's id and secret must not turn up in the result.
  it('takes the Twitter app’s answer without any request', async () => {
    const http = fakeHttp({});
    const creds = await accessToken(crypto, endpoints.twitterAccessToken, http.request, {
      appId: 'ck',
      appSecret: 'cs',
      'kelo://secret': 'SEC',
      token: 'TOK',
    });
    expect(creds).toEqual({ oauth_token_secret: 'SEC', oauth_token: 'TOK' });
    expect(http.sent).toEqual([]);
  });
});

describe('Twitter sign-in', () => {
  // The temporary pair T1/TS1 and the final pair AT/ATS differ, so a test can tell which token
  // signed a request.
  const routes = () =>
    fakeHttp({
      [endpoints.twitterRequestToken]: () => ({
        body: 'oauth_token=T1&oauth_token_secret=TS1&oauth_callback_confirmed=true',
      }),
      [endpoints.twitterAccessToken]: () => ({
        body: 'oauth_token=AT&oauth_token_secret=ATS&user_id=1&screen_name=jsmith',
      }),
      [endpoints.twitterProfile]: () => ({
        body: { id: 1, name: 'John Smith', profile_image_url: 'https://pbs.example/a_normal.png' },
      }),
    });
  /** The flow on the real dance; `answer` sends links back once the page (or app) is open. */
  const deps = (http: ReturnType<typeof routes>, canOpenApp = false) => {
    // With `canOpenApp` set, the fake window lets the Twitter app be opened; by default the flow
    // falls back to the browser page.
    const w = fakeWindow(canOpenApp);
    return {
      opened: w.win.opened,
      waiting: () => w.listening() > 0,
      answer: async (...links: string[]) => {
        // `authorize` awaits the request token before it listens for a callback, so a link sent at
        // once would find no listener. The loop lets pending promises run until one is there, and
        // its limit of 50 turns keeps a flow that never listens from hanging the test.
        for (let i = 0; i < 50 && w.listening() === 0; i++) await Promise.resolve();
        for (const link of links) w.link(link);
        // Gives the flow time to react to the links, so a test can look at its state straight
        // after `answer`.
        await flush();
      },
      flow: {
        request: http.request,
        crypto: fixedCrypto(),
        endpoints,
        dance: createDance({
          window: w.win,
          facebookDialogUrl: endpoints.facebookDialog,
          twitter: { appId: 'ck', appSecret: 'cs' },
        }),
      },
    };
  };
  const settings = { appId: 'ck', appSecret: 'cs', callback: 'https://app.example/auth/callback' };
  const ownCallback = 'https://app.example/auth/callback?oauth_token=T1&oauth_verifier=V';

  it('runs request token, authorization, access token and profile in order', async () => {
    const http = routes();
    const d = deps(http);
    const authorized = twitter.authorize(d.flow, settings);
    // The link must be sent before `authorized` is awaited; the other way round the test would
    // wait for a callback that nobody sends.
    await d.answer(ownCallback);
    const result = await twitter.identify(d.flow, await authorized);
    expect(d.opened).toEqual([`${endpoints.twitterAuthenticate}?oauth_token=T1`]);
    // The query is cut off because the first address carries `oauth_callback`, and only the order
    // of the endpoints matters here.
    expect(http.sent.map((r) => r.url.split('?')[0])).toEqual([
      endpoints.twitterRequestToken,
      endpoints.twitterAccessToken,
      endpoints.twitterProfile,
    ]);
    // `identify` names no method and leaves it to the default, while its signature is computed for
    // GET.
    expect(http.sent[2].method ?? 'GET').toBe('GET');
    // The profile must be asked for with the access token AT, not with the temporary T1.
    expect(Object.fromEntries(headerParams(http.sent[2].headers!.Authorization)).oauth_token).toBe(
      'AT',
    );
    // The access-token reply also holds `user_id` and `screen_name`; `identify` passes on only the
    // token and its secret.
    expect(result).toEqual({
      user: { id: 1, name: 'John Smith', profile_image_url: 'https://pbs.example/a_normal.png' },
      credentials: { oauth_token: 'AT', oauth_token_secret: 'ATS' },
    });
  });

  // None of these links names T1 as `oauth_token` or `denied`, and the last has the form of the
  // app's answer although only the browser page was opened. A link that is not taken up must
  // neither end the sign-in nor use up its listener.
  it.each([
    [
      'another temporary token',
      'https://app.example/auth/callback?oauth_token=OTHER&oauth_verifier=V',
    ],
    ['a refusal of another sign-in', 'https://app.example/auth/callback?denied=OTHER'],
    ['a forged failure', 'https://app.example/auth/callback?error=failed'],
    [
      'a browser link posing as the app’s answer',
      'https://app.example/auth/callback?kelo://secret=S&token=X',
    ],
    ['the app’s answer while the Twitter app was never opened', 'kelo://secret=S&token=X'],
  ])('ignores a callback with %s: the sign-in goes on', async (_n, link) => {
    const http = routes();
    const d = deps(http);
    const authorized = twitter.authorize(d.flow, settings);
    await d.answer(link);
    expect(d.waiting()).toBe(true);
    // The one request is that for the temporary token; an access-token request here would mean
    // that the link had been accepted.
    expect(http.sent).toHaveLength(1);
    await d.answer(ownCallback);
    expect((await authorized).oauth_token).toBe('AT');
  });

  it('ends at Deny before the access token is asked for', async () => {
    const http = routes();
    const d = deps(http);
    const authorized = twitter.authorize(d.flow, settings);
    // The link names T1 as `denied`, so it belongs to this sign-in and is taken up, but it has no
    // `oauth_token`, and that ends the flow.
    await d.answer('https://app.example/auth/callback?denied=T1');
    await expect(authorized).rejects.toThrow('denied');
    expect(http.sent).toHaveLength(1);
  });

  it('takes the answer of the Twitter app it opened, without an access-token request', async () => {
    const http = routes();
    const d = deps(http, true);
    const authorized = twitter.authorize(d.flow, settings);
    await d.answer('kelo://secret=SEC&token=TOK');
    expect(d.opened[0]).toMatch(/^twitterauth:\/\/authorize\?/);
    expect(await authorized).toEqual({
      appId: 'ck',
      appSecret: 'cs',
      oauth_token: 'TOK',
      oauth_token_secret: 'SEC',
    });
    // Even with the app the temporary token is asked for first, so one request is expected and not
    // zero.
    expect(http.sent).toHaveLength(1);
  });

  it('ends with "Unconfirmed callback" before anything is opened', async () => {
    const http = fakeHttp({
      [endpoints.twitterRequestToken]: () => ({ body: 'oauth_callback_confirmed=false' }),
    });
    const d = deps(http);
    await expect(twitter.authorize(d.flow, settings)).rejects.toThrow('Unconfirmed callback');
    // An unconfirmed reply must stop the flow before the reader sees any page.
    expect(d.opened).toEqual([]);
  });
});
