// The accounts module: the sign-in gate with its pending action, login, logout, and the
// completion of a sign-in started from the sheet.
import type { Providers } from '../core/config';
import type { AppAction } from '../core/store';
import { actions } from '../core/store';
import { StorageKeys, type SocialInfo, type User } from '../core/records';
import { Delays } from '../core/timing';
import type { ContentClient } from '../service/client';
import type { LoginType } from '../service/types';
import type { KeyValueStore } from '../platform/storage';
import type { SignInWindow } from '../platform/signInWindow';
import type { ProviderTable } from './oauth';
import { profileOf, tokenPairOf } from './profile';
import type { PlatformSignIn } from './androidSignIn';
import { accountStrings } from './strings';

export type Action = () => void;

export interface AccountsStore {
  getState(): { user: User; ui: { lang: string } };
  dispatch(action: AppAction): unknown;
}

export interface AccountsDeps {
  store: AccountsStore;
  client: Pick<ContentClient, 'reportSignIn' | 'reportSignOut'>;
  storage: KeyValueStore;
  /** Hands pictures to the image cache. */
  preloadImages: (items: { name: string; uri: string }[]) => unknown;
  /** The provider settings. */
  providers: Providers;
  /** The provider table, loaded when first needed. */
  loadFlows: () => Promise<ProviderTable>;
  /** A provider's sign-in on this platform (Android's native module), where it is not the provider flow. */
  platformSignIn?: PlatformSignIn;
  /** Readies the provider window at the reader's press, and closes it when it was not used. */
  signInWindow?: Pick<SignInWindow, 'reserve' | 'release'>;
  log: (msg: string) => void;
}

export interface Accounts {
  /** Runs the action at once for a signed-in reader; otherwise opens the sheet and keeps it for after a sign-in. */
  openRegisterModal(action: Action): void;
  /** Reports the sign-in and, once the service has recorded it, signs the reader in; true then. */
  login(
    provider: LoginType,
    user: unknown,
    authToken: string | null,
    authTokenSecret: string,
  ): Promise<boolean>;
  logout(lang: string): Promise<void>;
  /** Runs a provider's flow from the sheet and completes the sign-in. */
  signIn(provider: LoginType): Promise<void>;
  /** Starts fetching the provider flows (the sheet does this when it opens). */
  prepare(): void;
}

export const PROFILE_PICTURE = 'profile-picture.png';

const doNothing: Action = () => {};

/** A short reason, safe to log: never a URL, code or token. */
function reasonOf(err: unknown): string {
  const message = err instanceof Error ? err.message : 'unknown error';
  return message.replace(/[^\x20-\x7E]/g, '').slice(0, 80);
}

export function createAccounts(deps: AccountsDeps): Accounts {
  const { store, client, storage, log } = deps;
  let pending: Action = doNothing;
  let attempts = 0;

  const runPending = () => {
    try {
      pending();
    } catch (err) {
      log(`sign-in: the waiting action failed (${reasonOf(err)})`);
    }
  };

  async function writeUser(record: User) {
    try {
      await storage.setItem(StorageKeys.user, JSON.stringify(record));
    } catch {
      log('sign-in: the user record could not be stored');
    }
  }

  const accounts: Accounts = {
    openRegisterModal(action) {
      if (store.getState().user.logined === true) {
        action();
        return;
      }
      store.dispatch(actions.showRegisterModal());
      pending = action;
    },

    async login(provider, user, authToken, authTokenSecret) {
      const profile = profileOf(provider, user);
      if (!profile) {
        log(`sign-in: the ${provider} profile has no picture; nothing sent`);
        return false;
      }
      // A sign-in counts only once the service has recorded it.
      const reply = await client.reportSignIn({
        loginType: provider,
        authToken,
        authTokenSecret,
        name: profile.first_name,
        surName: profile.last_name,
        profileImageUrl: profile.picture,
      });
      if (!reply.ok) {
        log(`sign-in: the service did not record the ${provider} sign-in`);
        return false;
      }
      const info: SocialInfo = {
        picture: profile.picture,
        first_name: profile.first_name,
        last_name: profile.last_name,
      };
      try {
        void Promise.resolve(
          deps.preloadImages([{ name: PROFILE_PICTURE, uri: info.picture as string }]),
        ).catch(() => undefined);
      } catch {
        log('sign-in: the profile picture could not be cached');
      }
      await writeUser({ ...store.getState().user, logined: true, info });
      store.dispatch(actions.loginWithSocial(info));
      return true;
    },

    async logout(lang) {
      accountStrings.setLanguage(lang);
      const success = accountStrings.logoutInfo;
      const failure = accountStrings.erroInfo;
      const reply = await client.reportSignOut();
      if (reply.status === 200) {
        await writeUser({ ...store.getState().user, logined: false, info: {} });
        store.dispatch(actions.logoutFromSocial());
        setTimeout(
          () => store.dispatch(actions.openToast({ toastType: 'success', toastText: success })),
          Delays.signOutNotice,
        );
      } else {
        setTimeout(
          () => store.dispatch(actions.openToast({ toastType: 'error', toastText: failure })),
          Delays.signOutNotice,
        );
      }
    },

    async signIn(provider) {
      // Before anything is awaited: the press is what lets a browser open the window.
      deps.signInWindow?.reserve();
      const attempt = ++attempts;
      let credentials: Record<string, unknown>;
      let user: unknown;
      try {
        const viaFlow = async () => {
          const flows = await deps.loadFlows();
          return provider === 'twitter'
            ? flows.twitter(deps.providers.twitter)
            : flows[provider](deps.providers[provider]);
        };
        const result = await (deps.platformSignIn?.(provider) ?? viaFlow());
        credentials = result.credentials;
        user = result.user;
      } catch (err) {
        log(`sign-in: the ${provider} flow failed (${reasonOf(err)})`);
        if (attempt === attempts) deps.signInWindow?.release();
        return;
      }
      if (!profileOf(provider, user)) {
        log(`sign-in: the ${provider} profile has no picture; sign-in not completed`);
        return;
      }
      const { authToken, authTokenSecret } = tokenPairOf(provider, credentials);
      if (!(await accounts.login(provider, user, authToken, authTokenSecret))) {
        // The sheet stays open for another try, and the waiting action waits.
        accountStrings.setLanguage(store.getState().ui.lang);
        store.dispatch(
          actions.openToast({ toastType: 'error', toastText: accountStrings.erroInfo }),
        );
        return;
      }
      store.dispatch(actions.hideRegisterModal());
      setTimeout(runPending, Delays.pendingActionAfterSignIn);
      setTimeout(() => {
        accountStrings.setLanguage(store.getState().ui.lang);
        store.dispatch(
          actions.openToast({ toastType: 'success', toastText: accountStrings.loginInfo }),
        );
      }, Delays.signInNotice);
    },

    prepare() {
      deps.loadFlows().catch(() => log('sign-in: the provider flows could not be loaded'));
    },
  };
  return accounts;
}
