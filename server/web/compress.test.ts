/*
 * Runs a live service and reads its replies as raw bytes, so that compression can be checked
 * before a client undoes it. A list or page is requested through wire, its Content-Encoding and
 * Vary are compared with what the Accept-Encoding asked for, and the body is unpacked through
 * decode and held against known content. One service and one registered reader key, set up before
 * the tests, serve the HTTP cases; the last table calls addVary directly.
 */
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type Running } from '../test-helpers';
import { addVary } from './compress';

let s: Running;
let key: string;
beforeAll(async () => {
  s = await startService();
  key = await s.register('compress');
});
afterAll(() => s.close());

/** A GET with the given headers; the body exactly as it came over the wire. */
function wire(url: string, headers: Record<string, string>) {
  // The http module's get leaves the body encoded, whereas fetch unpacks it by itself and would
  // hide the compressed size.
  return new Promise<{
    status?: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/**
 * Keyed by the encoding names of the table below, so "none" needs an entry that returns the bytes
 * unchanged.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // Lets uncompressed replies take the same path through the assertions.
  none: (b) => b,
};

describe('compressed replies', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('sends a content list to Accept-Encoding %j as %s', async (accept, encoding) => {
    const url = `${s.api}content/${key}/category/spor?from=0&size=10`;
    // The reference value: fetch has already undone whatever encoding it negotiated.
    const plain = await (await fetch(url)).json();
    const res = await wire(url, { 'accept-encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length has to count the bytes sent after compression, otherwise a client would wait for
    // more or cut the body short.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const body = decode[encoding](res.body);
    expect(JSON.parse(body.toString('utf8'))).toEqual(plain);
    if (encoding !== 'none') expect(res.body.length).toBeLessThan(body.length / 2);
  });

  it('compresses pages too, but neither tiny replies nor pictures', async () => {
    const [item] = await (await fetch(`${s.api}content/${key}/category/spor?from=0&size=1`)).json();
    const page = await wire(item.URL, { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(decode.br(page.body).toString()).toContain('<!doctype html>');

    // A revalidation has no body to encode, yet it still names Accept-Encoding in Vary.
    const again = await wire(item.URL, {
      'accept-encoding': 'br',
      'if-none-match': String(page.headers.etag),
    });
    expect([again.status, again.body.length, again.headers.vary]).toEqual([
      304,
      0,
      'Accept-Encoding',
    ]);

    const count = await wire(`${s.api}notification/count/${key}/?from=0&size=10`, {
      'accept-encoding': 'br, gzip',
    });
    // A bare number is far below MIN_COMPRESSED_SIZE, so the reply does not depend on the encoding
    // and carries no Vary.
    expect(count.headers['content-encoding']).toBeUndefined();
    expect(count.headers.vary).toBeUndefined();
    expect(JSON.parse(count.body.toString())).toBe(8);

    const picture = await wire(item.imageURL, {
      'accept-encoding': 'br, gzip',
      accept: 'image/webp',
    });
    expect(picture.headers['content-type']).toBe('image/webp');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers.vary).toBe('Accept');
    expect(picture.headers['cache-control']).toBe('public, max-age=31536000');
  });

  // Covers an empty start, appending, a name already present in another letter case, and "*",
  // which already covers every field.
  it.each([
    [undefined, 'Accept-Encoding'],
    ['Accept', 'Accept, Accept-Encoding'],
    ['accept-encoding', 'accept-encoding'],
    ['*', '*'],
  ])('adds to Vary %j: %j', (vary, expected) => {
    expect(addVary(vary, 'Accept-Encoding')).toBe(expected);
  });
});
