// The tour's own labels follow the device's language, read once when the tour's code arrives; the
// reader's language setting in the app does not change them.
import { languageOf } from '../../core/locale';

export interface TourLabels {
  title: string;
  close: string;
  previous: string;
  next: string;
}

const TURKISH: TourLabels = { title: 'İPUCU', close: 'Kapat', previous: 'Önceki', next: 'Sonraki' };
const ENGLISH: TourLabels = { title: 'HINT', close: 'Close', previous: 'Previous', next: 'Next' };

export function labelsFor(locale: string): TourLabels {
  return languageOf(locale) === 'tr' ? TURKISH : ENGLISH;
}

/** The labels for the device's locale; a locale that cannot be read counts as none. */
export function deviceLabels(getLocale: () => string): TourLabels {
  let locale = '';
  try {
    locale = getLocale();
  } catch {
    // No locale: the labels for none.
  }
  return labelsFor(locale);
}
