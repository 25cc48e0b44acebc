// Helpers for the service's tests: a running service on a free port, raw requests
// for paths that fetch would normalise, and a PNG reader.
import { request } from 'node:http';
import { inflateSync } from 'node:zlib';
import { createContentService, type ContentService, type ContentServiceOptions } from './app';
import { crc32 } from './pictures/png';

/**
 * Shared by both ends: the service is started with it and registration sends it. 48 bytes make 64
 * base64 characters without padding.
 */
export const AUTH_KEY = `Basic ${Buffer.alloc(48, 7).toString('base64')}`;

export interface Running {
  base: string;
  /**
   * Ends in a slash, so callers append paths without a leading one.
   */
  api: string;
  service: ContentService;
  /** Registers a device and returns its apikey. */
  register(deviceId: string, body?: Record<string, unknown>): Promise<string>;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system choose a free port, so several services can run at once. `options` is
 * spread last and may replace the key, but `register` still sends `AUTH_KEY`.
 */
export async function startService(options: Partial<ContentServiceOptions> = {}): Promise<Running> {
  const service = createContentService({ authKey: AUTH_KEY, ...options });
  const base = await service.listen(0);
  const api = `${base}/kelo.service/api/v2/`;
  return {
    base,
    api,
    service,
    async register(
      deviceId,
      body = { devicetype: 'TestPhone', pushNotificationToken: 'push-token' },
    ) {
      // Encoding keeps a device id with a slash or space in one path segment.
      const res = await fetch(`${api}user/${encodeURIComponent(deviceId)}`, {
        method: 'POST',
        headers: { Authorization: AUTH_KEY, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      const user = (await res.json()) as { apikey: string };
      return user.apikey;
    },
    close: () => service.close(),
  };
}

export const deviceHeaders = { Authorization: AUTH_KEY, 'Content-Type': 'application/json' };

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends a request with the path exactly as given (no URL normalisation). */
export function rawRequest(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // `path` goes out as written, whereas fetch would turn `/a/../b` into `/b`. Only the host and
    // port of `base` are used.
    const req = request({ hostname, port, method, path, headers }, (res) => {
      // Decoded only once joined, because a multi-byte character may be split between chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    // Only transport errors reject; a 404 or 500 resolves like any other reply.
    req.on('error', reject);
    req.end(body);
  });
}

/** Reads an 8-bit RGB PNG, checking every chunk's CRC. */
export function readPng(buf: Buffer): { width: number; height: number; rgb: Uint8Array } {
  if (!buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    throw new Error('not a PNG');
  let p = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  let ended = false;
  while (p < buf.length) {
    const len = buf.readUInt32BE(p);
    const type = buf.toString('ascii', p + 4, p + 8);
    const data = buf.subarray(p + 8, p + 8 + len);
    // The CRC covers the chunk's type and data but not its length.
    if (crc32(buf.subarray(p + 4, p + 8 + len)) !== buf.readUInt32BE(p + 8 + len))
      throw new Error(`bad CRC in ${type}`);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Byte 8 is the bit depth and byte 9 the colour type, where 2 means RGB. The three-byte
      // pixel steps below depend on both.
      if (data[8] !== 8 || data[9] !== 2) throw new Error('not 8-bit RGB');
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') ended = true;
    // Length, type and CRC take 4 bytes each besides the data: a 13-byte IHDR at 8 puts the next
    // chunk at 33.
    p += 12 + len;
  }
  if (!ended) throw new Error('no IEND');
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  // Each row carries one filter byte before its pixels: a 2×2 image has a stride of 6 and needs 14
  // bytes.
  if (raw.length !== (stride + 1) * height) throw new Error('wrong data size');
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours are read from the finished output, which is why rows run downwards and bytes
      // left to right. Three bytes back is the same channel of the pixel to the left; outside the
      // image counts as 0.
      const a = i >= 3 ? rgb[y * stride + i - 3] : 0;
      const b = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= 3 ? rgb[(y - 1) * stride + i - 3] : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = b;
      else if (filter === 3) pred = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth picks the neighbour nearest to a + b - c, with ties going to a, then b. For a=10,
        // b=20, c=12 the estimate is 18, the distances are 8, 2 and 6, and b wins.
        const q = a + b - c;
        const pa = Math.abs(q - a);
        const pb = Math.abs(q - b);
        const pc = Math.abs(q - c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`unknown filter ${filter}`);
      // Sums wrap at 256: 200 + 100 gives 44.
      rgb[y * stride + i] = (x + pred) & 0xff;
    }
  }
  return { width, height, rgb };
}

/** Reads Server-Sent Events from a streaming reply, one at a time. */
export function eventReader(res: Response): () => Promise<{ event: string; data: string }> {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Kept between calls, since one read may bring several events or only part of one.
  let buffer = '';
  return async () => {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const lines = block.split('\n');
        const event = lines.find((l) => l.startsWith('event: '))?.slice(7);
        const data = lines
          .filter((l) => l.startsWith('data: '))
          .map((l) => l.slice(6))
          .join('\n');
        if (event) return { event, data };
        continue; // a comment or the retry line
      }
      // Reached only when no complete block is buffered, so waiting events are returned before the
      // stream is read again.
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // `stream: true` holds back an incomplete character until its remaining bytes arrive.
      buffer += decoder.decode(value, { stream: true });
    }
  };
}
