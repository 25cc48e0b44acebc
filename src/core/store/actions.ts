// Every action the store understands. An action is a plain record: its `type` plus its own
// payload fields (never wrapped in a `payload` field), so screens, start-up and push handling
// can build and log them without any helper.

import type { Category, Post, SocialInfo, Toast, User } from '../records';

/**
 * The union is discriminated by `type`, so a reducer's switch narrows each case to its own fields.
 * A new member needs a creator below and a case in the slice that handles it; a slice passes over
 * types it has no case for by returning its state unchanged.
 */
export type AppAction =
  // mainMenu
  | {
      type: 'INIT_CATEGORY_LIST';
      /** The restored categories. Anything that is not a list counts as an empty list. */
      items: readonly Category[] | null | undefined;
    }
  | { type: 'ADD_CATEGORY'; category: Category }
  | { type: 'REMOVE_CATEGORY'; id: string }
  | { type: 'RESET_BADGEDATA'; key: string }
  | {
      type: 'ADD_BADGEDATA';
      /** Service name to count; a category that is not named gets 0. */
      badgeData: Readonly<Record<string, number>> | null | undefined;
    }
  | { type: 'NOTIFICATION_INTEREST_NAME'; interestedName: string }
  // user
  | { type: 'LOGIN'; user: User }
  | { type: 'LOGIN_WITH_SOCIAL'; info: SocialInfo }
  | { type: 'LOGOUT_FROM_SOCIAL' }
  // ui
  | { type: 'SET_KEYWORD'; keyword: string }
  | { type: 'RESET_KEYWORD' }
  | { type: 'SET_SUBCATEGORY'; subCateg: string }
  | { type: 'RESET_SUBCATEGORY' }
  | { type: 'SHOW_DRAWER' }
  | { type: 'HIDE_DRAWER' }
  | { type: 'SHOW_REGISTER_MODAL' }
  | { type: 'HIDE_REGISTER_MODAL' }
  | { type: 'SHOW_BROWSER_MODAL'; post: Post }
  | { type: 'HIDE_BROWSER_MODAL' }
  | { type: 'OPEN_TOAST'; toast: Toast }
  | { type: 'CLOSE_TOAST'; toast: Toast }
  | { type: 'SHOW_REFLESH_BUTTON' }
  | { type: 'HIDE_REFLESH_BUTTON' }
  | { type: 'SET_LANGUAGE'; lang: string }
  // tabbar
  | { type: 'SHOW_SEARCHBAR' }
  | { type: 'CLOSE_SEARCHBAR' }
  // notif
  | { type: 'SET_NOTIFICATION_COUNT'; notifCount: number };

export type AppActionType = AppAction['type'];

/** One creator per action type. */
export const actions = {
  // Null and undefined are accepted so that a failed restore can be dispatched as it is; the menu
  // then holds the allCategory alone.
  initCategoryList: (items: readonly Category[] | null | undefined) =>
    ({ type: 'INIT_CATEGORY_LIST', items }) as const,
  // The reducer stores a copy with badgeCount 0 and selected false, and does not look for an entry
  // with the same id.
  addCategory: (category: Category) => ({ type: 'ADD_CATEGORY', category }) as const,
  // Takes out every entry with this id, duplicates included.
  removeCategory: (id: string) => ({ type: 'REMOVE_CATEGORY', id }) as const,
  // The key is matched against categoryNameForWebServices, not against the id.
  resetBadgeData: (key: string) => ({ type: 'RESET_BADGEDATA', key }) as const,
  // Sets the counts of the whole list, not just the named ones: { spor: 3 } also brings every
  // other category to 0.
  addBadgeData: (badgeData: Readonly<Record<string, number>> | null | undefined) =>
    ({ type: 'ADD_BADGEDATA', badgeData }) as const,
  // An empty name clears the earlier request.
  notificationInterestName: (interestedName: string) =>
    ({ type: 'NOTIFICATION_INTEREST_NAME', interestedName }) as const,

  // Replaces the user slice whole, so fields missing from the given user are lost.
  login: (user: User) => ({ type: 'LOGIN', user }) as const,
  // Unlike login, this keeps the other user fields, such as the apikey.
  loginWithSocial: (info: SocialInfo) => ({ type: 'LOGIN_WITH_SOCIAL', info }) as const,
  logoutFromSocial: () => ({ type: 'LOGOUT_FROM_SOCIAL' }) as const,

  setKeyword: (keyword: string) => ({ type: 'SET_KEYWORD', keyword }) as const,
  resetKeyword: () => ({ type: 'RESET_KEYWORD' }) as const,
  setSubCategory: (subCateg: string) => ({ type: 'SET_SUBCATEGORY', subCateg }) as const,
  resetSubCategory: () => ({ type: 'RESET_SUBCATEGORY' }) as const,
  showDrawer: () => ({ type: 'SHOW_DRAWER' }) as const,
  hideDrawer: () => ({ type: 'HIDE_DRAWER' }) as const,
  showRegisterModal: () => ({ type: 'SHOW_REGISTER_MODAL' }) as const,
  hideRegisterModal: () => ({ type: 'HIDE_REGISTER_MODAL' }) as const,
  showBrowserModal: (post: Post) => ({ type: 'SHOW_BROWSER_MODAL', post }) as const,
  // Carries no post because the last one stays in the ui slice after hiding.
  hideBrowserModal: () => ({ type: 'HIDE_BROWSER_MODAL' }) as const,
  openToast: (toast: Toast) => ({ type: 'OPEN_TOAST', toast }) as const,
  // The given record becomes the stored toast, so it has to be the blank one rather than the toast
  // being closed.
  closeToast: (toast: Toast) => ({ type: 'CLOSE_TOAST', toast }) as const,
  showRefleshButton: () => ({ type: 'SHOW_REFLESH_BUTTON' }) as const,
  hideRefleshButton: () => ({ type: 'HIDE_REFLESH_BUTTON' }) as const,
  setLanguage: (lang: string) => ({ type: 'SET_LANGUAGE', lang }) as const,

  // Opening the bar sets the tabbar field closeSearchBar to true, the reverse of what that field's
  // name suggests.
  showSearchBar: () => ({ type: 'SHOW_SEARCHBAR' }) as const,
  closeSearchBar: () => ({ type: 'CLOSE_SEARCHBAR' }) as const,

  setNotificationCount: (notifCount: number) =>
    ({ type: 'SET_NOTIFICATION_COUNT', notifCount }) as const,
} satisfies Record<string, (...args: never[]) => AppAction>;
