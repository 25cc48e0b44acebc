// The sign-in sheet's pictures. On the web a bundled picture is an address.
import type { ImageSourcePropType } from 'react-native';
import signUpHeader from '../components/images/sign-up-header-icon.png';
import facebookIcon from '../components/images/facebook-icon.png';
import twitterIcon from '../components/images/twitter-icon.png';
import googleIcon from '../components/images/google-icon.png';

const src = (uri: string): ImageSourcePropType => ({ uri });

export const accountImages = {
  signUpHeader: src(signUpHeader),
  facebook: src(facebookIcon),
  twitter: src(twitterIcon),
  google: src(googleIcon),
};
