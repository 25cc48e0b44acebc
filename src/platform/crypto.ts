// The facility as the app imports it; each bundler puts the platform's own module in its place
// (crypto.web or crypto.native), both typed against crypto.types.
import type { CryptoExports } from './crypto.types';

export type * from './crypto.types';

export declare const crypto: CryptoExports['crypto'];
