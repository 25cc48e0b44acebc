// The hashing facility on the phone: Hermes has no Web Crypto, so the entry installs
// react-native-get-random-values, whose getRandomValues asks the system's secure source through
// its native module (modelled here as it answers: the bytes in base64).
import { describe, expect, test } from '@jest/globals';

const { NativeModules } = require('react-native');

describe('random bytes and hashes on the phone', () => {
  test('random bytes come from the native module once the entry has installed it', () => {
    // As on Hermes: no crypto object at all before the entry's import.
    Object.defineProperty(globalThis, 'crypto', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    // React Native 0.86 runs bridgeless on a device; without it the library takes the page for a
    // remote debugger and falls back to Math.random.
    (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless = true;
    const asked: number[] = [];
    NativeModules.RNGetRandomValues = {
      getRandomBase64: (length: number) => {
        asked.push(length);
        return Buffer.from(Array.from({ length }, (_, i) => (i * 7 + 1) & 0xff)).toString('base64');
      },
    };
    require('react-native-get-random-values');
    const { crypto } = require('../../src/platform/crypto.native');
    expect([...crypto.randomBytes(5)]).toEqual([1, 8, 15, 22, 29]);
    expect(asked).toEqual([5]);
    // The hashes are plain JavaScript: RFC 2202's second HMAC-SHA1 case.
    const mac = crypto.hmacSha1('Jefe', 'what do ya want for nothing?');
    expect(Buffer.from(mac).toString('hex')).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
  });
});
