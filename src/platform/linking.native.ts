import { Linking as SystemLinking } from 'react-native';
import type { Linking } from './linking.types';

export type * from './linking.types';

// The system opens every address (the app's own kelo:// links come back as incoming links)
// and rejects those no installed app handles.
export const linking: Linking = {
  openURL: async (url) => {
    await SystemLinking.openURL(url);
  },
  canOpenURL: (url) => SystemLinking.canOpenURL(url),
  getInitialURL: async () => (await SystemLinking.getInitialURL()) ?? null,
  addUrlListener(handler) {
    const subscription = SystemLinking.addEventListener('url', ({ url }) => {
      if (typeof url === 'string') handler(url);
    });
    return () => subscription.remove();
  },
  // Screens are asked for by page addresses in the browser only.
  getInitialScreen: () => null,
};
