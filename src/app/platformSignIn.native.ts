// On Android, Facebook and Twitter sign in through the module of the Android sign-in (login,
// loginWithTwitter), which this build makes from the provider flows in the system browser;
// Google, and every provider on iOS, through its flow.
import { Platform } from 'react-native';
import { config } from '../core/config';
import { crypto } from '../platform/crypto';
import { httpRequest } from '../platform/http';
import { signInWindow } from '../platform/signInWindow';
import { androidSignIn, browserFacebookLogin, type PlatformSignIn } from '../accounts';

export const platformSignIn: PlatformSignIn | undefined =
  Platform.OS === 'android'
    ? androidSignIn(
        browserFacebookLogin({
          request: httpRequest,
          crypto,
          window: signInWindow,
          hosts: config.providerHosts,
          providers: config.providers,
        }),
        httpRequest,
        `${config.providerHosts.facebookGraph}v2.8/me`,
      )
    : undefined;
