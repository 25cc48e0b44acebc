/*
 * Pins down the query-string and OAuth 2.0 helpers with literal inputs and outputs. Encoding and
 * parsing are deliberately not inverse: writing percent-encodes and sorts, while reading leaves
 * escapes as they stood in the address. The helpers hold no state, so each case stands alone and
 * needs no setup.
 */
import { describe, expect, it } from 'vitest';
import {
  authorizationUrl,
  checkError,
  encode,
  fromQueryString,
  getHeaders,
  toQueryString,
} from './query';

describe('encode', () => {
  // encodeURIComponent leaves the five characters of the second row alone, so that row covers the
  // extra replace step; "!" is code 0x21 and becomes %21.
  it.each([
    [' ', '%20'],
    ["!'()*", '%21%27%28%29%2A'],
    ['~-._', '~-._'],
    ['a/b?c=d&e', 'a%2Fb%3Fc%3Dd%26e'],
    ['ç', '%C3%A7'],
  ])('%j becomes %j', (input, output) => {
    expect(encode(input)).toBe(output);
  });
});

describe('toQueryString', () => {
  it('sorts by encoded name and encodes names and values', () => {
    expect(toQueryString({ b: 'x y', a: 1, 'c d': "it's" })).toBe('a=1&b=x%20y&c%20d=it%27s');
  });
});

describe('fromQueryString', () => {
  // The last "?" leaves "code=4%2Fab&state=s#frag=1", so x=1 is lost, and cutting at "#" then
  // removes frag.
  it('keeps escapes, reads after the last "?" and drops the fragment', () => {
    expect(fromQueryString('app:/cb?x=1?code=4%2Fab&state=s#frag=1')).toEqual({
      code: '4%2Fab',
      state: 's',
    });
  });

  it('takes a piece without "=" as a name without value, ignores third parts, lets later pairs win', () => {
    expect(fromQueryString('a&b=1=2&b=3')).toEqual({ a: undefined, b: '3' });
  });

  it('keeps a "__proto__" name as a plain member', () => {
    const parsed = fromQueryString('?__proto__=x&y=1');
    // Plain assignment of a string to "__proto__" would reach the inherited setter and be dropped,
    // leaving no own member.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.hasOwn(parsed, '__proto__')).toBe(true);
  });
});

describe('authorizationUrl', () => {
  it('writes scope first and client_id last, encodes only scope and callback, and leaves no whitespace', () => {
    expect(
      authorizationUrl(
        'https://accounts.example/o/oauth2/v2/auth',
        ' id.apps ',
        'https://app.example/auth/callback',
        'email profile',
        'code',
      ),
    ).toBe(
      'https://accounts.example/o/oauth2/v2/auth?scope=email%20profile&redirect_uri=https%3A%2F%2Fapp.example%2Fauth%2Fcallback&response_type=code&client_id=id.apps',
    );
  });

  it('asks for a token by default', () => {
    expect(
      authorizationUrl('https://fb.example/dialog/oauth', '1', 'x', 'public_profile'),
    ).toContain('&response_type=token&');
  });
});

describe('checkError and getHeaders', () => {
  it('fails with the error member and passes other records unchanged', () => {
    expect(() => checkError({ error: 'access_denied' })).toThrow('access_denied');
    // Null is not a record, so it fails before an error member is looked for.
    expect(() => checkError(null)).toThrow();
    const ok = { access_token: 't' };
    // toBe compares identity: the very same object comes back, not a copy.
    expect(checkError(ok)).toBe(ok);
  });

  it('writes a bearer header', () => {
    expect(getHeaders('abc')).toEqual({ Authorization: 'Bearer abc' });
  });
});
