// The facility as the app imports it; each bundler puts the platform's own module in its place
// (share.web or share.native), both typed against share.types.
import type { ShareExports } from './share.types';

export type * from './share.types';

export declare const share: ShareExports['share'];
export declare const ShareHost: ShareExports['ShareHost'];
