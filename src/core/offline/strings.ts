// The notices of reading without a network.
import { createStringTable } from '../strings';

/**
 * The two notices cover different situations: offlineFeed speaks of kept items that are on screen,
 * needsNetwork of a request that has to wait for a connection.
 */
export const offlineStrings = createStringTable({
  en: {
    offlineFeed: 'You are offline. These are the items kept from your last visit.',
    needsNetwork: 'This needs a network connection. Please try again when you are online.',
  },
  tr: {
    offlineFeed: 'Çevrimdışısınız. Son ziyaretinizden saklanan içerikleri görüyorsunuz.',
    needsNetwork:
      'Bu işlem için internet bağlantısı gerekiyor. Lütfen çevrimiçi olduğunuzda tekrar deneyin.',
  },
});
