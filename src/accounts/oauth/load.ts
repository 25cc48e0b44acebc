// The provider table on this platform's facilities; loaded on demand with the flows.
import type { ProviderHosts, Providers } from '../../core/config';
import { httpRequest } from '../../platform/http';
import { crypto } from '../../platform/crypto';
import { signInWindow } from '../../platform/signInWindow';
import { createProviderTable, type ProviderTable } from './index';
import type { Endpoints } from './types';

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

/**
 * Each call builds a table with its own dance, and two tables would not abandon each other's
 * sign-ins; callers should keep one. The Twitter keys given here go into the address of the
 * Twitter app, while the requests are signed with those in the flow's settings.
 */
export function platformProviderTable(hosts: ProviderHosts, providers: Providers): ProviderTable {
  return createProviderTable({
    request: httpRequest,
    crypto,
    window: signInWindow,
    endpoints: endpointsOf(hosts),
    twitterApp: { appId: providers.twitter.appId, appSecret: providers.twitter.appSecret },
  });
}
