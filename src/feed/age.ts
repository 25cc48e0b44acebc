// The short relative age on a news card.
import { parseServiceDate } from '../core/dates';

type UnitTexts = {
  minShort: string;
  hourShort: string;
  year: string;
  years: string;
  month: string;
  months: string;
  day: string;
  days: string;
};

/**
 * The date library's Turkish relative phrase for the time since `publishedDate` (without "önce"),
 * as a count and a short unit in the card's language. An unreadable date gives the library's
 * phrase for it, through the same unit replacements.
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

/** The library's phrases: a count in digits, or "bir" for one, then the unit word. */
const PHRASE = /^(bir|\d+) (dakika|saat|gün|ay|yıl)$/;

export function shortenUnits(phrase: string, texts: UnitTexts): string {
  const m = PHRASE.exec(phrase.trim());
  if (!m) {
    return phrase
      .replace('dakika', () => texts.minShort)
      .replace('saat', () => texts.hourShort)
      .replace('bir', '1')
      .replace('yıl', () => texts.year)
      .replace('ay', () => texts.month)
      .replace('gün', () => texts.day);
  }
  const count = m[1] === 'bir' ? 1 : Number(m[1]);
  const one = count === 1;
  const unit = {
    dakika: texts.minShort,
    saat: texts.hourShort,
    gün: one ? texts.day : texts.days,
    ay: one ? texts.month : texts.months,
    yıl: one ? texts.year : texts.years,
  }[m[2] as 'dakika' | 'saat' | 'gün' | 'ay' | 'yıl'];
  return `${count} ${unit}`;
}
