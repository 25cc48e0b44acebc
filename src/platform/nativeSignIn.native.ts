import type { FacebookLoginModule } from './nativeSignIn.types';

export type * from './nativeSignIn.types';

// This build has no native sign-in module: every call reports that it is not available. The
// Android sign-in builds the same two operations on the provider flows in the system browser
// (accounts/browserSignIn), which is what Android uses.
const notAvailable = () => Promise.reject(new Error('FacebookLogin is not available'));

export const nativeSignIn: FacebookLoginModule = {
  login: notAvailable,
  loginWithTwitter: notAvailable,
};
