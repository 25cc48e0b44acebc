// Accounts: the sign-in gate, login and logout, and the sign-in sheet.
//
// The app builds one instance with `createAccounts(deps)` and hands its operations to whoever
// needs them: `openRegisterModal(action)` (cards, the browser sheet's share, the drawer),
// `logout(lang)` (the drawer); `loadSignInSheet` gives the shell's sign-in sheet hosts their content.
// Signed-in state is the store's `user.logined`; see `isSignedIn`.
import type { User } from '../core/records';
import { createAccounts as createAccountsCore, type Accounts, type AccountsDeps } from './accounts';

export type AccountsModule = Accounts;

export function createAccounts(deps: AccountsDeps): AccountsModule {
  return createAccountsCore(deps);
}

// The sheet's content is fetched when it is first shown (see app/lazy.tsx); it is built for
// one accounts instance: `loadSignInSheet().then((create) => create(accounts))`.
export const loadSignInSheet = () => import('./SignInSheet').then((m) => m.createSignInSheet);

/** True while a social account is signed in. */
export const isSignedIn = (user: User | undefined): boolean => user?.logined === true;

export { lazyProviderTable } from './flows';
export { platformSignIn } from './platformSignIn';
export { accountStrings } from './strings';
export { PROFILE_PICTURE } from './accounts';
export type { Accounts, AccountsDeps, AccountsStore, Action } from './accounts';
export type { Profile } from './profile';
export { ANONYMOUS_NAME } from './strings';
// The profile screen is fetched when first shown (see app/lazy.tsx).
export const loadProfile = () => import('./Profile').then((m) => m.createProfile);
export type { ProfileDeps, ProfileParams } from './Profile';
