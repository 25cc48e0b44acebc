/*
 * Runs one table of dates through the age text in both languages, against a fixed "now" so that
 * the results don't depend on the clock. Each row goes from a service-format date to the Turkish
 * phrase, then to a count and short unit.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { dayjs, SERVICE_DATE_PATTERN } from '../core/dates';
import { relativeAge } from './age';
import { cardStrings } from './strings';

// The string table is shared and keeps its last language, so it goes back to Turkish after each
// row.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  cardStrings.setLanguage('tr');
});

describe('the relative age', () => {
  // Months count from zero, so 5 is June.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const ago = (amount: number, unit: dayjs.ManipulateType) =>
    dayjs(now).subtract(amount, unit).format(SERVICE_DATE_PATTERN);

  // Columns are the phrase, the Turkish text, the English text and the date. For "3 gün" the count
  // 3 is not one, so English takes the plural, "3 days"; "bir gün" gives "1 day".
  test.each<[string, string, string, string]>([
    ['bir dakika', '1 dk.', '1 min', ago(1, 'minute')],
    ['a few seconds', '1 dk.', '1 min', ago(20, 'second')],
    ['12 dakika', '12 dk.', '12 min', ago(12, 'minute')],
    ['bir saat', '1 sa.', '1 hr', ago(1, 'hour')],
    ['5 saat', '5 sa.', '5 hr', ago(5, 'hour')],
    ['bir gün', '1 gün', '1 day', ago(1, 'day')],
    ['3 gün', '3 gün', '3 days', ago(3, 'day')],
    ['bir ay', '1 ay', '1 month', ago(1, 'month')],
    ['4 ay', '4 ay', '4 months', ago(4, 'month')],
    ['bir yıl', '1 yıl', '1 year', ago(1, 'year')],
    ['2 yıl', '2 yıl', '2 years', ago(2, 'year')],
    ['an unreadable date', 'Invalid Date', 'Invalid Date', '2026-06-15 12:00'],
    ['no date', 'Invalid Date', 'Invalid Date', undefined as unknown as string],
  ])('%s reads %s in Turkish and %s in English', (_phrase, tr, en, date) => {
    cardStrings.setLanguage('tr');
    expect(relativeAge(date, cardStrings, now)).toBe(tr);
    cardStrings.setLanguage('en');
    expect(relativeAge(date, cardStrings, now)).toBe(en);
  });
});
