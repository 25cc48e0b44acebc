// The facility as the app imports it; each bundler puts the platform's own module in its place
// (safeArea.web or safeArea.native), both typed against safeArea.types.
import type { SafeAreaExports } from './safeArea.types';

export type * from './safeArea.types';

export declare const SafeAreaRoot: SafeAreaExports['SafeAreaRoot'];
