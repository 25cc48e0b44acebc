import { Linking } from 'react-native';
import { runState } from './runState';
import type { SignInWindow } from './signInWindow.types';

export type * from './signInWindow.types';

// The system opens the provider's page (or the provider's app) and hands back the callback
// link on the app's own schemes; the run state is the app's.
export const signInWindow: SignInWindow = {
  callbackUrl: () => null,
  canOpenURL: (url) => Linking.canOpenURL(url),
  reserve() {},
  release() {},
  async openURL(url) {
    await Linking.openURL(url);
  },
  addLinkListener(handler) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (typeof url === 'string') handler(url);
    });
    return () => subscription.remove();
  },
  addRunStateListener: (handler) => runState.addListener(handler),
};
