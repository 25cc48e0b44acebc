/*
 * Tests the page arithmetic alone, without timers or scroll events. Each row gives offset, page
 * width, view width, tolerance and expected index; at 393 the overhang is 390 - 387 = 3, so an
 * offset of 3 into page 1 still rests.
 */
import { describe, expect, test } from 'vitest';
import { restingPage } from './usePagerRest';

describe('the page a pager rests on', () => {
  test.each<[string, number, number, number, number, number | undefined]>([
    ['on the first page', 0, 390, 0, 1, 0],
    ['exactly on the third page', 780, 390, 0, 1, 2],
    ['within the tolerance of a page', 391, 390, 0, 1, 1],
    ['between two pages', 200, 390, 0, 1, undefined],
    ['at the far end of a page wider than the view', 390 + 3, 390, 387, 2, 1],
    ['just past that overhang', 390 + 6, 390, 387, 2, undefined],
    ['with no width yet', 0, 0, 0, 1, undefined],
  ])('%s', (_name, x, pageWidth, viewWidth, tolerance, expected) => {
    expect(restingPage(x, pageWidth, viewWidth, tolerance)).toBe(expected);
  });
});
