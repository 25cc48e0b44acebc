/** Hashing, message authentication, Base64 and a source of random bytes. */
export interface CryptoFacility {
  /** `length` bytes from the platform's cryptographically strong random source. */
  randomBytes(length: number): Uint8Array;
  /** HMAC-SHA1 of the UTF-8 message under the UTF-8 key. */
  hmacSha1(key: string, message: string): Uint8Array;
  /** SHA-256 of the UTF-8 text. */
  sha256(text: string): Uint8Array;
  /** Standard Base64 with padding. */
  base64(bytes: Uint8Array): string;
  /** Base64 with the URL-safe alphabet and no padding. */
  base64Url(bytes: Uint8Array): string;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface CryptoExports {
  crypto: CryptoFacility;
}
