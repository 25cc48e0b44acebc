/*
 * Checks the pure rules of the tab bar through tables of cases, calling each function directly
 * with nothing rendered.
 */
import { describe, expect, test } from 'vitest';
import { badgeText, stripScrollTarget, tabTitle, type TabRoute } from './tabs';

describe('tab texts', () => {
  test.each<[number | undefined, string | null]>([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [1, '1'],
    [0, null],
    [undefined, null],
    [-2, null],
  ])('a badge count of %s shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Turkish capitals keep the dot: "bilim" becomes "BİLİM", where plain upper-casing would give
  // "BILIM". In the last row a missing title empties the text even though an English name is
  // there.
  test.each<[TabRoute, string, string]>([
    [{ key: 'a', title: 'bilim insanı', titleEn: 'scientist' }, 'tr', 'BİLİM İNSANI'],
    [{ key: 'a', title: 'bilim insanı', titleEn: 'scientist' }, 'en', 'SCIENTIST'],
    [{ key: 'a', titleEn: 'scientist' }, 'en', ''],
  ])('%o in %s reads %s', (route, lang, text) => {
    expect(tabTitle(route, lang)).toBe(text);
  });
});

describe('centring a tab in the strip', () => {
  test.each<
    [string, { x: number; width: number } | undefined, number, boolean, number | 'end' | null]
  >([
    ['a tab in the middle is centred', { x: 500, width: 100 }, 800, false, 350],
    ['a tab near the start scrolls to 0', { x: 20, width: 60 }, 800, false, 0],
    ['past the range a phone scrolls to the end', { x: 1100, width: 100 }, 600, false, 'end'],
    ['past the range a tablet stays', { x: 1100, width: 100 }, 600, true, null],
    ['a strip that cannot scroll stays', { x: 300, width: 100 }, -50, false, null],
    ['a tab not laid out yet does not scroll', undefined, 800, false, null],
  ])('%s', (_name, tab, range, isTablet, target) => {
    // With a window of 400, the first tab gives 500 + (100 - 400) / 2 = 350. The second gives 20 -
    // 170 = -150, raised to 0. The tab at 1100 gives 950, past the range of 600.
    expect(stripScrollTarget(tab, 400, range, isTablet)).toBe(target);
  });
});
