// The facility as the app imports it; each bundler puts the platform's own module in its place
// (storage.web or storage.native), both typed against storage.types.
import type { StorageExports } from './storage.types';

export type * from './storage.types';

export declare const storage: StorageExports['storage'];
