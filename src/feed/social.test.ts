import { describe, expect, test, vi } from 'vitest';
import type { AppAction } from '../core/store';
import type { ShareContent, ShareResult } from '../platform/share';
import type { CallResult } from '../service/types';
import { item, NO_REPLY, ok } from './fakes';
import { PRODUCT_LINE, SHARED_NOTICE, shareContent } from './share';
import { createSocial, type SocialDeps } from './social';

const LINK = 'https://store.example/kelo';

describe('the share text', () => {
  test.each([
    ['android', { message: `Başlık\nhttps://k.lo/1\n\n${PRODUCT_LINE}\n${LINK}`, url: '' }],
    ['web', { message: `Başlık\nhttps://k.lo/1\n\n${PRODUCT_LINE}\n${LINK}`, url: '' }],
    ['ios', { message: `${PRODUCT_LINE}\n${LINK}\n\nBaşlık`, url: 'https://k.lo/1' }],
  ])('on %s', (os, expected) => {
    expect(shareContent('Başlık', 'https://k.lo/1', LINK, os)).toEqual(expected);
  });

  test('an absent short link counts as empty', () => {
    expect(shareContent('T', undefined, LINK, 'android').message).toBe(
      `T\n\n\n${PRODUCT_LINE}\n${LINK}`,
    );
  });
});

/** The gate as a signed-in reader meets it (runs at once) or a signed-out one (keeps it for later). */
function setup(
  opts: {
    signedIn?: boolean;
    like?: () => Promise<CallResult<unknown>>;
    sheet?: () => Promise<ShareResult>;
  } = {},
) {
  const dispatched: AppAction[] = [];
  const shared: ShareContent[] = [];
  let pending: (() => void) | undefined;
  const client = {
    like: vi.fn(opts.like ?? (async () => ok({ hasLiked: true }))),
    share: vi.fn(async () => ok({})),
  };
  const deps: SocialDeps = {
    client,
    share: {
      share: vi.fn(async (content: ShareContent) => {
        shared.push(content);
        return opts.sheet ? opts.sheet() : { action: 'sharedAction' as const };
      }),
    },
    dispatch: (a) => dispatched.push(a),
    openRegisterModal: (action) => (opts.signedIn === false ? (pending = action) : action()),
    storeShortLink: LINK,
    errorText: () => 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    os: 'android',
    log: () => {},
  };
  const toasts = () =>
    dispatched
      .filter((a) => a.type === 'OPEN_TOAST')
      .map((a) => (a as Extract<AppAction, { type: 'OPEN_TOAST' }>).toast);
  return { social: createSocial(deps), client, shared, toasts, runPending: () => pending?.() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the like control', () => {
  test('signed out: nothing changes until the gate runs the action, then the host flips and the call goes out', async () => {
    const t = setup({ signedIn: false });
    const host = vi.fn(() => () => {});
    t.social.like(item('5', { category: 'spor' }), host);
    expect(host).not.toHaveBeenCalled();
    expect(t.client.like).not.toHaveBeenCalled();
    t.runPending();
    await flush();
    expect(host).toHaveBeenCalledTimes(1);
    expect(t.client.like).toHaveBeenCalledWith('spor', '5');
    expect(t.toasts()).toEqual([]);
  });

  test.each([
    [
      'an error status',
      async (): Promise<CallResult<unknown>> => ({ ok: false, status: 503, body: undefined }),
    ],
    ['no reply', async (): Promise<CallResult<unknown>> => NO_REPLY],
  ])('%s undoes the flip and shows the error notice', async (_name, like) => {
    const t = setup({ like });
    const undo = vi.fn();
    t.social.like(item('5'), () => undo);
    await flush();
    expect(undo).toHaveBeenCalledTimes(1);
    expect(t.toasts()).toEqual([
      {
        toastType: 'error',
        toastText: 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
      },
    ]);
  });

  test('pressed twice on a liked item: two calls, and the item ends liked again', async () => {
    const t = setup();
    let liked = true;
    const host = () => {
      liked = !liked;
      return () => (liked = !liked);
    };
    t.social.like(item('5'), host);
    t.social.like(item('5'), host);
    await flush();
    expect(t.client.like).toHaveBeenCalledTimes(2);
    expect(liked).toBe(true);
  });
});

describe('the share control', () => {
  test('a completed share sends the share call, then the success notice, in both languages the same', async () => {
    const t = setup();
    t.social.share(item('9', { category: 'ekonomi', name: 'Kur', shareURL: 'https://k.lo/9' }));
    await flush();
    expect(t.shared).toEqual([
      { message: `Kur\nhttps://k.lo/9\n\n${PRODUCT_LINE}\n${LINK}`, url: '' },
    ]);
    expect(t.client.share).toHaveBeenCalledWith('ekonomi', '9');
    expect(t.toasts()).toEqual([{ toastType: 'success', toastText: SHARED_NOTICE }]);
  });

  test.each([
    ['dismissed', async (): Promise<ShareResult> => ({ action: 'dismissedAction' })],
    ['failing to open', async (): Promise<ShareResult> => Promise.reject(new Error('no sheet'))],
  ])('a share sheet %s sends nothing and shows nothing', async (_name, sheet) => {
    const t = setup({ sheet });
    t.social.share(item('9'));
    await flush();
    expect(t.client.share).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual([]);
  });

  test('a failed share call after a completed share still shows the success notice', async () => {
    const t = setup();
    t.client.share.mockResolvedValueOnce(NO_REPLY as never);
    t.social.share(item('9'));
    await flush();
    expect(t.toasts()).toEqual([{ toastType: 'success', toastText: SHARED_NOTICE }]);
  });
});
