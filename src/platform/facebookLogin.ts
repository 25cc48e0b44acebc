// The facility as the app imports it; each bundler puts the platform's own module in its place
// (facebookLogin.web or facebookLogin.native), both typed against facebookLogin.types.
import type { FacebookLoginExports } from './facebookLogin.types';

export type * from './facebookLogin.types';

export declare const facebookLogin: FacebookLoginExports['facebookLogin'];
