// The facility as the app imports it; each bundler puts the platform's own module in its place
// (network.web or network.native), both typed against network.types.
import type { NetworkExports } from './network.types';

export type * from './network.types';

export declare const network: NetworkExports['network'];
