import type { RunState } from './runState.types';
import type { SignInWindow } from './signInWindow.types';

export type * from './signInWindow.types';

// The provider's page opens in a window of its own (a tab on a phone). The provider sends the
// reader back to the callback page on the app's own origin, which hands its full address to
// the app over a BroadcastChannel (same origin only, by construction) and closes itself.
// The run state here is the page's visibility and focus, and the provider window closing.

export const CALLBACK_PATH = '/auth/callback';
export const CALLBACK_CHANNEL = 'kelo-sign-in';
const WINDOW_NAME = 'kelo-sign-in';
const CLOSED_POLL_MS = 250;

const origin = () => globalThis.location.origin;

/** A callback address of this app: the app's own origin and the callback page's path. */
export function isOwnCallback(url: unknown, own: string = origin()): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return parsed.origin === own && parsed.pathname === CALLBACK_PATH;
  } catch {
    return false;
  }
}

let providerWindow: Window | null = null;
/** The window is open but no provider page has been loaded into it yet. */
let reserved = false;

/**
 * An empty window first, so that the provider's page never holds a handle on the app's
 * window; the app keeps one on it to notice when the reader closes it.
 */
function openEmpty(): Window | null {
  const w = globalThis.open('', WINDOW_NAME);
  if (!w) return null;
  try {
    w.opener = null;
  } catch {
    // Some browsers keep the property read-only; the provider's page still loads.
  }
  return w;
}
const closedListeners = new Set<() => void>();
let poll: ReturnType<typeof setInterval> | null = null;

function watchClosed() {
  if (poll !== null) return;
  poll = setInterval(() => {
    if (providerWindow && !providerWindow.closed) return;
    providerWindow = null;
    reserved = false;
    if (poll !== null) clearInterval(poll);
    poll = null;
    for (const l of [...closedListeners]) l();
  }, CLOSED_POLL_MS);
}

function currentState(): RunState {
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
}

export const signInWindow: SignInWindow = {
  callbackUrl: () => origin() + CALLBACK_PATH,

  async canOpenURL(url) {
    // No provider app can be reached from a web page.
    return /^https?:\/\//i.test(url);
  },

  reserve() {
    if (providerWindow && !providerWindow.closed) return;
    providerWindow = openEmpty();
    reserved = providerWindow !== null;
    if (providerWindow) watchClosed();
  },

  release() {
    if (!reserved) return;
    reserved = false;
    providerWindow?.close();
  },

  async openURL(url) {
    if (!/^https?:\/\//i.test(url)) throw new Error('cannot open this address');
    const w = providerWindow && !providerWindow.closed ? providerWindow : openEmpty();
    if (!w) throw new Error('the sign-in window could not be opened');
    w.location.href = url;
    reserved = false;
    providerWindow = w;
    watchClosed();
  },

  addLinkListener(handler) {
    if (typeof BroadcastChannel !== 'function') return () => {};
    const channel = new BroadcastChannel(CALLBACK_CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      const url =
        typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined;
      // Only the callback page of this origin may speak for a provider.
      if (event.origin && event.origin !== origin()) return;
      if (!isOwnCallback(url)) return;
      handler(url);
    };
    return () => channel.close();
  },

  addRunStateListener(handler) {
    let last = currentState();
    const onChange = () => {
      const next = currentState();
      if (next === last) return;
      last = next;
      handler(next);
    };
    // The reader closing the provider window is a return to the app even where the browser
    // reports no focus change; a window that is still open but out of reach (a provider's
    // isolation policy) does not count while the app is hidden or unfocused.
    const onClosed = () => {
      if (document.visibilityState === 'hidden' || !document.hasFocus()) return;
      last = 'active';
      handler('active');
    };
    document.addEventListener('visibilitychange', onChange);
    globalThis.addEventListener('focus', onChange);
    globalThis.addEventListener('blur', onChange);
    closedListeners.add(onClosed);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      globalThis.removeEventListener('focus', onChange);
      globalThis.removeEventListener('blur', onChange);
      closedListeners.delete(onClosed);
    };
  },
};
