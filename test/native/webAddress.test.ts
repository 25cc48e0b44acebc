// The web-address helpers on the phone: React Native's own URL in place of the host's, which
// reads an upper-case scheme, a default port or a non-address otherwise than a browser does.
import { beforeAll, describe, expect, test } from '@jest/globals';
import { WEB_ADDRESS_CASES } from '../../src/core/webAddress.cases';

let helpers: typeof import('../../src/core/webAddress');
let signatureBase: (method: string, url: string, params: Array<[string, string]>) => string;

beforeAll(() => {
  (globalThis as any).URL = require('react-native/Libraries/Blob/URL').URL;
  helpers = require('../../src/core/webAddress');
  signatureBase = require('../../src/accounts/oauth/oauth1').signatureBase;
});

describe("web addresses on React Native's URL", () => {
  test.each(WEB_ADDRESS_CASES)('%j: web page %s, base %j', (address, loadable, base) => {
    expect(helpers.isLoadable(address)).toBe(loadable);
    if (base === null) expect(() => helpers.baseAddress(address)).toThrow();
    else expect(helpers.baseAddress(address)).toBe(base);
  });

  test('a signed request names its address as the browser build does', () => {
    expect(signatureBase('post', 'HTTPS://API.K.example:443/oauth/request_token?x=1', [])).toBe(
      'POST&https%3A%2F%2Fapi.k.example%2Foauth%2Frequest_token&',
    );
  });
});
