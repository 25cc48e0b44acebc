/*
 * Checks the cards' like and share controls against a fake service, sign-in gate and share sheet.
 * `setup` builds the controls and gathers what they shared and which notices they opened; their
 * work goes on after the press, so a test presses, calls `flush` and then looks. A like takes a
 * host, a function that changes the card and returns its undo, and the like tests ask that these
 * undos leave the screen as the service ends up. `likeService` is for overlapping presses: it
 * holds each call open until the test answers it.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AppAction } from '../core/store';
import type { ShareContent, ShareResult } from '../platform/share';
import type { CallResult } from '../service/types';
import type { ContentItem } from '../service/types';
import type { Entry } from './entries';
import { item, items, NO_REPLY, ok } from './fakes';
import { flipLiked, removeLiked, restoreLiked, type LikedListState } from './likes';
import { PRODUCT_LINE, SHARED_NOTICE, shareContent, sharedNotice } from './share';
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
    lang?: string;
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
        // Noted before the sheet's outcome, so the text is kept even when the sheet is dismissed
        // or rejects.
        shared.push(content);
        return opts.sheet ? opts.sheet() : { action: 'sharedAction' as const };
      }),
    },
    dispatch: (a) => dispatched.push(a),
    // The signed-out gate keeps one action, the last, and `runPending` stands for the sign-in that
    // lets it go on. Only an explicit `signedIn: false` takes this way.
    openRegisterModal: (action) => (opts.signedIn === false ? (pending = action) : action()),
    storeShortLink: LINK,
    errorText: () => 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    sharedText: () => sharedNotice(opts.lang ?? 'tr'),
    os: 'android',
    log: () => {},
  };
  const toasts = () =>
    dispatched
      .filter((a) => a.type === 'OPEN_TOAST')
      .map((a) => (a as Extract<AppAction, { type: 'OPEN_TOAST' }>).toast);
  return { social: createSocial(deps), client, shared, toasts, runPending: () => pending?.() };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. A chain of fakes that answer at once is therefore finished when this resolves.
 */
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
    let held = true;
    // The state goes from true to false on the first call and back to true on the second, so each
    // reply agrees with its press.
    const t = setup({ like: async () => ok({ hasLiked: (held = !held) }) });
    let liked = true;
    const host = () => {
      liked = !liked;
      return () => (liked = !liked);
    };
    // Both presses hand over an item still marked as liked, as a card not yet drawn again would.
    // The end state must come from the two flips, true to false to true, and not from that mark.
    t.social.like(item('5', { hasLiked: true }), host);
    t.social.like(item('5', { hasLiked: true }), host);
    await flush();
    expect(t.client.like).toHaveBeenCalledTimes(2);
    expect(liked).toBe(true);
  });
});

/**
 * A like service that toggles as the real one does, each call answered when the test says, in
 * one of the ways a call can end: recorded (with the state in the reply), refused, its reply lost
 * before or after the toggle, or toggled twice (a request the network sent again).
 */
type Ending = 'recorded' | 'refused' | 'lostBefore' | 'lostAfter' | 'twice';
function likeService(liked: boolean) {
  const service = { liked, toggles: 0, likeCalls: 0 };
  const waiting: ((ending: Ending) => void)[] = [];
  const toggle = () => {
    service.liked = !service.liked;
    service.toggles += 1;
  };
  const like = () => {
    service.likeCalls += 1;
    return new Promise<CallResult<unknown>>((resolve) =>
      waiting.push((ending) => {
        // This ending and the next return before the toggle, so the service keeps its state; a
        // refusal carries a status, a lost reply tells nothing.
        if (ending === 'refused') return resolve({ ok: false, status: 500, body: {} });
        if (ending === 'lostBefore') return resolve(NO_REPLY);
        toggle();
        if (ending === 'twice') toggle();
        // After `twice` the state is back where it began: from false to true to false, with false
        // in the reply although the press asked for true. `lostAfter` has toggled, but answers
        // just as `lostBefore` does, so the reply alone cannot tell those two apart.
        resolve(ending === 'lostAfter' ? NO_REPLY : ok({ hasLiked: service.liked }));
      }),
    );
  };
  // Reads the state when asked, which is what settles a lost reply: starting from false, it tells
  // true after `lostAfter` and false after `lostBefore`.
  const itemCall = vi.fn(async () => ok(item('5', { hasLiked: service.liked })));
  // Calls wait in the order they came and `answer` ends the oldest; it throws when none is
  // waiting.
  return { service, like, itemCall, answer: (ending: Ending) => waiting.shift()!(ending) };
}

describe('likes follow the service', () => {
  // Each row gives the liked state before, how each press's call ends, and whether an error notice
  // is due. Starting from false with a refused and then a recorded call, the service toggles once
  // and ends true; two flips alone would leave the card false, so the refused one has to be taken
  // back.
  test.each<[string, boolean, Ending[], boolean]>([
    ['one press recorded', false, ['recorded'], false],
    ['a press refused', false, ['refused'], true],
    ['two overlapping presses, the first refused', false, ['refused', 'recorded'], true],
    ['two overlapping presses, the second refused', true, ['recorded', 'refused'], true],
    ['a reply lost after the toggle', false, ['lostAfter'], false],
    ['a reply lost before the toggle', false, ['lostBefore'], true],
    ['a toggle the network made twice', false, ['twice'], true],
    [
      'three presses, the middle reply lost after its toggle',
      true,
      ['recorded', 'lostAfter', 'recorded'],
      false,
    ],
  ])(
    '%s: the card ends as the service holds it, one call per press',
    async (_name, liked, endings, notice) => {
      const fake = likeService(liked);
      const t = setup({ like: fake.like });
      (t.client as Record<string, unknown>).item = fake.itemCall;
      let contents: Entry[] = [item('5', { hasLiked: liked })];
      // The flip and its undo both work on the contents as they are at that moment. Putting back a
      // saved copy would wipe out the flips of presses made in between.
      const host = () => {
        contents = flipLiked(contents, '5');
        return () => void (contents = flipLiked(contents, '5'));
      };
      for (const _ of endings) t.social.like(item('5', { hasLiked: liked }), host);
      // The presses after the first wait for the call before them.
      expect(fake.service.likeCalls).toBe(1);
      for (const ending of endings) {
        // Lets the reply before be dealt with and the next press's call go out; without this
        // `answer` would find nothing waiting.
        await flush();
        fake.answer(ending);
      }
      await flush();
      expect(fake.service.likeCalls).toBe(endings.length);
      expect((contents[0] as ContentItem).hasLiked).toBe(fake.service.liked);
      expect(t.toasts().map((n) => n.toastType)).toEqual(notice ? ['error'] : []);
    },
  );

  test("overlapping likes of two items on the profile's liked list, the first refused: list and count end as the service holds them", async () => {
    const replies: ((r: CallResult<unknown>) => void)[] = [];
    const t = setup({ like: () => new Promise((resolve) => replies.push(resolve)) });
    let state: LikedListState = { contentsLike: items(3), likeCount: 3 };
    // The profile's host: the item leaves the liked list, and comes back when taken back.
    const host = (liked: ContentItem) => {
      // Place and count are noted before the removal, since afterwards the list no longer tells
      // where the item was.
      const index = state.contentsLike.findIndex((e) => e.id === liked.id);
      const likeCount = state.likeCount;
      state = removeLiked(state, liked.id);
      return () => void (state = restoreLiked(state, liked, index, likeCount));
    };
    t.social.like(item('0', { hasLiked: true }), host);
    t.social.like(item('1', { hasLiked: true }), host);
    await flush();
    replies.shift()!({ ok: false, status: 500, body: {} });
    await flush();
    replies.shift()!(ok({ hasLiked: false }));
    await flush();
    // The first undo was handed a count of 3, from before either item left, yet the count must end
    // at 2: item 0 is back and item 1 stays gone.
    expect(state.contentsLike.map((e) => e.id)).toEqual(['0', '2']);
    expect(state.likeCount).toBe(2);
  });

  test('without the item call, a lost reply takes the press back with the error notice', async () => {
    const t = setup({ like: async () => NO_REPLY });
    const undo = vi.fn();
    t.social.like(item('5'), () => undo);
    await flush();
    expect(undo).toHaveBeenCalledOnce();
    // The like must not be sent again: if the first one had arrived, a second would toggle it
    // back.
    expect(t.client.like).toHaveBeenCalledOnce();
    expect(t.toasts().map((n) => n.toastType)).toEqual(['error']);
  });
});

describe('the share control', () => {
  test.each<[string, string]>([
    ['tr', SHARED_NOTICE],
    ['en', 'Your share has been completed successfully.'],
  ])(
    'a completed share sends the share call, then the success notice in the language (%s)',
    async (lang, notice) => {
      const t = setup({ lang });
      t.social.share(item('9', { category: 'ekonomi', name: 'Kur', shareURL: 'https://k.lo/9' }));
      await flush();
      expect(t.shared).toEqual([
        { message: `Kur\nhttps://k.lo/9\n\n${PRODUCT_LINE}\n${LINK}`, url: '' },
      ]);
      expect(t.client.share).toHaveBeenCalledWith('ekonomi', '9');
      expect(t.toasts()).toEqual([{ toastType: 'success', toastText: notice }]);
    },
  );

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

  test.each<[string, CallResult<unknown>]>([
    ['an error status', { ok: false, status: 500, body: { error: 'x' } }],
    ['a lost reply', NO_REPLY],
  ])(
    'a completed share the service refused (%s) shows the error notice, not the success',
    async (_name, reply) => {
      const t = setup();
      // Set before the press, and for the next call only; later calls would get the usual good
      // reply.
      t.client.share.mockResolvedValueOnce(reply as never);
      t.social.share(item('9'));
      await flush();
      expect(t.toasts()).toEqual([
        {
          toastType: 'error',
          toastText: 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
        },
      ]);
    },
  );
});
