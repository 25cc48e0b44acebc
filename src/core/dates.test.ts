/*
 * Checks the date module in two ways. The first test pins parsed fields and the Turkish relative
 * wording to fixed values; the second runs each text through parseServiceDate and the library's
 * own strict parse, and expects both to agree.
 */
import { describe, expect, it } from 'vitest';
import { dayjs, parseServiceDate, SERVICE_DATE_PATTERN } from './dates';

describe('dates', () => {
  it('read the service pattern as local time and speak Turkish', () => {
    const d = parseServiceDate('03-14-2026T09:05:07');
    expect(d.isValid()).toBe(true);
    expect([d.year(), d.month() + 1, d.date(), d.hour(), d.minute(), d.second()]).toEqual([
      2026, 3, 14, 9, 5, 7,
    ]);
    expect(dayjs().subtract(3, 'hour').fromNow()).toBe('3 saat önce');
    // Under a minute reads as a minute, never as "a few seconds".
    expect(dayjs().subtract(10, 'second').fromNow(true)).toBe('bir dakika');
    expect(parseServiceDate('2026-03-14').isValid()).toBe(false);
    expect(parseServiceDate(undefined).isValid()).toBe(false);
  });

  // Rows such as 02-29-2025 have the right shape, but Date rolls that one over to March 1, so the
  // read-back check fails and the library decides. Year 0099 goes the same way, because Date takes
  // 99 as 1999.
  it.each([
    '03-14-2026T09:05:07',
    '12-31-1999T23:59:59',
    '02-29-2024T00:00:00',
    '02-29-2025T10:00:00',
    '13-01-2026T10:00:00',
    '04-31-2026T10:00:00',
    '03-14-2026T24:00:00',
    '03-14-0099T10:00:00',
    ' 03-14-2026T09:05:07',
    '03-14-2026T09:05',
  ])('read %j exactly as the library reads the pattern strictly', (text) => {
    const ours = parseServiceDate(text);
    const library = dayjs(text, SERVICE_DATE_PATTERN, true);
    expect(ours.isValid()).toBe(library.isValid());
    if (library.isValid()) expect(ours.valueOf()).toBe(library.valueOf());
  });
});
