import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store';
import { buildConfig } from '../core/config';
import type { CallResult } from '../service/types';
import type { ProviderTable } from './oauth';
import { CallbackFailure } from './oauth';
import { createAccounts, type AccountsDeps } from './accounts';

const providers = buildConfig(
  {},
  'https://app.example',
  'tr',
  'https://app.example/auth/callback',
).providers;

const googleResult = {
  credentials: { access_token: 'ya29.tok' },
  user: { picture: 'https://pics.example/g.png', given_name: 'Ayşe', family_name: 'Yılmaz' },
};

function setup(
  options: {
    signedIn?: boolean;
    flows?: Partial<ProviderTable>;
    signOut?: CallResult<unknown>;
    signInReply?: CallResult<unknown>;
    failWrite?: boolean;
  } = {},
) {
  const store = createAppStore({
    user: {
      apikey: 'k',
      ...(options.signedIn ? { logined: true, info: { first_name: 'A' } } : {}),
    },
  });
  const stored = new Map<string, string>();
  const reportSignIn = vi.fn(
    async () => options.signInReply ?? ({ ok: true, status: 200, body: {} } as CallResult<unknown>),
  );
  const reportSignOut = vi.fn(
    async () =>
      options.signOut ?? ({ ok: true, status: 200, body: undefined } as CallResult<unknown>),
  );
  const flows: ProviderTable = {
    google: vi.fn(async () => googleResult),
    facebook: vi.fn(async () => ({
      credentials: { access_token: 'EAA' },
      user: {
        first_name: 'John',
        last_name: 'Smith',
        picture: { data: { url: 'https://pics.example/f.png' } },
      },
    })),
    twitter: vi.fn(async () => ({
      credentials: { oauth_token: 'AT', oauth_token_secret: 'ATS' },
      user: { name: 'John Smith', profile_image_url: 'https://pbs.example/normal/a_normal.png' },
    })),
    ...options.flows,
  };
  const preloadImages = vi.fn();
  const log = vi.fn();
  const signInWindow = { reserve: vi.fn(), release: vi.fn() };
  const deps: AccountsDeps = {
    signInWindow,
    store,
    client: { reportSignIn, reportSignOut },
    storage: {
      getItem: async (k) => stored.get(k) ?? null,
      setItem: async (k, v) => {
        if (options.failWrite) throw new Error('quota');
        stored.set(k, v);
      },
      removeItem: async (k) => void stored.delete(k),
    },
    preloadImages,
    providers,
    loadFlows: async () => flows,
    log,
  };
  return {
    accounts: createAccounts(deps),
    store,
    stored,
    reportSignIn,
    reportSignOut,
    flows,
    preloadImages,
    log,
    signInWindow,
  };
}

// The fake clock must be in place before a test sets off a timer. Promises are not faked, so
// awaiting a sign-in still works while the clock stands still.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('openRegisterModal', () => {
  it('runs the action at once for a signed-in reader and leaves the sheet closed', () => {
    const s = setup({ signedIn: true });
    const action = vi.fn();
    s.accounts.openRegisterModal(action);
    expect(action).toHaveBeenCalledOnce();
    expect(s.store.getState().ui.showRegisterModal).toBe(false);
  });

  it('opens the sheet, and after a sign-in runs the action 500 ms later and the notice at 2000 ms', async () => {
    const s = setup();
    const action = vi.fn();
    s.accounts.openRegisterModal(action);
    expect(s.store.getState().ui.showRegisterModal).toBe(true);
    expect(action).not.toHaveBeenCalled();

    await s.accounts.signIn('google');
    expect(s.store.getState().ui.showRegisterModal).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1499);
    expect(s.store.getState().ui.openedToast).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.store.getState().ui.toast).toEqual({
      toastType: 'success',
      toastText: 'Uygulamaya başarıyla giriş yaptınız.',
    });
  });

  it('runs only the latest action when a dismissed sheet is opened again', async () => {
    const s = setup();
    const share = vi.fn();
    const drawer = vi.fn();
    s.accounts.openRegisterModal(share);
    // Closes the sheet through the store alone, so the accounts object is not told and still holds
    // share. The second opening overwrites it, as there is a single slot for the waiting action.
    s.store.dispatch({ type: 'HIDE_REGISTER_MODAL' });
    s.accounts.openRegisterModal(drawer);
    await s.accounts.signIn('facebook');
    await vi.advanceTimersByTimeAsync(3000);
    expect(share).not.toHaveBeenCalled();
    expect(drawer).toHaveBeenCalledOnce();
  });
});

describe('signIn', () => {
  it.each([
    ['the flow fails', { google: vi.fn(async () => Promise.reject(new Error('cancelled'))) }],
    [
      'the profile has no picture',
      {
        google: vi.fn(async () => ({
          credentials: { access_token: 't' },
          user: { error: { code: 401 } },
        })),
      },
    ],
  ])(
    'when %s: nothing is sent, the sheet stays open, no notice, the action waits',
    async (_n, flows) => {
      const s = setup({ flows });
      const action = vi.fn();
      s.accounts.openRegisterModal(action);
      await s.accounts.signIn('google');
      await vi.advanceTimersByTimeAsync(3000);
      expect(s.reportSignIn).not.toHaveBeenCalled();
      expect(s.store.getState().ui.showRegisterModal).toBe(true);
      expect(s.store.getState().ui.openedToast).toBe(false);
      expect(action).not.toHaveBeenCalled();
      expect(s.log).toHaveBeenCalledOnce();
    },
  );

  it('readies the provider window at the press, before anything is awaited, and closes it after a failure', async () => {
    let fail: (e: Error) => void = () => {};
    const s = setup({
      flows: { twitter: vi.fn(() => new Promise<never>((_r, reject) => (fail = reject))) },
    });
    const running = s.accounts.signIn('twitter');
    expect(s.signInWindow.reserve).toHaveBeenCalledOnce();
    await Promise.resolve();
    fail(new Error('Unconfirmed callback'));
    await running;
    expect(s.signInWindow.release).toHaveBeenCalledOnce();
    await s.accounts.signIn('google');
    expect(s.signInWindow.release).toHaveBeenCalledOnce();
  });

  it('never logs a token, code or address', async () => {
    const s = setup({
      flows: {
        google: vi.fn(async () =>
          Promise.reject(
            new CallbackFailure('https://app.example/auth/callback?code=4/SECRET&error=failed'),
          ),
        ),
      },
    });
    await s.accounts.signIn('google');
    await s.accounts.signIn('twitter');
    await vi.advanceTimersByTimeAsync(3000);
    const logged = s.log.mock.calls.flat().join('\n');
    expect(logged).toContain('google');
    expect(logged).not.toMatch(/SECRET|AT|ya29|https?:/);
  });
});

describe('login', () => {
  it.each([
    [
      'google',
      googleResult.user,
      null,
      'ya29.tok',
      { picture: 'https://pics.example/g.png', first_name: 'Ayşe', last_name: 'Yılmaz' },
    ],
    [
      'facebook',
      {
        first_name: 'John',
        last_name: 'Smith',
        picture: { data: { url: 'https://pics.example/f.png' } },
      },
      null,
      'EAA',
      { picture: 'https://pics.example/f.png', first_name: 'John', last_name: 'Smith' },
    ],
    [
      'twitter',
      { name: 'John Smith', profile_image_url: 'https://pbs.example/normal/a_normal.png' },
      'AT',
      'ATS',
      {
        picture: 'https://pbs.example/400x400/a_400x400.png',
        first_name: 'John Smith',
        last_name: '',
      },
    ],
  ] as const)(
    '%s: reports, then caches the picture, writes @user and signs in',
    async (provider, user, authToken, authTokenSecret, info) => {
      const s = setup();
      await s.accounts.login(provider, user, authToken, authTokenSecret);
      expect(s.reportSignIn).toHaveBeenCalledWith({
        loginType: provider,
        authToken,
        authTokenSecret,
        name: info.first_name,
        surName: info.last_name,
        profileImageUrl: info.picture,
      });
      expect(s.preloadImages).toHaveBeenCalledWith([
        { name: 'profile-picture.png', uri: info.picture },
      ]);
      expect(JSON.parse(s.stored.get('@user')!)).toEqual({ apikey: 'k', logined: true, info });
      expect(s.store.getState().user).toEqual({ apikey: 'k', logined: true, info });
    },
  );

  it.each([
    ['an error status', { ok: false, status: 500, body: undefined }],
    ['no reply', { ok: false, status: undefined, body: undefined }],
  ] as const)(
    'a sign-in the service refuses (%s): an error notice, @user unchanged, the action waits',
    async (_n, reply) => {
      const s = setup({ signInReply: reply as CallResult<unknown> });
      const action = vi.fn();
      s.accounts.openRegisterModal(action);
      await s.accounts.signIn('google');
      await vi.advanceTimersByTimeAsync(3000);
      expect(s.reportSignIn).toHaveBeenCalledOnce();
      expect(s.store.getState().ui.toast).toEqual({
        toastType: 'error',
        toastText: 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
      });
      expect(s.store.getState().ui.showRegisterModal).toBe(true);
      expect(action).not.toHaveBeenCalled();
      expect(s.stored.has('@user')).toBe(false);
      expect(s.store.getState().user.logined).not.toBe(true);
      expect(s.preloadImages).not.toHaveBeenCalled();
    },
  );

  // The failed write is caught and logged inside the accounts object, so the store update that
  // follows it still happens.
  it('signs in when @user cannot be written', async () => {
    const s = setup({ failWrite: true });
    await s.accounts.login('google', googleResult.user, null, 't');
    expect(s.store.getState().user.logined).toBe(true);
  });
});

describe('logout', () => {
  it('on 200: writes @user signed out, then the notice in the given language 1000 ms later', async () => {
    const s = setup({ signedIn: true });
    await s.accounts.logout('en');
    expect(JSON.parse(s.stored.get('@user')!)).toEqual({ apikey: 'k', logined: false, info: {} });
    expect(s.store.getState().user).toEqual({ apikey: 'k', logined: false, info: {} });
    await vi.advanceTimersByTimeAsync(999);
    expect(s.store.getState().ui.openedToast).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.store.getState().ui.toast).toEqual({
      toastType: 'success',
      toastText: 'You have successfully logged out of the application.',
    });
  });

  it.each([
    ['no reply', { ok: false, status: undefined, body: undefined }],
    ['another status', { ok: true, status: 204, body: undefined }],
  ] as const)('on %s: the error notice 1000 ms later, still signed in', async (_n, reply) => {
    const s = setup({ signedIn: true, signOut: reply as CallResult<unknown> });
    await s.accounts.logout('tr');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.store.getState().ui.toast).toEqual({
      toastType: 'error',
      toastText: 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    });
    expect(s.store.getState().user.logined).toBe(true);
    expect(s.stored.has('@user')).toBe(false);
  });
});
