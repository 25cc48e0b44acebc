import { Platform } from 'react-native';
import DeviceInfoModule from 'react-native-device-info';
import { getLocales } from 'react-native-localize';
import type { DeviceInfo } from './device.types';
import { buildEnv } from './env';

export type * from './device.types';

// The local content service on the developer's machine, as an emulator or simulator reaches it.
const DEVELOPMENT_ORIGIN =
  Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://127.0.0.1:8080';

function locale(): string {
  try {
    return getLocales()[0]?.languageTag || 'tr-TR';
  } catch {
    return 'tr-TR';
  }
}

export const device: DeviceInfo = {
  getUniqueId: () => DeviceInfoModule.getUniqueIdSync(),
  getBrand: () => DeviceInfoModule.getBrand(),
  getModel: () => DeviceInfoModule.getModel(),
  isEmulator: () => DeviceInfoModule.isEmulatorSync(),
  isTablet: () => DeviceInfoModule.isTablet(),
  getVersion: () => DeviceInfoModule.getVersion(),
  getLocale: locale,
  getOrigin: () => (buildEnv.KELO_ORIGIN || DEVELOPMENT_ORIGIN).replace(/\/+$/, ''),
};
