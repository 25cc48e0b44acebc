// The age of a notification, as the list shows it.
import { parseServiceDate } from '../core/dates';
import { turkishToUpper } from '../core/strings';

/**
 * The time since `mobileDate` as the date library's phrase for a past time in the reader's
 * language ("3 saat önce", "3 hours ago"), with an upper-case first letter; an unreadable date
 * shows no age. Every language but English reads Turkish, as the string tables do.
 */
export function notificationAge(mobileDate: unknown, lang: string, now?: Date | number): string {
  const read = parseServiceDate(typeof mobileDate === 'string' ? mobileDate : undefined);
  if (!read.isValid()) return '';
  const date = read.locale(lang === 'en' ? 'en' : 'tr');
  const phrase = now === undefined ? date.fromNow() : date.from(now);
  return phrase ? turkishToUpper(phrase.charAt(0)) + phrase.slice(1) : phrase;
}
