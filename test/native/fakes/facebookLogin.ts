/*
 * Both sign-ins fail through a rejected promise, not a synchronous throw, so the error surfaces
 * where the caller awaits.
 */
import type { FacebookLoginModule } from '../../../src/platform/facebookLogin';

export const facebookLogin: FacebookLoginModule = {
  login: () => Promise.reject(new Error('FacebookLogin is not available')),
  loginWithTwitter: () => Promise.reject(new Error('FacebookLogin is not available')),
};
