// Records shared through the store. The records the content service sends belong to the
// service client; the store keeps them as they are.
import type { Category } from '../service/types';
export type { Category, SocialInfo, User } from '../service/types';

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
