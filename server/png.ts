// A small PNG encoder: 8-bit RGB, one IDAT chunk, adaptive row filters.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data.buffer, data.byteOffset, data.length).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Encodes `rgb` (width * height * 3 bytes, rows top to bottom) as a PNG file.
 * Each row gets the filter (none, sub, up or Paeth) with the smallest sum of
 * absolute values, the usual heuristic, which suits smooth gradients well.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError('PNG size must be positive whole numbers');
  }
  const stride = width * 3;
  if (rgb.length !== stride * height) throw new RangeError('pixel data does not match the size');

  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const up = row - stride;
    // Score the four filters in one pass, then write only the best one.
    let sNone = 0;
    let sSub = 0;
    let sUp = 0;
    let sPaeth = 0;
    for (let i = 0; i < stride; i++) {
      const a = i >= 3 ? rgb[row + i - 3] : 0;
      const b = y > 0 ? rgb[up + i] : 0;
      const c = y > 0 && i >= 3 ? rgb[up + i - 3] : 0;
      const v = rgb[row + i];
      const fs = (v - a) & 0xff;
      const fu = (v - b) & 0xff;
      const fp = (v - paeth(a, b, c)) & 0xff;
      sNone += v < 128 ? v : 256 - v;
      sSub += fs < 128 ? fs : 256 - fs;
      sUp += fu < 128 ? fu : 256 - fu;
      sPaeth += fp < 128 ? fp : 256 - fp;
    }
    const best = Math.min(sNone, sSub, sUp, sPaeth);
    const filter = best === sNone ? 0 : best === sSub ? 1 : best === sUp ? 2 : 4;
    const out = y * (stride + 1);
    raw[out] = filter;
    for (let i = 0; i < stride; i++) {
      const v = rgb[row + i];
      const a = i >= 3 ? rgb[row + i - 3] : 0;
      const b = y > 0 ? rgb[up + i] : 0;
      const c = y > 0 && i >= 3 ? rgb[up + i - 3] : 0;
      raw[out + 1 + i] = filter === 0 ? v : filter === 1 ? v - a : filter === 2 ? v - b : v - paeth(a, b, c);
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 4 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
