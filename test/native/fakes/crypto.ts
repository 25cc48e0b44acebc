/*
 * Gives zero-filled bytes for random ones, the same on every run; hashing and base64 calls throw
 * synchronously.
 */
import type { CryptoFacility } from '../../../src/platform/crypto';

const notHere = (): never => {
  throw new Error('no hashing in the smoke test');
};

export const crypto: CryptoFacility = {
  randomBytes: (length) => new Uint8Array(length),
  hmacSha1: notHere,
  sha256: notHere,
  base64: notHere,
  base64Url: notHere,
};
