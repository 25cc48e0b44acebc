import { describe, expect, it } from 'vitest';
import { dayjs, parseServiceDate } from './dates';

describe('dates', () => {
  it('read the service pattern as local time and speak Turkish', () => {
    const d = parseServiceDate('03-14-2026T09:05:07');
    expect(d.isValid()).toBe(true);
    expect([d.year(), d.month() + 1, d.date(), d.hour(), d.minute(), d.second()]).toEqual([2026, 3, 14, 9, 5, 7]);
    expect(dayjs().subtract(3, 'hour').fromNow()).toBe('3 saat önce');
    // Under a minute reads as a minute, never as "a few seconds".
    expect(dayjs().subtract(10, 'second').fromNow(true)).toBe('bir dakika');
    expect(parseServiceDate('2026-03-14').isValid()).toBe(false);
    expect(parseServiceDate(undefined).isValid()).toBe(false);
  });
});
