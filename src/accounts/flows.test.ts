import { describe, expect, test, vi } from 'vitest';
import type { ProviderHosts, Providers } from '../core/config';
import { fakeHttp, fakeWindow, fixedCrypto } from './oauth/fakes';
import { fromQueryString } from './oauth/query';
import { lazyProviderTable } from './flows';

const hosts: ProviderHosts = {
  googleAccounts: 'https://accounts.test/',
  googleApi: 'https://api.test/',
  facebookWeb: 'https://fb.test/',
  facebookGraph: 'https://graph.test/',
  twitterApi: 'https://tw.test/',
};
const callback = 'https://app.test/auth/callback';
const providers: Providers = {
  google: { appId: 'gid', callback },
  facebook: { appId: 'fid', callback, scope: 'email', fields: ['picture'] },
  twitter: { appId: 'k', appSecret: 's', callback },
};

describe('the provider flows loaded on demand', () => {
  test('run on the facilities handed in, and a failed fetch is tried again on the next call', async () => {
    const http = fakeHttp({
      'https://api.test/oauth2/v4/token': () => ({
        body: { access_token: 't', token_type: 'Bearer' },
      }),
      'https://api.test/oauth2/v2/userinfo': () => ({
        body: { picture: 'https://p.test/a.png', given_name: 'A', family_name: 'B' },
      }),
    });
    const w = fakeWindow();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ request: http.request, crypto: fixedCrypto() });
    const flows = lazyProviderTable({ window: w.win, load }, hosts, providers);

    await expect(flows()).rejects.toThrow('offline');
    const table = await flows();
    expect(await flows()).toBe(table);
    expect(load).toHaveBeenCalledTimes(2);

    const signIn = table.google(providers.google);
    await vi.waitFor(() => expect(w.listening()).toBeGreaterThan(0));
    const opened = w.win.opened[0];
    expect(opened.startsWith('https://accounts.test/o/oauth2/v2/auth?')).toBe(true);
    w.link(`${callback}?code=c&state=${fromQueryString(opened).state}`);
    await expect(signIn).resolves.toMatchObject({ user: { given_name: 'A' } });
    expect(http.sent.map((r) => r.url)).toEqual([
      'https://api.test/oauth2/v4/token',
      'https://api.test/oauth2/v2/userinfo',
    ]);
  });
});
