import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackFailure, Cancelled, appUrlOf, createDance } from './dance';
import { fakeWindow, flush } from './fakes';

const twitter = { appId: 'KEY', appSecret: 'SECRET' };
const facebookDialogUrl = 'https://fb.example/dialog/oauth';

function setup(canOpen = false) {
  const w = fakeWindow(canOpen);
  const dance = createDance({ window: w.win, facebookDialogUrl, twitter });
  return { ...w, dance };
}

/** Settles to the outcome, or "waiting". */
function watch(p: Promise<string>) {
  // Both handlers write into one object, so a test can read the state at any moment. A rejection
  // is stored like a result, and an abandoned dance keeps "waiting".
  const out: { value: unknown } = { value: 'waiting' };
  p.then(
    (v) => (out.value = v),
    (e) => (out.value = e),
  );
  return out;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('dance', () => {
  it('completes with the callback link and removes its listeners', async () => {
    const s = setup();
    const out = watch(s.dance('https://accounts.example/auth?x=1'));
    // The dance listens for links only after `openURL` has resolved; a link sent before this flush
    // would reach no handler.
    await flush();
    expect(s.win.opened).toEqual(['https://accounts.example/auth?x=1']);
    s.link('https://app.example/auth/callback?code=4%2Fab');
    await flush();
    expect(out.value).toBe('https://app.example/auth/callback?code=4%2Fab');
    expect(s.listening()).toBe(0);
  });

  it.each(['', 'https://app.example/auth/callback?error=login_failed'])(
    'fails on the link %j',
    async (link) => {
      const s = setup();
      const out = watch(s.dance('https://accounts.example/auth'));
      await flush();
      s.link(link);
      await flush();
      expect(out.value).toBeInstanceOf(CallbackFailure);
    },
  );

  it('counts a return to the app without a link within 100 ms as cancelled', async () => {
    const s = setup();
    const out = watch(s.dance('https://accounts.example/auth'));
    await flush();
    // Going inactive starts a delay too, but when it runs out at 100 ms the state is not active,
    // so nothing ends. The later `active` starts the delay that cancels, at 99 + 1 ms.
    s.state('inactive');
    await vi.advanceTimersByTimeAsync(150);
    expect(out.value).toBe('waiting');
    s.state('active');
    await vi.advanceTimersByTimeAsync(99);
    expect(out.value).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(out.value).toBeInstanceOf(Cancelled);
    expect(s.listening()).toBe(0);
  });

  it('lets a link that follows the return within 100 ms win', async () => {
    const s = setup();
    const out = watch(s.dance('https://accounts.example/auth'));
    await flush();
    s.state('active');
    await vi.advanceTimersByTimeAsync(60);
    // The link comes 60 ms into the delay, ends the wait and clears the timer, so the next 200 ms
    // bring no cancellation.
    s.link('https://app.example/auth/callback?code=c');
    await vi.advanceTimersByTimeAsync(200);
    expect(out.value).toBe('https://app.example/auth/callback?code=c');
  });

  it('abandons a waiting sign-in when a second one starts', async () => {
    const s = setup();
    const first = watch(s.dance('https://accounts.example/auth?n=1'));
    await flush();
    const second = watch(s.dance('https://accounts.example/auth?n=2'));
    await flush();
    s.link('https://app.example/auth/callback?code=c');
    await vi.advanceTimersByTimeAsync(500);
    expect(first.value).toBe('waiting');
    expect(second.value).toBe('https://app.example/auth/callback?code=c');
  });

  it('fails with the system error when the address cannot be opened', async () => {
    const s = setup();
    vi.mocked(s.win.openURL).mockRejectedValueOnce(new Error('blocked'));
    const out = watch(s.dance('https://accounts.example/auth'));
    await flush();
    expect((out.value as Error).message).toBe('blocked');
    expect(s.listening()).toBe(0);
  });

  it('opens the provider app where the system can, the page otherwise', async () => {
    const s = setup(true);
    void s.dance(`${facebookDialogUrl}?scope=x`);
    await flush();
    expect(s.win.opened).toEqual(['fbauth2://authorize?scope=x']);
  });
});

describe('appUrlOf', () => {
  it.each([
    [`${facebookDialogUrl}?scope=a`, 'fbauth2://authorize?scope=a'],
    [
      'https://api.twitter.example/oauth/authenticate?oauth_token=T',
      'twitterauth://authorize?consumer_key=KEY&consumer_secret=SECRET&oauth_callback=kelo&force_login=true',
    ],
    ['https://accounts.example/auth?scope=a', 'https://accounts.example/auth?scope=a'],
  ])('%s', (url, app) => {
    expect(appUrlOf(url, { facebookDialogUrl, twitter })).toBe(app);
  });
});
