/*
 * Checks the list changes behind the like control as plain functions on small lists: the flip on a
 * category page, and the removal with its undo on the profile's liked list. The profile cases feed
 * the result of the removal straight into the undo and compare with the starting state, so both
 * must keep agreeing on index and count. Identity checks stand beside the equality checks where an
 * unchanged record has to be the same object.
 */
import { describe, expect, test } from 'vitest';
import { RELATED, type Entry } from './entries';
import { item, items } from './fakes';
import { flipLiked, removeLiked, restoreLiked } from './likes';

describe('the like on a category page', () => {
  test('flips every entry of the id, an item listed twice in both places, and leaves related groups alone', () => {
    const twice = item('7', { hasLiked: false });
    const group: Entry = { type: RELATED, contents: [item('7', { type: 1, hasLiked: false })] };
    // The last entry is a separate object with the same id, so a match by reference would miss it.
    // The group holds an item "7" too, which must not be flipped.
    const contents: Entry[] = [item('1'), twice, group, { ...twice }];
    const flipped = flipLiked(contents, '7');
    expect(flipped.map((e) => ('hasLiked' in e ? e.hasLiked : 'group'))).toEqual([
      false,
      true,
      'group',
      true,
    ]);
    expect(flipped[2]).toBe(group);
    expect(flipped[0]).toBe(contents[0]);
    // Flipping again is how a like is taken back (and how a failed one is undone).
    expect(flipLiked(flipped, '7')).toEqual(contents);
  });

  test('an id that is not on the page keeps the very same list', () => {
    const contents = items(3);
    expect(flipLiked(contents, 'x')).toBe(contents);
  });
});

describe('the like on the profile list', () => {
  test('the third item leaves the list and the count is the loaded items left', () => {
    const contentsLike = items(12, 0, { hasLiked: true });
    const after = removeLiked({ contentsLike, likeCount: 27 }, '2');
    expect(after.contentsLike.map((e) => e.id)).toEqual([
      '0',
      '1',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    // Twelve loaded items less the removed one give 11; the earlier count of 27 plays no part.
    expect(after.likeCount).toBe(11);
  });

  test('another entry of the same id is flipped; taking the change back restores place, flags and count', () => {
    const third = item('c', { hasLiked: true });
    const before = {
      contentsLike: [item('a'), item('b'), third, item('d'), { ...third }],
      likeCount: 40,
    };
    const after = removeLiked(before, 'c');
    expect(after.contentsLike.map((e) => [e.id, e.hasLiked])).toEqual([
      ['a', false],
      ['b', false],
      ['d', false],
      ['c', false],
    ]);
    expect(after.likeCount).toBe(4);
    // The undo needs the item, its index 2 and the count 40 from outside, because the state after
    // the removal holds none of them.
    expect(restoreLiked(after, third, 2, 40)).toEqual(before);
  });

  test('an item no longer in the list only gets its flags and count back', () => {
    const before = { contentsLike: items(2), likeCount: 5 };
    const after = removeLiked(before, 'gone');
    expect(after).toEqual({ contentsLike: before.contentsLike, likeCount: 2 });
    // Index -1 skips the insertion, so the list stays at two items while the count goes from 2
    // back to 5.
    expect(restoreLiked(after, item('gone'), -1, 5)).toEqual(before);
  });
});
