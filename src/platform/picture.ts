// The facility as the app imports it; each bundler puts the platform's own module in its place
// (picture.web or picture.native), both typed against picture.types.
import type { PictureExports } from './picture.types';

export type * from './picture.types';

export declare const Picture: PictureExports['Picture'];
export declare const preloadPicture: PictureExports['preloadPicture'];
