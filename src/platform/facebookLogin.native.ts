import type { FacebookLoginModule } from './facebookLogin.types';

export type * from './facebookLogin.types';

// The native module comes with the Android project, which does not exist yet; until then
// every sign-in through it reports that it is not available, and the web flows are used.
const notAvailable = () => Promise.reject(new Error('FacebookLogin is not available'));

export const facebookLogin: FacebookLoginModule = {
  login: notAvailable,
  loginWithTwitter: notAvailable,
};
