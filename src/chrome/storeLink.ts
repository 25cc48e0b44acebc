import { Platform } from 'react-native';
import { config } from '../core/config';

/** The app's store page: the App Store on iOS, Google Play everywhere else. */
export function storePageUrl(): string {
  return Platform.OS === 'ios' ? config.iosStoreUrl : config.androidStoreUrl;
}
