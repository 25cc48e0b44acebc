// The date library, set up once when the app's code loads: relative times are always
// formed in Turkish, and service dates are read with their fixed pattern.
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import relativeTime from 'dayjs/plugin/relativeTime';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import updateLocale from 'dayjs/plugin/updateLocale';

dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);
dayjs.extend(updateLocale);
dayjs.locale('tr');
// Under a minute the library says "birkaç saniye" ("a few seconds"); the cards shorten the
// number word "bir", which would turn that into "1kaç saniye". Such ages read as a minute.
dayjs.updateLocale('tr', {
  relativeTime: { ...(dayjs.Ls.tr.relativeTime as Record<string, unknown>), s: 'bir dakika' },
});

/** Pattern of the service's dates, e.g. "03-14-2026T09:05:00" (local time). */
export const SERVICE_DATE_PATTERN = 'MM-DD-YYYY[T]HH:mm:ss';

export function parseServiceDate(text: string | undefined) {
  return dayjs(text ?? '', SERVICE_DATE_PATTERN, true);
}

export { dayjs };
