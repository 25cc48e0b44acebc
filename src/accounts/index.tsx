// Accounts: the sign-in gate, login and logout, and the sign-in sheet.
//
// The app builds one instance with `createAccounts(deps)` and hands its operations to whoever
// needs them: `openRegisterModal(action)` (cards, the browser sheet's share, the drawer),
// `logout(lang)` (the drawer); `loadSignInSheet` gives the shell's sign-in sheet hosts their content.
export { createAccounts } from './accounts';

// The sheet's content is fetched when it is first shown (see app/onDemand.tsx); it is built for
// one accounts instance: `loadSignInSheet().then((create) => create(accounts))`.
export const loadSignInSheet = () => import('./SignInSheet').then((m) => m.createSignInSheet);

export { lazyProviderTable } from './flows';
// The Android sign-in's parts, put together with the platform's facilities in app/platformSignIn.
export { androidSignIn, type PlatformSignIn } from './androidSignIn';
export { browserFacebookLogin } from './browserSignIn';
export { accountStrings } from './strings';
// The profile screen is fetched when first shown (see app/onDemand.tsx).
export const loadProfile = () => import('./Profile').then((m) => m.createProfile);
export type { ProfileDeps, ProfileParams } from './Profile';
