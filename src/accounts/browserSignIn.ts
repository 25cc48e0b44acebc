// Facebook and Twitter sign-in on Android without a native sign-in module: the same two
// operations (`login`, `loginWithTwitter`, each settling once) built on the provider flows
// in the system browser. The provider's page opens through the platform's sign-in window (on a
// phone: Linking, so the browser or the provider's app), and its answer comes back on the app's
// own link schemes (fb<app id>:// and kelo://), with the flows' own checks: Facebook's `state`,
// Twitter's temporary token and signed requests.
import type { ProviderHosts, Providers } from '../core/config';
import type { CryptoFacility } from '../platform/crypto';
import type { FacebookLoginModule, TwitterSignIn } from '../platform/nativeSignIn';
import type { HttpRequest } from '../platform/http';
import type { SignInWindow } from '../platform/signInWindow';
import { createDance } from './oauth/dance';
import { endpointsOf } from './oauth/load';
import { facebook } from './oauth/oauth2';
import { twitter } from './oauth/oauth1';
import { ProviderError } from './oauth/query';
import type { FlowDeps } from './oauth/types';

export interface BrowserSignInDeps {
  request: HttpRequest;
  crypto: CryptoFacility;
  window: SignInWindow;
  hosts: ProviderHosts;
  providers: Pick<Providers, 'facebook' | 'twitter'>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function browserFacebookLogin(deps: BrowserSignInDeps): FacebookLoginModule {
  const endpoints = endpointsOf(deps.hosts);
  const flow: FlowDeps = {
    request: deps.request,
    crypto: deps.crypto,
    endpoints,
    dance: createDance({
      window: deps.window,
      facebookDialogUrl: endpoints.facebookDialog,
      twitter: { appId: deps.providers.twitter.appId, appSecret: deps.providers.twitter.appSecret },
    }),
  };
  return {
    async login() {
      const { credentials } = await facebook.authorize(flow, deps.providers.facebook);
      const token = text(credentials.access_token);
      if (!token) throw new ProviderError('the callback carries no access token');
      return token;
    },
    async loginWithTwitter(): Promise<TwitterSignIn> {
      const auth = await twitter.authorize(flow, deps.providers.twitter);
      const { credentials, user } = await twitter.identify(flow, auth);
      const profile = (user ?? {}) as Record<string, unknown>;
      const token = text(credentials.oauth_token);
      const tokenSecret = text(credentials.oauth_token_secret);
      if (!token || !tokenSecret) throw new ProviderError('no access token');
      return {
        token,
        tokenSecret,
        displayName: text(profile.name),
        pictureUrl: text(profile.profile_image_url),
      };
    },
  };
}
