// Records shared through the store.

export interface Category {
  id: string;
  categoryName: string;
  categoryNameEn: string;
  categoryNameForWebServices: string;
  categoryKeywords: string[];
  categoryKeywordsEn?: string[];
  categoryImageUrl?: string;
  badgeCount?: number;
  selected?: boolean;
}

export interface SocialInfo {
  first_name?: string;
  last_name?: string;
  picture?: string;
  [key: string]: unknown;
}

/** The device user record as the content service returns it, plus the sign-in state. */
export interface User {
  apikey?: string;
  categories?: Category[];
  logined?: boolean;
  info?: SocialInfo;
  [key: string]: unknown;
}

/** What the browser sheet shows. */
export interface Post {
  url?: string;
  headTitle?: string;
  name?: string;
  shareURL?: string;
  category?: string;
  id?: string;
}

export type ToastType = 'success' | 'error' | 'info' | 'warning';

/** What the toast notice shows. A closing record carries `type` "" and no `toastType`. */
export interface Toast {
  toastType?: ToastType | string;
  toastText?: string;
  type?: string;
}

export const ALL_CATEGORY_ID = '000000000000000000';

export const allCategory: Category = Object.freeze({
  id: ALL_CATEGORY_ID,
  categoryName: 'HEPSİ',
  categoryNameEn: 'ALL',
  categoryNameForWebServices: 'hepsi',
  categoryKeywords: [],
  selected: true,
}) as Category;

/** Persisted keys of the key-value store. */
export const StorageKeys = {
  user: '@user',
  categories: '@categories',
  language: '@language',
  showIntro: '@showintro',
} as const;
