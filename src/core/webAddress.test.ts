/*
 * Runs the shared case table through isLoadable and baseAddress, then holds the table's expected
 * bases against the host's own URL.
 */
import { describe, expect, test } from 'vitest';
import { WEB_ADDRESS_CASES } from './webAddress.cases';
import { baseAddress, isLoadable } from './webAddress';

describe('web addresses (on the browser URL of this host)', () => {
  test.each(WEB_ADDRESS_CASES)('%j: web page %s, base %j', (address, loadable, base) => {
    expect(isLoadable(address)).toBe(loadable);
    if (base === null) expect(() => baseAddress(address)).toThrow();
    else expect(baseAddress(address)).toBe(base);
  });

  test('agree with the browser where the browser reads a web page', () => {
    for (const [address, loadable, base] of WEB_ADDRESS_CASES) {
      if (!loadable || !base) continue;
      const u = new URL(address);
      // The address stands in both arrays so that a failure names its case.
      expect([address, `${u.protocol}//${u.host}${u.pathname}`]).toEqual([address, base]);
    }
  });

  test('anything but a text is no web page', () => {
    expect([undefined, null, 1, {}].map(isLoadable)).toEqual([false, false, false, false]);
  });
});
