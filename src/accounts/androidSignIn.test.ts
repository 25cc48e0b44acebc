import { describe, expect, it } from 'vitest';
import type { FacebookLoginModule } from '../platform/nativeSignIn';
import { fakeHttp } from './oauth/fakes';
import { androidSignIn } from './androidSignIn';

const graph = 'https://graph.example/v2.8/me';

const nativeModule = (over: Partial<FacebookLoginModule> = {}): FacebookLoginModule => ({
  login: async () => 'EAA/1',
  loginWithTwitter: async () => ({
    token: 'T',
    tokenSecret: 'S',
    displayName: 'John Smith',
    pictureUrl: 'https://pbs.example/a_normal.png',
  }),
  ...over,
});

describe('androidSignIn', () => {
  it('Facebook: asks the Graph for the nine fields with the token as given', async () => {
    const http = fakeHttp({
      [graph]: () => ({ body: { id: '1', first_name: 'John', picture: { data: { url: 'u' } } } }),
    });
    const result = await androidSignIn(nativeModule(), http.request, graph)('facebook');
    expect(result).toEqual({
      credentials: { access_token: 'EAA/1' },
      user: { id: '1', first_name: 'John', picture: { data: { url: 'u' } } },
    });
    expect(http.sent.map((r) => r.url)).toEqual([
      `${graph}?&access_token=EAA/1&fields=id,name,first_name,last_name,verified,email,location,link,picture`,
    ]);
  });

  it('Twitter: the module’s values become the token pair and a user record', async () => {
    expect(await androidSignIn(nativeModule(), fakeHttp({}).request, graph)('twitter')).toEqual({
      credentials: { oauth_token: 'T', oauth_token_secret: 'S' },
      user: { name: 'John Smith', profile_image_url: 'https://pbs.example/a_normal.png' },
    });
  });

  it('a cancelled native sign-in fails without a profile request; Google is left to its flow', async () => {
    const http = fakeHttp({});
    const signIn = androidSignIn(
      nativeModule({ login: () => Promise.reject(new Error('cancelled')) }),
      http.request,
      graph,
    );
    await expect(signIn('facebook')).rejects.toThrow('cancelled');
    expect(http.sent).toEqual([]);
    expect(signIn('google')).toBeNull();
  });
});
