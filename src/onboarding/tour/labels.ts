// The tour's own labels follow the device's language, read once when the app starts; the
// reader's language setting in the app does not change them.
import { device } from '../../platform/device';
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

function readDeviceLocale(): string {
  try {
    return device.getLocale();
  } catch {
    return '';
  }
}

export const deviceLabels: TourLabels = labelsFor(readDeviceLocale());
