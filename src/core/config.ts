// The app's settings, supplied with the build (KELO_* variables of the build environment)
// and read-only during a run. Addresses that are not set default to the page's own origin,
// where the local content service serves the app.
import { device } from '../platform/device';
import { buildEnv } from '../platform/env';
import { languageOf } from './locale';
import { signInWindow } from '../platform/signInWindow';

type Env = Record<string, string | undefined>;

/**
 * How long any call may take before it counts as failed, as a call without a reply does (ms): the
 * content service's calls, reply body included, and the sign-in providers' calls.
 */
export const CALL_TIME_LIMIT = 15_000;

export interface Providers {
  twitter: { appId: string; appSecret: string; callback: string };
  // Facebook's app secret is the provider's server side only: the client never holds it.
  facebook: { appId: string; callback: string; scope: string; fields: string[] };
  google: { appId: string; callback: string };
}

/** Bases (ending with "/") of the sign-in providers' endpoints. */
export interface ProviderHosts {
  googleAccounts: string;
  googleApi: string;
  facebookWeb: string;
  facebookGraph: string;
  twitterApi: string;
}

export interface Config {
  /** Base of every content-service call; ends with "/". */
  apiUrl: string;
  /** Whole value of the Authorization header of the device-level calls. */
  authKey: string;
  /** The device's language code, taken once. */
  lang: string;
  /** Scheme and host (with a trailing "/") of the campaign page. */
  campaignBase: string;
  /** Base address of the web site (legal pages), ending with "/". */
  webSiteUrl: string;
  storeShortLink: string;
  /** Google Play's details page of the app. */
  androidStoreUrl: string;
  iosStoreUrl: string;
  supportMail: string;
  pushSenderId: string;
  providers: Providers;
  providerHosts: ProviderHosts;
  /** The time limit of every call (ms). */
  callTimeLimit: number;
}

const withSlash = (s: string) => (s.endsWith('/') ? s : `${s}/`);

/** Google's redirect: the client id in reversed-domain form as scheme, then ":/oauth2redirect". */
export function googleCallback(clientId: string): string {
  if (!clientId) return '';
  return `${clientId.split('.').reverse().join('.')}:/oauth2redirect`;
}

/** The app's id in Google Play. */
export const ANDROID_APP_ID = 'com.kelo';

/** Google Play's details page of the app under a Google Play address (its scheme and host). */
export function googlePlayPage(base: string): string {
  return `${withSlash(base)}store/apps/details?id=${ANDROID_APP_ID}`;
}

/**
 * `webCallback`: where providers send the reader back on a platform that has a callback page
 * (the browser); without one each provider returns through its app link.
 */
export function buildConfig(
  env: Env,
  origin: string,
  locale: string,
  webCallback: string | null = null,
): Config {
  const facebookId = env.KELO_FACEBOOK_APP_ID ?? '';
  const googleId = env.KELO_GOOGLE_APP_ID ?? '';
  const site = withSlash(origin);
  return {
    apiUrl: withSlash(env.KELO_API_URL || `${site}kelo.service/api/v2/`),
    authKey: env.KELO_AUTH_KEY ?? '',
    lang: languageOf(locale),
    campaignBase: withSlash(env.KELO_CAMPAIGN_URL || site),
    webSiteUrl: withSlash(env.KELO_WEB_URL || `${site}site/`),
    storeShortLink: env.KELO_STORE_SHORT_LINK || `${site}store/kelo`,
    androidStoreUrl: googlePlayPage(env.KELO_GOOGLE_PLAY_URL || site),
    iosStoreUrl: env.KELO_IOS_STORE_URL || `${site}store/ios`,
    supportMail: env.KELO_SUPPORT_MAIL || 'destek@kelo.app',
    pushSenderId: env.KELO_PUSH_SENDER_ID ?? '',
    providers: {
      twitter: {
        appId: env.KELO_TWITTER_APP_ID ?? '',
        appSecret: env.KELO_TWITTER_APP_SECRET ?? '',
        callback: webCallback ?? 'kelo://authorize',
      },
      facebook: {
        appId: facebookId,
        callback: webCallback ?? `fb${facebookId}://authorize`,
        scope: 'public_profile',
        fields: ['email', 'first_name', 'last_name', 'picture.type(large)'],
      },
      google: { appId: googleId, callback: webCallback ?? googleCallback(googleId) },
    },
    providerHosts: {
      googleAccounts: withSlash(
        env.KELO_GOOGLE_ACCOUNTS_URL || `${site}dev/oauth/google/accounts/`,
      ),
      googleApi: withSlash(env.KELO_GOOGLE_API_URL || `${site}dev/oauth/google/api/`),
      facebookWeb: withSlash(env.KELO_FACEBOOK_WEB_URL || `${site}dev/oauth/facebook/web/`),
      facebookGraph: withSlash(env.KELO_FACEBOOK_GRAPH_URL || `${site}dev/oauth/facebook/graph/`),
      twitterApi: withSlash(env.KELO_TWITTER_API_URL || `${site}dev/oauth/twitter/api/`),
    },
    callTimeLimit: CALL_TIME_LIMIT,
  };
}

export const config: Config = buildConfig(
  buildEnv,
  device.getOrigin(),
  device.getLocale(),
  signInWindow.callbackUrl(),
);
