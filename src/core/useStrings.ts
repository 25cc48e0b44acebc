// The one way a screen reads its string table: in the app's current language, drawn again when
// the reader switches language.
import { useAppSelector } from './store';
import type { StringTable } from './strings';

export function useStrings<K extends string>(table: StringTable<K>): StringTable<K> {
  const lang = useAppSelector((s) => s.ui.lang);
  table.setLanguage(lang);
  return table;
}
