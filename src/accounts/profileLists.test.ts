/*
 * Drives ProfileLists through a fake client whose replies are held back until the test gives them,
 * so what happens while a page is under way can be checked. A typical case starts a load, answers
 * the recorded call by its index, lets the promises settle and then compares the state or the list
 * of requests sent. The cases cover paging, failed replies, the two tabs and liking with its undo.
 */
import { describe, expect, test, vi } from 'vitest';
import type { CallResult } from '../service/types';
import { items } from '../feed/fakes';
import { ProfileLists } from './profileLists';

/**
 * The message, not the 404, is what turns the spinner off, and since ok is false the loaded items
 * and the count stay untouched.
 */
const NOT_FOUND: CallResult<unknown> = {
  ok: false,
  status: 404,
  body: { message: 'Resource Not Found' },
};
/**
 * The total is given apart from the page length, so a reply can claim more items than it carries:
 * liked(0, 10, 12) leaves two for the next page.
 */
const liked = (from: number, n: number, total: number): CallResult<unknown> => ({
  ok: true,
  status: 200,
  body: { likedEntryList: items(n, from, { hasLiked: true }), totalLikeCounts: total },
});

/** A client whose replies the test gives, one list call at a time. */
function fakeClient() {
  // Calls are kept in the order they were made, for both lists together, so an index into this
  // array depends on which load the test started first.
  const calls: { list: 'like' | 'share'; from: number; reply: (r: CallResult<unknown>) => void }[] =
    [];
  const call = (list: 'like' | 'share') => (from: number) =>
    new Promise<CallResult<never>>((resolve) =>
      calls.push({ list, from, reply: resolve as (r: CallResult<unknown>) => void }),
    );
  return {
    client: { likedList: call('like'), sharedList: call('share') },
    calls,
    sent: () => calls.map((c) => `${c.list}:${c.from}`),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the awaiting load has stored
 * its reply. Without this wait the assertions would see the state from before the reply.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the profile lists', () => {
  test('a total of exactly 10: the end sends from 10 once, "Resource Not Found" stops the spinner, the ten stay', async () => {
    const f = fakeClient();
    const lists = new ProfileLists({ client: f.client });
    void lists.getLikedItems();
    f.calls[0].reply(liked(0, 10, 10));
    await settle();
    lists.onEndReached(true);
    // The count of 10 is above nine, so only the page under way holds this second call back; it
    // must not move the offset either.
    lists.onEndReached(true); // while that page is on its way
    expect(f.sent()).toEqual(['like:0', 'like:10']);
    f.calls[1].reply(NOT_FOUND);
    await settle();
    expect(lists.getState()).toMatchObject({ likeCount: 10, fromLike: 10, showLoading: false });
    expect(lists.getState().contentsLike).toHaveLength(10);
    // Past the end each further end of the list asks once more.
    lists.onEndReached(true);
    expect(f.sent()).toEqual(['like:0', 'like:10', 'like:20']);
  });

  // The second page starts at offset 10 and brings two items, which join the ten already there to
  // make twelve. The spinner flag stays on because no reply carried the "Resource Not Found"
  // message.
  test('paging appends in order up to the total', async () => {
    const f = fakeClient();
    const lists = new ProfileLists({ client: f.client });
    void lists.getLikedItems();
    f.calls[0].reply(liked(0, 10, 12));
    await settle();
    lists.onEndReached(true);
    f.calls[1].reply(liked(10, 2, 12));
    await settle();
    expect(lists.getState().contentsLike.map((e) => e.id)).toEqual(items(12).map((e) => e.id));
    expect(lists.getState().showLoading).toBe(true);
  });

  // Both rows keep the count at nine or below: the first stores 9, the second leaves the initial
  // 0.
  test.each([
    ['9 or fewer', () => liked(0, 9, 9)],
    [
      'nothing loaded yet (a failed first page)',
      () => ({ ok: false, status: undefined, body: undefined }) as CallResult<unknown>,
    ],
  ])('%s: the end of the list sends nothing', async (_name, reply) => {
    const f = fakeClient();
    const lists = new ProfileLists({ client: f.client });
    void lists.getLikedItems();
    f.calls[0].reply(reply());
    await settle();
    lists.onEndReached(true);
    expect(f.sent()).toEqual(['like:0']);
  });

  test('the end of the list follows the selected tab, and each tab its own count', async () => {
    const f = fakeClient();
    const lists = new ProfileLists({ client: f.client });
    // Shares are asked for first, so call 0 is the shares page and call 1 the likes page.
    void lists.getSharedItems();
    void lists.getLikedItems();
    f.calls[0].reply({
      ok: true,
      status: 200,
      body: { shareEntryList: items(10), totalShareCounts: 15 },
    });
    f.calls[1].reply(liked(0, 3, 3));
    await settle();
    lists.onEndReached(true);
    lists.onEndReached(false);
    expect(f.sent()).toEqual(['share:0', 'like:0', 'share:10']);
    expect(lists.getState()).toMatchObject({ likeCount: 3, shareCount: 15 });
  });

  test('a reply without the list member or a failed page changes nothing but the offset already moved on', async () => {
    const log = vi.fn();
    const f = fakeClient();
    const lists = new ProfileLists({ client: f.client, log });
    void lists.getLikedItems();
    f.calls[0].reply(liked(0, 10, 30));
    await settle();
    lists.onEndReached(true);
    // The total of 99 must not be taken over: the count stays 30, while fromLike is already 10
    // because it moves before the request goes out.
    f.calls[1].reply({ ok: false, status: 200, body: { totalLikeCounts: 99 } });
    await settle();
    expect(lists.getState()).toMatchObject({ likeCount: 30, fromLike: 10, showLoading: true });
    expect(lists.getState().contentsLike).toHaveLength(10);
    expect(log).toHaveBeenCalled();
  });

  test('a like from the shares tab: the liked list and its count follow at once, and the undo takes it back', async () => {
    const f = fakeClient();
    const lists = new ProfileLists({ client: f.client });
    void lists.getSharedItems();
    void lists.getLikedItems();
    // Shared: id 5 (already liked, on the liked list) and id 20 (not liked).
    const shared = [items(1, 5, { hasLiked: true })[0], items(1, 20)[0]];
    f.calls[0].reply({
      ok: true,
      status: 200,
      body: { shareEntryList: shared, totalShareCounts: 2 },
    });
    // Three liked items are loaded out of a total of 14, so the count changes by one from 14 and
    // is not taken from the list's length.
    f.calls[1].reply(liked(5, 3, 14));
    await settle();
    const likedIds = () => lists.getState().contentsLike.map((e) => e.id);
    const before = likedIds();

    // Item 20 was not on the liked list, so it goes to the top and the count becomes 15. Its undo
    // finds no earlier place to restore and simply takes it out again.
    const undoLike = lists.toggleLike(shared[1], 'share');
    expect(lists.getState().contentsShare.map((e) => e.hasLiked)).toEqual([true, true]);
    expect(likedIds()).toEqual([shared[1].id, ...before]);
    expect(lists.getState().contentsLike[0].hasLiked).toBe(true);
    expect(lists.getState().likeCount).toBe(15);
    undoLike();
    expect(likedIds()).toEqual(before);
    expect(lists.getState().likeCount).toBe(14);
    expect(lists.getState().contentsShare.map((e) => e.hasLiked)).toEqual([true, false]);

    // Item 5 stands first on the liked list, and the undo has to put it back at that remembered
    // place, not just anywhere.
    const undoUnlike = lists.toggleLike(shared[0], 'share');
    expect(likedIds()).toEqual(before.filter((id) => id !== shared[0].id));
    expect(lists.getState().likeCount).toBe(13);
    undoUnlike();
    expect(likedIds()).toEqual(before);
    expect(lists.getState().likeCount).toBe(14);
  });
});
