// The facility as the app imports it; each bundler puts the platform's own module in its place
// (device.web or device.native), both typed against device.types.
import type { DeviceExports } from './device.types';

export type * from './device.types';

export declare const device: DeviceExports['device'];
