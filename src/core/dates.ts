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

const SERVICE_DATE = /^(\d{2})-(\d{2})-(\d{4})T(\d{2}):(\d{2}):(\d{2})$/;

export function parseServiceDate(text: string | undefined) {
  // Every card reads one: the library's pattern reader is slow, so a well-formed date is read here
  // when it names a real local time, and anything else is left to the library's strict reading.
  const m = SERVICE_DATE.exec(text ?? '');
  if (m) {
    const [mo, d, y, h, min, sec] = m.slice(1).map(Number);
    const date = new Date(y, mo - 1, d, h, min, sec);
    if (
      date.getFullYear() === y &&
      date.getMonth() === mo - 1 &&
      date.getDate() === d &&
      date.getHours() === h &&
      date.getMinutes() === min &&
      date.getSeconds() === sec
    ) {
      return dayjs(date);
    }
  }
  return dayjs(text ?? '', SERVICE_DATE_PATTERN, true);
}

export { dayjs };
