// Two-language string tables and Turkish-aware upper-casing.

export type Texts<K extends string> = Record<K, string>;

export type StringTable<K extends string> = Readonly<Texts<K>> & {
  /** Selects the language the keys are read in from now on; unknown codes read Turkish. */
  setLanguage(code: string): void;
  getLanguage(): string;
};

export function createStringTable<K extends string>(entries: {
  en: Texts<K>;
  tr: Texts<K>;
}): StringTable<K> {
  let current: Texts<K> = entries.tr;
  let code = 'tr';
  const table = {
    setLanguage(next: string) {
      code = next;
      current = next === 'en' ? entries.en : entries.tr;
    },
    getLanguage: () => code,
  } as StringTable<K>;
  for (const key of Object.keys(entries.tr) as K[]) {
    Object.defineProperty(table, key, {
      get: () => current[key] ?? entries.tr[key],
      enumerable: true,
    });
  }
  return table;
}

/** Upper-cases a text the Turkish way for "i" ("i" to "İ"); everything else by the default mapping. */
export function turkishToUpper(text: string): string {
  return text.replace(/i/g, 'İ').toUpperCase();
}
