// Records returned by the content service.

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

export interface ContentItem {
  id: string;
  category: string;
  type: number;
  name: string;
  description?: string;
  imageURL?: string;
  /** "MM-DD-YYYY'T'HH:mm:ss", device local time. */
  publishedDate?: string;
  publisherName?: string;
  URL?: string;
  shareURL?: string;
  hasLiked?: boolean;
  [key: string]: unknown;
}

export interface NotificationItem {
  id: string;
  name: string;
  publisher?: string;
  url?: string;
  hasRead?: boolean;
  mobileDate?: string;
  [key: string]: unknown;
}

// ---- Call outcomes and bodies ----

/**
 * How a call of the content service ended. Every call ends exactly once in one of these:
 * a 2xx reply whose body has the expected form, any other reply (its body, parsed when it is
 * JSON, stays available), or no reply at all (network failure, or the call was never sent).
 */
export type CallResult<T> =
  | { ok: true; status: number; body: T }
  | { ok: false; status: number; body: unknown }
  | { ok: false; status: undefined; body: undefined };

/** A failure without any reply. */
export type NoReply = Extract<CallResult<never>, { status: undefined }>;

/** The user record of the registration reply. */
export interface RegisteredUser extends User {
  apikey: string;
}

/** The user record of the categories-update reply. */
export interface CategoriesUser extends User {
  apikey: string;
  categories: Category[];
}

/** Registration: start-up sends the push token, the home screen the position (longitude, latitude). */
export type RegistrationBody =
  | { devicetype: string; pushNotificationToken: string }
  | { devicetype: string; location: [number, number] | null };

export type LoginType = 'facebook' | 'google' | 'twitter';

export interface SignInReport {
  loginType: LoginType;
  /** The OAuth 1.0a token for Twitter; null for Facebook and Google. */
  authToken: string | null;
  /** The OAuth 1.0a token secret for Twitter; the OAuth 2.0 access token otherwise. */
  authTokenSecret: string;
  name: string;
  surName: string;
  profileImageUrl: string;
}

export interface LikedList {
  likedEntryList: ContentItem[];
  totalLikeCounts: number;
  [key: string]: unknown;
}

export interface SharedList {
  shareEntryList: ContentItem[];
  totalShareCounts: number;
  [key: string]: unknown;
}

/** What the liked and shared lists answer, whatever the status, when there are no (more) items. */
export const RESOURCE_NOT_FOUND = 'Resource Not Found';
