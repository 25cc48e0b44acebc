// Accounts: the sign-in gate, login and logout, and the sign-in sheet.
//
// The app builds one instance with `createAccounts(deps)` and hands its operations to whoever
// needs them: `openRegisterModal(action)` (cards, the browser sheet's share, the drawer),
// `logout(lang)` (the drawer), and `SignInSheet` (the shell's sign-in sheet hosts).
// Signed-in state is the store's `user.logined`; see `isSignedIn`.
import { Suspense, lazy, type ComponentType } from 'react';
import type { User } from '../core/records';
import { createAccounts as createAccountsCore, type Accounts, type AccountsDeps } from './accounts';

export interface AccountsModule extends Accounts {
  /** The sheet's content; its code loads when it is first shown. */
  SignInSheet: ComponentType;
}

export function createAccounts(deps: AccountsDeps): AccountsModule {
  const accounts = createAccountsCore(deps);
  const Sheet = lazy(() => import('./SignInSheet').then((m) => ({ default: m.createSignInSheet(accounts) })));
  function SignInSheet() {
    return (
      <Suspense fallback={null}>
        <Sheet />
      </Suspense>
    );
  }
  return { ...accounts, SignInSheet };
}

/** True while a social account is signed in. */
export const isSignedIn = (user: User | undefined): boolean => user?.logined === true;

export { lazyProviderTable } from './flows';
export { platformSignIn } from './platformSignIn';
export { accountStrings } from './strings';
export { PROFILE_PICTURE } from './accounts';
export type { Accounts, AccountsDeps, AccountsStore, Action } from './accounts';
export type { Profile } from './profile';
export { createProfile, Profil, profileStrings, ANONYMOUS_NAME } from './Profile';
export type { ProfileDeps, ProfileParams } from './Profile';
