// The sign-in provider simulator under /dev/oauth/: Google, Facebook and Twitter as the
// app meets them, with consent pages, one-time codes, expiring tokens and the checks a
// real provider makes, so every sign-in runs in a browser without the internet.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendBody, sendJson } from '../../http';
import { accountByKey, PICTURE_SIZES, renderPortrait } from './accounts';
import { facebookRoutes } from './facebook';
import { googleRoutes } from './google';
import { createShared, isRedirectShape, type Routes } from './shared';
import { twitterRoutes } from './twitter';

export const OAUTH_PREFIX = '/dev/oauth/';

export interface ProviderSimulatorOptions {
  google?: { clientId: string };
  facebook?: { appId: string; appSecret?: string };
  twitter?: { consumerKey: string; consumerSecret: string };
  /** Redirect addresses accepted besides "<origin>/auth/callback". */
  redirects?: readonly string[];
  /** Scheme and host the request reached the service at (default: http and the Host header). */
  origin?: (req: IncomingMessage) => string;
  /** The app's name on the consent pages. */
  appName?: string;
  now?: () => number;
  /** Never given tokens, codes, verifiers or secrets. */
  log?: (line: string) => void;
}

export type ProviderSimulator = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => Promise<boolean>;

/** What the service is given: the apps registered with the three providers. */
export type SignInProviders = Pick<
  ProviderSimulatorOptions,
  'google' | 'facebook' | 'twitter' | 'redirects'
>;

/**
 * The providers' settings from the development settings (`ensureEnv()`): the same client
 * ids and secrets the app is built with, and KELO_OAUTH_REDIRECTS, a comma-separated list of
 * further redirect addresses to accept.
 */
export function signInProvidersFromEnv(env: Record<string, string | undefined>): SignInProviders {
  const redirects = (env.KELO_OAUTH_REDIRECTS ?? '')
    .split(',')
    .map((r) => r.trim())
    .filter(Boolean);
  for (const r of redirects) {
    if (!isRedirectShape(r))
      throw new Error(`KELO_OAUTH_REDIRECTS: not an absolute address without a fragment: ${r}`);
  }
  return {
    google: { clientId: env.KELO_GOOGLE_APP_ID ?? '' },
    facebook: { appId: env.KELO_FACEBOOK_APP_ID ?? '', appSecret: env.KELO_FACEBOOK_APP_SECRET },
    twitter: {
      consumerKey: env.KELO_TWITTER_APP_ID ?? '',
      consumerSecret: env.KELO_TWITTER_APP_SECRET ?? '',
    },
    redirects,
  };
}

const PICTURE = /^pictures\/([a-z]+)_([0-9a-z]+)\.png$/;

export function createProviderSimulator(options: ProviderSimulatorOptions): ProviderSimulator {
  const shared = createShared({
    now: options.now ?? Date.now,
    log: options.log ?? (() => {}),
    appName: options.appName ?? 'Kelo',
    origin: options.origin ?? ((req) => `http://${req.headers.host ?? '127.0.0.1'}`),
    redirects: options.redirects ?? [],
  });
  const routes: Routes = {
    ...(options.google?.clientId ? googleRoutes(shared, options.google.clientId) : {}),
    ...(options.facebook?.appId
      ? facebookRoutes(shared, options.facebook.appId, options.facebook.appSecret)
      : {}),
    ...(options.twitter?.consumerKey && options.twitter.consumerSecret
      ? twitterRoutes(shared, options.twitter.consumerKey, options.twitter.consumerSecret)
      : {}),
  };
  const pictures = new Map<string, Buffer>();

  return async (req, res, url) => {
    if (!url.pathname.startsWith(OAUTH_PREFIX)) return false;
    const path = url.pathname.slice(OAUTH_PREFIX.length);
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');

    const picture = PICTURE.exec(path);
    if (picture && method === 'GET') {
      const account = accountByKey(picture[1]);
      const size = PICTURE_SIZES[picture[2]];
      if (!account || !size) {
        sendJson(res, 404, { error: 'No such picture' });
        return true;
      }
      const key = `${account.key}_${size}`;
      let png = pictures.get(key);
      if (!png) {
        png = renderPortrait(account, size);
        pictures.set(key, png);
      }
      sendBody(res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' });
      return true;
    }

    const route = routes[path];
    const handler = route?.[method as 'GET' | 'POST'];
    if (!route) sendJson(res, 404, { error: 'Unknown sign-in endpoint' });
    else if (!handler)
      sendJson(res, 405, { error: 'Method not allowed' }, { Allow: Object.keys(route).join(', ') });
    else await handler(req, res, url);
    return true;
  };
}
