// Opening a provider's authorization page and waiting for the link that brings the reader back.
import type { SignInWindow } from '../../platform/signInWindow';
import type { RunState } from '../../platform/runState';
import { Delays } from '../../core/timing';

export const FACEBOOK_APP_ENTRY = 'fbauth2://authorize';
export const TWITTER_APP_ENTRY = 'twitterauth://authorize';

/** The callback link reported a failure; the link itself may hold secrets and is never logged. */
export class CallbackFailure extends Error {
  constructor(readonly url: string) {
    super('the callback link reported a failure');
  }
}

export class Cancelled extends Error {
  constructor() {
    super('cancelled');
  }
}

export interface DanceDeps {
  window: SignInWindow;
  /** Address of the Facebook dialog endpoint, replaced by the Facebook app's entry. */
  facebookDialogUrl: string;
  twitter: { appId: string; appSecret: string };
}

/**
 * Tells whether a link that came back answers this sign-in (it carries the sign-in's `state`
 * or token); `openedApp` is true when the provider's own app was opened for it.
 */
export type BelongsTo = (url: string, openedApp: boolean) => boolean;

export type Dance = (authorizationUrl: string, belongs?: BelongsTo) => Promise<string>;

const AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[^/?#]*)?/;

/** The path and query of an address: without its scheme, host and fragment. */
export function pathAndQuery(url: string): string {
  const rest = url.replace(AUTHORITY, '');
  const hash = rest.indexOf('#');
  return hash === -1 ? rest : rest.slice(0, hash);
}

/** A callback that reports a failure in its path or query (a host is not the callback's word). */
export const reportsFailure = (url: string): boolean => !url || pathAndQuery(url).includes('fail');

/** The address that opens the provider's own app for this authorization, when it is installed. */
export function appUrlOf(
  authorizationUrl: string,
  deps: Pick<DanceDeps, 'facebookDialogUrl' | 'twitter'>,
): string {
  if (authorizationUrl.includes('twitter')) {
    return (
      `${TWITTER_APP_ENTRY}?consumer_key=${deps.twitter.appId}&consumer_secret=${deps.twitter.appSecret}` +
      '&oauth_callback=kelo&force_login=true'
    );
  }
  return deps.facebookDialogUrl
    ? authorizationUrl.replace(deps.facebookDialogUrl, FACEBOOK_APP_ENTRY)
    : authorizationUrl;
}

interface Waiting {
  timer: ReturnType<typeof setTimeout> | null;
  stopLink: (() => void) | null;
  stopRunState: (() => void) | null;
}

/**
 * One waiting state for the whole app: a new dance abandons the one before it, which then
 * never completes. Waiting ends with a link that belongs to this sign-in, or with a return to
 * the app that no link follows within the cancel delay.
 */
export function createDance(deps: DanceDeps): Dance {
  let waiting: Waiting | null = null;

  const end = (w: Waiting) => {
    if (w.timer !== null) clearTimeout(w.timer);
    w.stopLink?.();
    w.stopRunState?.();
    w.timer = null;
    w.stopLink = null;
    w.stopRunState = null;
    if (waiting === w) waiting = null;
  };

  return async function dance(authorizationUrl, belongs) {
    if (waiting) end(waiting);
    const mine: Waiting = { timer: null, stopLink: null, stopRunState: null };
    waiting = mine;

    const appUrl = appUrlOf(authorizationUrl, deps);
    const useApp =
      appUrl !== authorizationUrl && (await deps.window.canOpenURL(appUrl).catch(() => false));
    if (waiting !== mine) return new Promise<string>(() => {});
    try {
      await deps.window.openURL(useApp ? appUrl : authorizationUrl);
    } catch (err) {
      if (waiting === mine) end(mine);
      throw err;
    }
    if (waiting !== mine) return new Promise<string>(() => {});

    return new Promise<string>((resolve, reject) => {
      mine.stopLink = deps.window.addLinkListener((url) => {
        // A link that does not answer this sign-in is ignored: the wait goes on.
        if (belongs && !belongs(url, useApp)) return;
        end(mine);
        if (reportsFailure(url)) reject(new CallbackFailure(url));
        else resolve(url);
      });
      mine.stopRunState = deps.window.addRunStateListener((state: RunState) => {
        if (mine.timer !== null) clearTimeout(mine.timer);
        mine.timer = setTimeout(() => {
          mine.timer = null;
          if (state !== 'active') return;
          end(mine);
          reject(new Cancelled());
        }, Delays.signInCancel);
      });
    });
  };
}
