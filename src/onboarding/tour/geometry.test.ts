import { describe, expect, test } from 'vitest';
import { grow, placeAround, type Box, type Placement } from './geometry';

// A phone window of 390 × 844.
const win = { width: 390, height: 844 };
const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  width,
  height,
});

describe('placeAround', () => {
  test.each<[string, Box, Placement]>([
    [
      'the drawer toggle near the top left: badge right of the box, tooltip below and anchored left',
      grow(box(8, 3, 44, 44)),
      {
        badgeLeft: 42,
        below: true,
        tooltip: { top: 62, left: 6, maxWidth: 371 },
        arrow: { top: 52, left: 19 },
      },
    ],
    [
      'a box touching the left edge: badge 12 left of its right edge, tooltip 13 from the edge',
      box(0, 100, 40, 40),
      {
        badgeLeft: 28,
        below: true,
        tooltip: { top: 153, left: 13, maxWidth: 364 },
        arrow: { top: 143, left: 26 },
      },
    ],
    [
      'a box reaching past the left edge counts from the edge',
      box(-2, 40, 30, 30),
      {
        badgeLeft: 16,
        below: true,
        tooltip: { top: 83, left: 13, maxWidth: 364 },
        arrow: { top: 73, left: 26 },
      },
    ],
    [
      'a box wider than the window: badge kept inside it, tooltip 13 from the right edge',
      box(5, 100, 400, 20),
      {
        badgeLeft: 366,
        below: true,
        tooltip: { top: 133, right: 13, maxWidth: 364 },
        arrow: { top: 123, right: 26 },
      },
    ],
    [
      'the search toggle in the right half: tooltip anchored at its right edge',
      grow(box(338, 3, 44, 44)),
      {
        badgeLeft: 324,
        below: true,
        tooltip: { top: 62, right: 6, maxWidth: 371 },
        arrow: { top: 52, right: 19 },
      },
    ],
    [
      'a box on the right edge in the lower half: tooltip above, 13 from the edge',
      box(350, 500, 40, 20),
      {
        badgeLeft: 338,
        below: false,
        tooltip: { bottom: 357, right: 13, maxWidth: 364 },
        arrow: { bottom: 347, right: 26 },
      },
    ],
    [
      'a box exactly at the vertical centre: tooltip above',
      box(100, 412, 20, 20),
      {
        badgeLeft: 88,
        below: false,
        tooltip: { bottom: 445, left: 100, maxWidth: 277 },
        arrow: { bottom: 435, left: 113 },
      },
    ],
    [
      'a box exactly at the horizontal centre: tooltip anchored left',
      box(185, 600, 20, 20),
      {
        badgeLeft: 173,
        below: false,
        tooltip: { bottom: 257, left: 185, maxWidth: 192 },
        arrow: { bottom: 247, left: 198 },
      },
    ],
  ])('%s', (_name, given, expected) => {
    expect(placeAround(given, win)).toEqual(expected);
  });
});
