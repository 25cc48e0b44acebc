import { Alert } from 'react-native';
import type { AlertExports, AlertButton, AlertOptions, SystemAlert } from './alert.types';

export type * from './alert.types';

export const systemAlert: SystemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const given = (buttons ?? []).filter((b) => b && typeof b.text === 'string');
    Alert.alert(title, message, given.length ? given : [{ text: 'OK' }], {
      cancelable: !!options?.cancelable,
    });
  },
};

/** The system draws its own alerts: nothing to mount. */
export const AlertHost: AlertExports['AlertHost'] = function AlertHost() {
  return null;
};

/** Nothing to fetch: the system draws the alerts. */
export const preloadAlert: AlertExports['preloadAlert'] = async (): Promise<void> => {};
