/** What a completed Twitter sign-in of the native module hands back. */
export interface TwitterSignIn {
  token: string;
  tokenSecret: string;
  displayName: string;
  pictureUrl: string;
}

/**
 * The app's own Android sign-in module (`FacebookLogin`): the Facebook and Twitter apps' sign-in.
 * Each call settles once: with the result after a completed sign-in, rejected on cancel, on
 * failure, and where the module is not available.
 */
export interface FacebookLoginModule {
  /** Facebook's user access token. */
  login(): Promise<string>;
  loginWithTwitter(): Promise<TwitterSignIn>;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface NativeSignInExports {
  nativeSignIn: FacebookLoginModule;
}
