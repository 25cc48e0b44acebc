/*
 * Checks which addresses count as sign-in callbacks, how they reach the app over a broadcast
 * channel, and how the provider's window is opened, reused and watched for closing. The windows
 * are plain objects returned by a replaced window.open, and fake timers move the watching forward.
 * The signInWindow object is shared by the tests, so each one stops the listeners it added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CALLBACK_CHANNEL, isOwnCallback, signInWindow } from './signInWindow.web';

const own = globalThis.location.origin;

describe('isOwnCallback', () => {
  // The whole path has to match, not just its beginning, and a callback path inside a query does
  // not count. Values that are no address, or no string at all, give false instead of throwing.
  it.each([
    [`${own}/auth/callback?code=4%2Fab&state=s`, true],
    [`${own}/auth/callback#access_token=t`, true],
    [`${own}/auth/callbackx?code=c`, false],
    [`${own}/other?x=/auth/callback`, false],
    ['https://evil.example/auth/callback?code=c', false],
    ['not an address', false],
    [42, false],
  ])('%s → %s', (url, ok) => {
    expect(isOwnCallback(url)).toBe(ok);
  });
});

describe('signInWindow', () => {
  afterEach(() => vi.useRealTimers());

  it('hands on only callback addresses of this origin', async () => {
    const got: string[] = [];
    const stop = signInWindow.addLinkListener((u) => got.push(u));
    // A second channel object is needed, because a BroadcastChannel does not receive its own
    // messages.
    const sender = new BroadcastChannel(CALLBACK_CHANNEL);
    sender.postMessage({ url: 'https://evil.example/auth/callback?code=c' });
    sender.postMessage('plain text');
    sender.postMessage({ url: `${own}/auth/callback?code=c` });
    // Messages from one sender arrive in order, so once the last one is in, the two before it have
    // already been turned away.
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got).toEqual([`${own}/auth/callback?code=c`]);
    sender.close();
    stop();
  });

  it('opens the provider page without a handle back on the app, and reports its closing as a return', async () => {
    vi.useFakeTimers();
    const popup = { closed: false, opener: {} as unknown, location: { href: '' } };
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(popup as unknown as Window);
    // The page counts as focused throughout, so focus coming back cannot be what triggers the
    // report below.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const states: string[] = [];
    const stop = signInWindow.addRunStateListener((s) => states.push(s));
    await signInWindow.openURL('https://accounts.example/auth?x=1');
    // The window is opened empty under a fixed name; the provider's address is set through its
    // location afterwards.
    expect(open).toHaveBeenCalledWith('', 'kelo-sign-in');
    expect(popup.opener).toBeNull();
    expect(popup.location.href).toBe('https://accounts.example/auth?x=1');
    vi.advanceTimersByTime(1000);
    expect(states).toEqual([]);
    popup.closed = true;
    // The closing must be noticed within 300 ms, whereas a full second with the window open
    // reported nothing.
    vi.advanceTimersByTime(300);
    expect(states).toEqual(['active']);
    stop();
    vi.restoreAllMocks();
  });

  it('loads the provider page into the window readied at the press, and closes a readied window left unused', async () => {
    vi.useFakeTimers();
    const popup = {
      closed: false,
      opener: {} as unknown,
      location: { href: '' },
      close: vi.fn(() => void (popup.closed = true)),
    };
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(popup as unknown as Window);
    signInWindow.reserve();
    // A second call while a window stands ready must not open another.
    signInWindow.reserve();
    expect(open).toHaveBeenCalledOnce();
    await signInWindow.openURL('https://accounts.example/auth');
    expect(open).toHaveBeenCalledOnce();
    // The window now holds the provider's page, so releasing must leave it alone.
    signInWindow.release();
    expect(popup.close).not.toHaveBeenCalled();
    // The reader closes it; the next sign-in readies a new one.
    popup.closed = true;
    // Gives the closing time to be noticed; the same object, marked open again, then serves as the
    // next window.
    vi.advanceTimersByTime(300);
    popup.closed = false;
    signInWindow.reserve();
    expect(open).toHaveBeenCalledTimes(2);
    signInWindow.release();
    expect(popup.close).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });

  it('refuses addresses that are not web pages, and cannot reach provider apps', async () => {
    // The refusal must come as a rejected promise, and an app scheme must be answered with false
    // rather than an error.
    await expect(signInWindow.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(await signInWindow.canOpenURL('fbauth2://authorize?x')).toBe(false);
    expect(await signInWindow.canOpenURL('twitterauth://authorize?x')).toBe(false);
    expect(signInWindow.callbackUrl()).toBe(`${own}/auth/callback`);
  });
});
