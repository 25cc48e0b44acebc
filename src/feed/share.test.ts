/*
 * Drives the share button of a post from press to notice, with a fake share sheet, service and
 * store. `setup` takes the post, how the sheet ends and how the service answers, and hands back
 * the spies to look at. The wait before the sheet runs on a fake clock, so a test presses first
 * and then moves the time on by hand. The share text is checked on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareResult } from '../platform/share';
import { createShareSocial, shareText } from './share';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * An Error as `result` makes the sheet reject; any other value is how it closed. The reply matters
 * only after a completed share of a post with a category and an id.
 */
function setup(
  post: Record<string, string>,
  result: ShareResult | Error,
  reply: { ok: boolean; status?: number } = { ok: true, status: 200 },
) {
  const share = {
    share: vi.fn(async () => (result instanceof Error ? Promise.reject(result) : result)),
  };
  const client = {
    share: vi.fn(async () => ({ ...reply, body: undefined }) as never),
  };
  const dispatch = vi.fn();
  // No `sharedText` is given, so a success falls back to the Turkish SHARED_NOTICE.
  const shareSocial = createShareSocial({
    gate: (a) => a(),
    getPost: () => post,
    share,
    client,
    dispatch,
    storeShortLink: 'https://s.example/kelo',
    errorText: () => 'Hata',
    log: vi.fn(),
  });
  return { shareSocial, share, client, dispatch };
}

describe('shareText', () => {
  it('writes the name, the link, an empty line, the product line and the store link', () => {
    expect(shareText('T', 'L', 'S')).toBe("T\nL\n\nİlgini çeken her şey Kelo App'de\nS");
    // A missing link keeps its line, so the text still has five lines.
    expect(shareText('T', undefined, 'S')).toBe("T\n\n\nİlgini çeken her şey Kelo App'de\nS");
  });
});

describe('shareSocial', () => {
  it('opens the share sheet 1000 ms after the gate, then reports the share and shows the notice', async () => {
    const s = setup(
      { name: 'T', shareURL: 'L', category: 'spor', id: '7' },
      { action: 'sharedAction' },
    );
    s.shareSocial();
    await vi.advanceTimersByTimeAsync(999);
    expect(s.share.share).not.toHaveBeenCalled();
    // The async advance also lets the promises behind the timer run on, so the service call and
    // the notice are there to check below.
    await vi.advanceTimersByTimeAsync(1);
    expect(s.share.share).toHaveBeenCalledWith({
      message: "T\nL\n\nİlgini çeken her şey Kelo App'de\nhttps://s.example/kelo",
      url: '',
    });
    expect(s.client.share).toHaveBeenCalledWith('spor', '7');
    expect(s.dispatch).toHaveBeenCalledWith({
      type: 'OPEN_TOAST',
      toast: { toastType: 'success', toastText: 'İşleminiz başarılı bir şekilde gerçekleştirildi' },
    });
  });

  it.each([
    ['an error status', { ok: false, status: 403 }],
    ['no reply', { ok: false }],
  ])(
    'shows the error notice, not the success, when the service refused the share (%s)',
    async (_n, reply) => {
      const s = setup({ name: 'T', category: 'spor', id: '7' }, { action: 'sharedAction' }, reply);
      s.shareSocial();
      await vi.advanceTimersByTimeAsync(1000);
      // The whole list of calls is compared, so a success notice beside the error would fail here.
      expect(s.dispatch.mock.calls).toEqual([
        [{ type: 'OPEN_TOAST', toast: { toastType: 'error', toastText: 'Hata' } }],
      ]);
    },
  );

  it('shows the notice without a share call for a post without category and id', async () => {
    const s = setup({ name: 'Push' }, { action: 'sharedAction' });
    s.shareSocial();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.client.share).not.toHaveBeenCalled();
    expect(s.dispatch).toHaveBeenCalledOnce();
  });

  it.each([[{ action: 'dismissedAction' } as ShareResult], [new Error('no sheet')]])(
    'does nothing after %j',
    async (result) => {
      const s = setup({ name: 'T', category: 'spor', id: '7' }, result);
      s.shareSocial();
      await vi.advanceTimersByTimeAsync(1000);
      expect(s.client.share).not.toHaveBeenCalled();
      expect(s.dispatch).not.toHaveBeenCalled();
    },
  );
});
