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
  // The sub, up and Paeth forms of the row are written into scratch rows while they are
  // scored; the best one is then copied. The row above the first is all zeros.
  const zero = new Uint8Array(stride);
  const sub = new Uint8Array(stride);
  const upRow = new Uint8Array(stride);
  const paethRow = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : zero;
    let sNone = 0;
    let sSub = 0;
    let sUp = 0;
    let sPaeth = 0;
    // The first pixel has nothing to its left: sub is none and Paeth is up.
    for (let i = 0; i < 3; i++) {
      const v = row[i];
      const fu = (v - prev[i]) & 0xff;
      sub[i] = v;
      upRow[i] = fu;
      paethRow[i] = fu;
      const s = v < 128 ? v : 256 - v;
      const su = fu < 128 ? fu : 256 - fu;
      sNone += s;
      sSub += s;
      sUp += su;
      sPaeth += su;
    }
    for (let i = 3; i < stride; i++) {
      const v = row[i];
      const a = row[i - 3];
      const b = prev[i];
      const c = prev[i - 3];
      // Paeth: whichever of left, above and upper left is nearest to a + b - c.
      const pa = Math.abs(b - c);
      const pb = Math.abs(a - c);
      const pc = Math.abs(a + b - c - c);
      const pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const fs = (v - a) & 0xff;
      const fu = (v - b) & 0xff;
      const fp = (v - pred) & 0xff;
      sub[i] = fs;
      upRow[i] = fu;
      paethRow[i] = fp;
      sNone += v < 128 ? v : 256 - v;
      sSub += fs < 128 ? fs : 256 - fs;
      sUp += fu < 128 ? fu : 256 - fu;
      sPaeth += fp < 128 ? fp : 256 - fp;
    }
    const best = Math.min(sNone, sSub, sUp, sPaeth);
    const filter = best === sNone ? 0 : best === sSub ? 1 : best === sUp ? 2 : 4;
    const out = y * (stride + 1);
    raw[out] = filter;
    raw.set(filter === 0 ? row : filter === 1 ? sub : filter === 2 ? upRow : paethRow, out + 1);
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
