import type { Linking } from './linking.types';
import { APP_SCHEME } from '../core/appLink';

export type * from './linking.types';

// Links to the app itself ("kelo://...") are delivered to the app's listeners, as the
// system would deliver them to a running app. Web and mail addresses open outside the app.
// A page address carries a launching link as /?link=<encoded kelo:// link> or /link/<a>/<b>.

const listeners = new Set<(url: string) => void>();
const EXTERNAL = /^(https?:|mailto:)/i;

function launchLinkFromLocation(loc: { pathname: string; search: string }): string | null {
  const param = new URLSearchParams(loc.search).get('link');
  if (param && param.startsWith(APP_SCHEME)) return param;
  const m = /^\/link\/([^/]+)\/([^/]+)\/?$/.exec(loc.pathname);
  if (m) return `${APP_SCHEME}link/${m[1]}/${m[2]}`;
  return null;
}

function deliver(url: string) {
  for (const h of [...listeners]) h(url);
}

export const linking: Linking = {
  async openURL(url) {
    if (url.startsWith(APP_SCHEME)) {
      globalThis.focus?.();
      deliver(url);
      return;
    }
    if (!EXTERNAL.test(url)) throw new Error('cannot open this address');
    if (/^mailto:/i.test(url)) {
      globalThis.location.href = url;
      return;
    }
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
  async canOpenURL(url) {
    return url.startsWith(APP_SCHEME) || EXTERNAL.test(url);
  },
  async getInitialURL() {
    const loc = globalThis.location;
    return loc ? launchLinkFromLocation(loc) : null;
  },
  getInitialScreen() {
    const loc = globalThis.location;
    return loc ? new URLSearchParams(loc.search).get('screen') : null;
  },
  addUrlListener(handler) {
    listeners.add(handler);
    return () => listeners.delete(handler);
  },
};
