// The age of a notification, as the list shows it.
import { parseServiceDate } from '../core/dates';
import { turkishToUpper } from '../core/strings';

/**
 * The time since `mobileDate` as the date library's phrase for a past time ("3 saat önce"),
 * with an upper-case first letter; an unreadable date shows no age.
 */
export function notificationAge(mobileDate: unknown, now?: Date | number): string {
  const date = parseServiceDate(typeof mobileDate === 'string' ? mobileDate : undefined);
  if (!date.isValid()) return '';
  const phrase = now === undefined ? date.fromNow() : date.from(now);
  return phrase ? turkishToUpper(phrase.charAt(0)) + phrase.slice(1) : phrase;
}
