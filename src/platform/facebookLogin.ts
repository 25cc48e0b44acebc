/**
 * The app's own native sign-in module on Android. Each operation takes a callback that is
 * called once after a successful sign-in and never on cancel or failure.
 * Only the Android build has it; there is no browser side.
 */
export interface FacebookLoginModule {
  /** Facebook sign-in; the callback receives the user access token. */
  login(callback: (accessToken: string) => void): void;
  /** Twitter sign-in; the fourth value is not used. */
  loginWithTwitter(
    callback: (token: string, tokenSecret: string, displayName: string, unused: unknown, pictureUrl: string) => void,
  ): void;
}

export declare const FacebookLogin: FacebookLoginModule;
