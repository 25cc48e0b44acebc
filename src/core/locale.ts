/** The language code of a locale identifier: the part before the first "-". */
export function languageOf(locale: string): string {
  const i = locale.indexOf('-');
  return i < 0 ? locale : locale.slice(0, i);
}
