// Sign-in through the app's native module on Android: Facebook (then its profile from the
// Graph API) and Twitter. A cancelled or failed native sign-in is a failed sign-in.
import type { FacebookLoginModule } from '../platform/nativeSignIn';
import type { HttpRequest } from '../platform/http';
import type { LoginType } from '../service/types';
import type { FlowResult } from './oauth';

export const ANDROID_FACEBOOK_FIELDS = [
  'id',
  'name',
  'first_name',
  'last_name',
  'verified',
  'email',
  'location',
  'link',
  'picture',
];

/** A provider's sign-in on this platform, or null where the provider flows serve. */
export type PlatformSignIn = (provider: LoginType) => Promise<FlowResult> | null;

export function androidSignIn(
  module: FacebookLoginModule,
  request: HttpRequest,
  graphMeUrl: string,
): PlatformSignIn {
  return (provider) => {
    if (provider === 'facebook') {
      return module.login().then(async (token) => {
        // The token goes into the query as the module gave it.
        const reply = await request(
          `${graphMeUrl}?&access_token=${token}&fields=${ANDROID_FACEBOOK_FIELDS.join(',')}`,
        );
        return {
          credentials: { access_token: token },
          user: JSON.parse(await reply.text()) as unknown,
        };
      });
    }
    if (provider === 'twitter') {
      return module.loginWithTwitter().then((t) => ({
        credentials: { oauth_token: t.token, oauth_token_secret: t.tokenSecret },
        user: { name: t.displayName, profile_image_url: t.pictureUrl },
      }));
    }
    return null;
  };
}
