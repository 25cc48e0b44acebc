// The start screen's texts. A module of their own, without the UI toolkit, so that the page's entry
// can show the failure too when the app's own code cannot be loaded.
import { createStringTable } from '../strings';

export const startStrings = createStringTable({
  en: {
    connectionError: 'We could not reach Kelo. Check your connection and try again.',
    retry: 'Try Again',
    loading: 'Loading',
  },
  tr: {
    connectionError: "Kelo'ya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.",
    retry: 'Tekrar Dene',
    loading: 'Yükleniyor',
  },
});
