/*
 * Describes one fixed phone, so that whatever is derived from these values comes out the same on
 * every run.
 */
import type { DeviceInfo } from '../../../src/platform/device';

export const device: DeviceInfo = {
  getUniqueId: () => 'native-smoke-device',
  getBrand: () => 'google',
  getModel: () => 'Pixel 8',
  isEmulator: () => false,
  isTablet: () => false,
  getVersion: () => '1.0.0',
  getLocale: () => 'tr-TR',
  getOrigin: () => 'http://127.0.0.1:8080',
};
