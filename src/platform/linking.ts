// The facility as the app imports it; each bundler puts the platform's own module in its place
// (linking.web or linking.native), both typed against linking.types.
import type { LinkingExports } from './linking.types';

export type * from './linking.types';

export declare const linking: LinkingExports['linking'];
