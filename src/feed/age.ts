// The short relative age on a news card.
import { parseServiceDate } from '../core/dates';

type UnitTexts = { minShort: string; hourShort: string; year: string; month: string; day: string };

/**
 * The date library's Turkish relative phrase for the time since `publishedDate` (without "önce"),
 * with its unit words shortened: each replaced once, in this order. An unreadable date gives the
 * library's phrase for it, through the same replacements.
 */
export function relativeAge(publishedDate: unknown, texts: UnitTexts, now?: Date | number): string {
  const date = parseServiceDate(typeof publishedDate === 'string' ? publishedDate : undefined);
  const phrase = date.isValid()
    ? now === undefined
      ? date.fromNow(true)
      : date.from(now, true)
    : date.format();
  return shortenUnits(phrase, texts);
}

export function shortenUnits(phrase: string, texts: UnitTexts): string {
  return phrase
    .replace('dakika', () => texts.minShort)
    .replace('saat', () => texts.hourShort)
    .replace('bir', '1')
    .replace('yıl', () => texts.year)
    .replace('ay', () => texts.month)
    .replace('gün', () => texts.day);
}
