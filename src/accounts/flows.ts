// The provider flows load on demand: the first sign-in (or the sheet's first showing) fetches
// them with the hashing they need, so the first page does not carry them.
import type { ProviderHosts, Providers } from '../core/config';
import type { Endpoints, ProviderTable } from './oauth';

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

/** A loader of the provider table that fetches the flows once, and again after a failed fetch. */
export function lazyProviderTable(hosts: ProviderHosts, providers: Providers): () => Promise<ProviderTable> {
  let table: Promise<ProviderTable> | null = null;
  return () => {
    table ??= Promise.all([
      import('./oauth'),
      import('../platform/http'),
      import('../platform/crypto'),
      import('../platform/signInWindow'),
    ]).then(([oauth, http, crypto, win]) =>
      oauth.createProviderTable({
        request: http.httpRequest,
        crypto: crypto.crypto,
        window: win.signInWindow,
        endpoints: endpointsOf(hosts),
        twitterApp: { appId: providers.twitter.appId, appSecret: providers.twitter.appSecret },
      }),
    );
    table.catch(() => {
      table = null;
    });
    return table;
  };
}
