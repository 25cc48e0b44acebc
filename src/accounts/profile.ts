// What a provider's user record and credentials give the sign-in.
import type { LoginType } from '../service/types';

export interface Profile {
  picture: string;
  first_name: string;
  last_name: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The profile fields of a provider's user record; null when the record lacks its picture member. */
export function profileOf(provider: LoginType, user: unknown): Profile | null {
  if (!isRecord(user)) return null;
  switch (provider) {
    case 'facebook': {
      const picture =
        isRecord(user.picture) && isRecord(user.picture.data) ? user.picture.data.url : undefined;
      return present(picture)
        ? { picture, first_name: text(user.first_name), last_name: text(user.last_name) }
        : null;
    }
    case 'google':
      return present(user.picture)
        ? {
            picture: user.picture,
            first_name: text(user.given_name),
            last_name: text(user.family_name),
          }
        : null;
    case 'twitter':
      // The larger picture size of the provider.
      return present(user.profile_image_url)
        ? {
            picture: user.profile_image_url.replaceAll('normal', '400x400'),
            first_name: text(user.name),
            last_name: '',
          }
        : null;
    default:
      return null;
  }
}

export interface TokenPair {
  authToken: string | null;
  authTokenSecret: string;
}

/** The OAuth 2.0 access token travels in `authTokenSecret`; Twitter sends its token and secret. */
export function tokenPairOf(provider: LoginType, credentials: Record<string, unknown>): TokenPair {
  if (provider === 'twitter')
    return {
      authToken: text(credentials.oauth_token),
      authTokenSecret: text(credentials.oauth_token_secret),
    };
  return { authToken: null, authTokenSecret: text(credentials.access_token) };
}
