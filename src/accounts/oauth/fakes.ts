// Test doubles for the flows: a scripted HTTP client, a fixed random source, a sign-in window.
import { vi } from 'vitest';
import type { CryptoFacility } from '../../platform/crypto';
import type { HttpOptions, HttpReply, HttpRequest } from '../../platform/http';
import type { RunState } from '../../platform/runState';
import type { SignInWindow } from '../../platform/signInWindow';
import { crypto as webCrypto } from '../../platform/crypto.web';
import type { Endpoints } from './types';

export interface SentRequest extends HttpOptions {
  url: string;
}

/** Answers each request with the first route whose address prefix matches. */
export function fakeHttp(
  routes: Record<string, (req: SentRequest) => { status?: number; body: unknown }>,
) {
  const sent: SentRequest[] = [];
  const request: HttpRequest = async (url, options = {}) => {
    const req = { url, ...options };
    sent.push(req);
    const key = Object.keys(routes).find((k) => url.startsWith(k));
    if (!key) throw new TypeError('Failed to fetch');
    const { status = 200, body } = routes[key](req);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const reply: HttpReply = {
      status,
      text: async () => text,
      json: async () => JSON.parse(text) as unknown,
    };
    return reply;
  };
  return { request, sent };
}

/** The real hashing with a counting random source, so that values are known in advance. */
export function fixedCrypto(): CryptoFacility {
  // The counter lives as long as this facility, so a second call goes on where the first stopped:
  // 4 bytes give 0 to 3, the next 4 give 4 to 7, and after 255 comes 0.
  let n = 0;
  return {
    ...webCrypto,
    // Must follow the spread, or the real random source would take its place.
    randomBytes: (length) => Uint8Array.from({ length }, () => n++ % 256),
  };
}

export function fakeWindow(canOpen = false) {
  const links = new Set<(url: string) => void>();
  const states = new Set<(s: RunState) => void>();
  const win: SignInWindow & { opened: string[] } = {
    opened: [],
    callbackUrl: () => 'https://app.example/auth/callback',
    canOpenURL: vi.fn(async () => canOpen),
    reserve: vi.fn(),
    release: vi.fn(),
    openURL: vi.fn(async (url: string) => {
      win.opened.push(url);
    }),
    addLinkListener: (h) => {
      links.add(h);
      return () => links.delete(h);
    },
    addRunStateListener: (h) => {
      states.add(h);
      return () => states.delete(h);
    },
  };
  return {
    win,
    // The set is copied first, because a handler that ends the dance removes itself while the link
    // is being delivered.
    link: (url: string) => [...links].forEach((h) => h(url)),
    state: (s: RunState) => [...states].forEach((h) => h(s)),
    // Counts link and run state handlers together; 0 means that both were removed. A pending timer
    // does not show here.
    listening: () => links.size + states.size,
  };
}

/**
 * No address here is the beginning of another, so the order of routes in `fakeHttp` does not
 * matter.
 */
export const endpoints: Endpoints = {
  googleAuthorization: 'https://accounts.example/o/oauth2/v2/auth',
  googleToken: 'https://api.example/oauth2/v4/token',
  googleUserInfo: 'https://api.example/oauth2/v2/userinfo',
  facebookDialog: 'https://fb.example/dialog/oauth',
  facebookGraphMe: 'https://graph.example/v2.8/me',
  twitterRequestToken: 'https://tw.example/twitter/oauth/request_token',
  twitterAuthenticate: 'https://tw.example/twitter/oauth/authenticate',
  twitterAccessToken: 'https://tw.example/twitter/oauth/access_token',
  twitterProfile: 'https://tw.example/twitter/1.1/account/verify_credentials.json',
};

/** Lets pending promise callbacks run. */
export const flush = async () => {
  // Ten turns of the promise queue, with no timer involved, so it also works under fake timers. A
  // longer chain of awaits would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
