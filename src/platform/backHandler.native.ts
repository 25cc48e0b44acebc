import { BackHandler as SystemBackHandler } from 'react-native';
import type { BackHandler } from './backHandler.types';

export type * from './backHandler.types';

// React Native asks the newest listener first, as the app expects.
export const backHandler: BackHandler = {
  addListener(handler) {
    const subscription = SystemBackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
