// Text helpers shared by the API and the pages.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The service's date form "MM-DD-YYYY'T'HH:mm:ss", in local time, without a zone. */
export function formatServiceDate(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${pad(d.getFullYear(), 4)}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const TR_MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Day, month name, year and time of day, in the given month names. */
const dateWithMonthName =
  (months: string[]) =>
  (ms: number): string => {
    const d = new Date(ms);
    return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}, ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  };

/** "14 Mart 2024, 09:05" for the article pages. */
export const formatTurkishDate = dateWithMonthName(TR_MONTHS);

/** "14 March 2024, 09:05" for the English article pages. */
export const formatEnglishDate = dateWithMonthName(EN_MONTHS);

/**
 * Folds a text for case-insensitive search. All four Turkish i letters (i, İ, ı, I)
 * fold to "i", so "istanbul", "İSTANBUL" and "ISTANBUL" all find "İstanbul".
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFC').replace(/[İIı]/g, 'i').toLowerCase();
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}
