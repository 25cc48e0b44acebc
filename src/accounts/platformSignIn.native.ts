// On Android, Facebook and Twitter sign in through the app's native module; Google through its flow.
import { Platform } from 'react-native';
import { config } from '../core/config';
import { facebookLogin } from '../platform/facebookLogin';
import { httpRequest } from '../platform/http';
import { androidSignIn, type PlatformSignIn } from './androidSignIn';

export const platformSignIn: PlatformSignIn | undefined =
  Platform.OS === 'android'
    ? androidSignIn(facebookLogin, httpRequest, `${config.providerHosts.facebookGraph}v2.8/me`)
    : undefined;
