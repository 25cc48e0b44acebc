/*
 * Checks OAuth 1.0a verification against worked examples from RFC 5849. One example pins the
 * signature base string, the step where encoding and sorting mistakes would show. The other is a
 * signed request that must pass as it stands, and the refusal cases each change one thing in that
 * request or in its verification context. Time, secrets and nonce memory all come from the
 * context, so no real clock or store is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  parseAuthorizationHeader,
  percentEncode,
  requestBaseString,
  verifySignedRequest,
  type SignedRequest,
  type VerifyContext,
} from './oauth1';

// The worked example of RFC 5849, section 3.4.1.1.
const RFC_REQUEST: SignedRequest = {
  method: 'POST',
  origin: 'http://example.com',
  rawPath: '/request',
  search: 'b5=%3D%253D&a3=a&c%40=&a2=r%20b',
  form: 'c2&a3=2+q',
  authorization:
    'OAuth realm="Example",\r\n    oauth_consumer_key="9dagj38o78pch4q4",\r\n    oauth_token="kkg2d1bg8f75shh5",\r\n' +
    '    oauth_signature_method="HMAC-SHA1",\r\n    oauth_timestamp="137131201",\r\n    oauth_nonce="7d8f3e4a",\r\n' +
    '    oauth_signature="bYT5CMsGcbgUdFHObYMEfcx6bsw%3D"',
};
/**
 * Pairs are sorted by encoded name, then value, so a3 with "2 q" precedes a3 with "a". The plus
 * sign in the form is read as a space, encoded as %20 and then again as %2520. The realm and the
 * signature itself are left out.
 */
const RFC_BASE_STRING =
  'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26' +
  'c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26' +
  'oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7';

// The example of RFC 5849, section 1.2, whose secrets are published.
const PHOTOS: SignedRequest = {
  method: 'GET',
  origin: 'http://photos.example.net',
  rawPath: '/photos',
  search: 'file=vacation.jpg&size=original',
  form: '',
  authorization:
    'OAuth realm="Photos", oauth_consumer_key="dpx95u4j0o4d8s18", oauth_token="nnpp935s01sl7vtp", oauth_signature_method="HMAC-SHA1", ' +
    'oauth_timestamp="137131202", oauth_nonce="chapoH", oauth_signature="MdpQcU8iPSUjWoN%2FUDMsK2sui9I%3D"',
};

/**
 * Each call starts with an empty nonce memory, so cases do not affect each other. Fields in `over`
 * come last and replace the defaults.
 */
function photosContext(over: Partial<VerifyContext> = {}): VerifyContext {
  const seen = new Set<string>();
  return {
    consumerSecret: (key) => (key === 'dpf43f3p2l4k3l03' ? 'kd94hf93k423kf44' : undefined),
    tokenSecret: (token) => (token === 'nnch734d00sl2jdk' ? 'pfkkdhi9sl3r4s00' : undefined),
    nowSeconds: 137131202,
    // `add` returns the set, which is truthy, so a new nonce is recorded and gives true; a
    // repeated one gives false without being added.
    useNonce: (key, nonce) => !seen.has(key + nonce) && !!seen.add(key + nonce),
    ...over,
  };
}

describe('OAuth 1.0a verification', () => {
  it('builds the signature base string of the RFC example from the raw request', () => {
    expect(requestBaseString(RFC_REQUEST)).toBe(RFC_BASE_STRING);
  });

  it('encodes like RFC 3986: only unreserved characters stay', () => {
    // `encodeURIComponent` alone would leave the characters !'()* as they are. The ç shows that
    // encoding works on UTF-8 bytes, as it becomes two escapes.
    expect(percentEncode("a b!'()*~-._/+=ç")).toBe('a%20b%21%27%28%29%2A~-._%2F%2B%3D%C3%A7');
  });

  it('accepts the published example request, and refuses it the second time', () => {
    const ctx = photosContext();
    expect(verifySignedRequest(PHOTOS, ctx)).toMatchObject({
      ok: true,
      consumerKey: 'dpf43f3p2l4k3l03',
      token: 'nnch734d00sl2jdk',
    });
    // The same context is needed here: the request and its signature are unchanged, and only the
    // remembered nonce makes it fail.
    expect(verifySignedRequest(PHOTOS, ctx)).toMatchObject({ ok: false, code: 32 });
  });

  // The numbers are the expected error codes. The old timestamp lies one second beyond the
  // 300-second window, and the unknown token gets 89 because its secret is looked up before the
  // signature is compared.
  it.each([
    ['a changed query', { ...PHOTOS, search: 'file=vacation.jpg&size=large' }, {}, 32],
    ['another host', { ...PHOTOS, origin: 'http://photos.example.org' }, {}, 32],
    ['another method', { ...PHOTOS, method: 'POST' }, {}, 32],
    ['a wrong token secret', PHOTOS, { tokenSecret: () => 'other' }, 32],
    ['an unknown consumer', PHOTOS, { consumerSecret: () => undefined }, 32],
    ['an unknown token', PHOTOS, { tokenSecret: () => undefined }, 89],
    ['a timestamp 301 s old', PHOTOS, { nowSeconds: 137131202 + 301 }, 135],
    ['a header that is not OAuth', { ...PHOTOS, authorization: 'Bearer abc' }, {}, 215],
    [
      'a PLAINTEXT signature',
      { ...PHOTOS, authorization: PHOTOS.authorization!.replace('HMAC-SHA1', 'PLAINTEXT') },
      {},
      32,
    ],
    [
      'a protocol parameter given twice',
      { ...PHOTOS, search: `${PHOTOS.search}&oauth_nonce=chapoH` },
      {},
      32,
    ],
  ] as Array<[string, SignedRequest, Partial<VerifyContext>, number]>)(
    'refuses %s',
    (_name, req, over, code) => {
      expect(verifySignedRequest(req, photosContext(over))).toMatchObject({ ok: false, code });
    },
  );

  it('reads header values percent-decoded and refuses malformed headers', () => {
    expect(parseAuthorizationHeader('OAuth a="x%2By", b=""')).toEqual([
      ['a', 'x+y'],
      ['b', ''],
    ]);
    // An unquoted value does not fit the header's grammar, while "%zz" below fits it but cannot be
    // percent-decoded.
    expect(parseAuthorizationHeader('OAuth a=x')).toBeNull();
    expect(parseAuthorizationHeader('OAuth a="%zz"')).toBeNull();
  });
});
