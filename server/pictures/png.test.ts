/*
 * Checks the PNG encoder by decoding its output with the test reader and comparing size and bytes
 * with the input, then checks that a buffer of the wrong length is refused.
 */
import { describe, expect, it } from 'vitest';
import { createRng } from '../random';
import { readPng } from '../test-helpers';
import { encodePng } from './png';

describe('PNG encoder', () => {
  it('round-trips pixels through every row filter', () => {
    // Noise, flat runs and gradients make the encoder pick different filters per row.
    const rng = createRng(7);
    const w = 37;
    const h = 23;
    const rgb = new Uint8Array(w * h * 3);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w * 3; x++) {
        const kind = y % 4;
        rgb[y * w * 3 + x] =
          kind === 0
            ? rng.int(0, 255)
            : kind === 1
              ? 200
              : kind === 2
                ? (x * 7) & 255
                : (x + y * 11) & 255;
      }
    }
    const out = readPng(encodePng(w, h, rgb));
    expect([out.width, out.height]).toEqual([w, h]);
    expect(Buffer.from(out.rgb).equals(Buffer.from(rgb))).toBe(true);
  });

  it('refuses pixel data of the wrong size', () => {
    // A 2 by 2 picture takes 2 * 2 * 3 = 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(RangeError);
  });
});
