/*
 * Both logins reject at once, so a caller always gets the failure path.
 */
import type { FacebookLoginModule } from '../../../src/platform/nativeSignIn';

export const nativeSignIn: FacebookLoginModule = {
  login: () => Promise.reject(new Error('FacebookLogin is not available')),
  loginWithTwitter: () => Promise.reject(new Error('FacebookLogin is not available')),
};
