import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { CryptoFacility } from './crypto.types';

export type * from './crypto.types';

// The hashes come from @noble/hashes (audited, pure JavaScript, the same on every host);
// random bytes and Base64 from the browser itself.

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return globalThis.btoa(binary);
}

export const crypto: CryptoFacility = {
  randomBytes(length) {
    const out = new Uint8Array(length);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
  hmacSha1: (key, message) => hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)),
  sha256: (text) => sha256(utf8ToBytes(text)),
  base64,
  base64Url: (bytes) => base64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''),
};
