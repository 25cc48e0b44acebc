// Compression of the replies the service builds itself (API replies, pages, scripts of the
// development page): brotli or gzip, by the client's Accept-Encoding. Files of the web build come
// with compressed copies of their own (./static.ts); pictures are compressed already.
import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pickEncoding } from './encoding';

/** Below this many bytes a reply goes as it is: the saving would not pay for the work. */
export const MIN_COMPRESSED_SIZE = 1024;

/** Text types only: PNG, WebP and the like are compressed formats already. */
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|javascript|xml|manifest\+json)\b|image\/svg\+xml\b)/i;

export interface EncodedReply {
  body: Buffer;
  /** Content-Encoding and Vary, when the reply depends on the client's Accept-Encoding. */
  headers: Record<string, string>;
}

/** Adds a field name to a Vary header value, once. */
export function addVary(vary: string | undefined, field: string): string {
  if (!vary) return field;
  const names = vary.split(',').map((v) => v.trim().toLowerCase());
  return names.includes(field.toLowerCase()) || names.includes('*') ? vary : `${vary}, ${field}`;
}

/** Whether a reply of this type and size depends on the client's Accept-Encoding. */
export function variesByEncoding(type: string, size: number): boolean {
  return size >= MIN_COMPRESSED_SIZE && COMPRESSIBLE.test(type);
}

/**
 * The reply body as the client takes it best. `vary` is the Vary value the reply already carries.
 * Brotli at a middle quality: replies are compressed as they are sent, where the highest
 * quality costs far more time than it saves in bytes.
 */
export function encodeReply(
  req: IncomingMessage | undefined,
  type: string,
  body: Buffer,
  vary?: string,
): EncodedReply {
  if (!variesByEncoding(type, body.length)) return { body, headers: {} };
  const headers: Record<string, string> = { Vary: addVary(vary, 'Accept-Encoding') };
  const encoding = pickEncoding(req?.headers['accept-encoding'], ['br', 'gzip']);
  if (encoding === 'br') {
    headers['Content-Encoding'] = 'br';
    return {
      body: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        },
      }),
      headers,
    };
  }
  if (encoding === 'gzip') {
    headers['Content-Encoding'] = 'gzip';
    return { body: gzipSync(body, { level: 6 }), headers };
  }
  return { body, headers };
}
