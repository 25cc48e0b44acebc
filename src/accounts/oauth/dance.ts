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

export type Dance = (authorizationUrl: string) => Promise<string>;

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
 * never completes. Waiting ends with a link, or with a return to the app that no link follows
 * within the cancel delay.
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

  return async function dance(authorizationUrl) {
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
        end(mine);
        if (!url || url.includes('fail')) reject(new CallbackFailure(url));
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
