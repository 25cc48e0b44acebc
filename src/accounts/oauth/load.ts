// The provider table on the facilities the app hands in; loaded on demand with the flows.
import type { ProviderHosts, Providers } from '../../core/config';
import type { CryptoFacility } from '../../platform/crypto';
import type { HttpRequest } from '../../platform/http';
import type { SignInWindow } from '../../platform/signInWindow';
import { createProviderTable, type ProviderTable } from './index';
import type { Endpoints } from './types';

/** What the flows run on: plain HTTP calls, the hashing and the provider's window. */
export interface FlowFacilities {
  request: HttpRequest;
  crypto: CryptoFacility;
  window: SignInWindow;
}

export function endpointsOf(hosts: ProviderHosts): Endpoints {
  return {
    googleAuthorization: `${hosts.googleAccounts}o/oauth2/v2/auth`,
    googleToken: `${hosts.googleApi}oauth2/v4/token`,
    googleUserInfo: `${hosts.googleApi}oauth2/v2/userinfo`,
    facebookDialog: `${hosts.facebookWeb}dialog/oauth`,
    facebookGraphMe: `${hosts.facebookGraph}v2.8/me`,
    twitterRequestToken: `${hosts.twitterApi}oauth/request_token`,
    twitterAuthenticate: `${hosts.twitterApi}oauth/authenticate`,
    twitterAccessToken: `${hosts.twitterApi}oauth/access_token`,
    twitterProfile: `${hosts.twitterApi}1.1/account/verify_credentials.json`,
  };
}

export function providerTableOn(
  facilities: FlowFacilities,
  hosts: ProviderHosts,
  providers: Providers,
): ProviderTable {
  return createProviderTable({
    request: facilities.request,
    crypto: facilities.crypto,
    window: facilities.window,
    endpoints: endpointsOf(hosts),
    twitterApp: { appId: providers.twitter.appId, appSecret: providers.twitter.appSecret },
  });
}
