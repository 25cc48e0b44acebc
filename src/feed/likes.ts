// The like control's change of the lists on screen. Liking and taking a like back are the same
// action: applying a flip twice gives the list it started from.
import type { ContentItem } from '../service/types';
import { isRelatedGroup, type Entry } from './entries';

/** A list the like control changes on screen: applies the change for the item and returns how to take it back. */
export type LikeHost = (item: ContentItem) => () => void;

/** A category page's entries with `hasLiked` flipped on every item of that id; related groups stay as they are. */
export function flipLiked(contents: readonly Entry[], id: string): Entry[] {
  let changed = false;
  const next = contents.map((entry) => {
    if (!entry || typeof entry !== 'object' || isRelatedGroup(entry) || entry.id !== id)
      return entry;
    changed = true;
    return { ...entry, hasLiked: !entry.hasLiked };
  });
  return changed ? next : (contents as Entry[]);
}

export interface LikedListState {
  contentsLike: ContentItem[];
  likeCount: number;
}

/**
 * The profile's liked list after the like control of an item: the item leaves the list, any
 * other entry of its id is flipped, and the count is what is left loaded.
 */
export function removeLiked(state: LikedListState, id: string): LikedListState {
  const at = state.contentsLike.findIndex((e) => e?.id === id);
  const rest =
    at < 0
      ? state.contentsLike
      : [...state.contentsLike.slice(0, at), ...state.contentsLike.slice(at + 1)];
  const contentsLike = rest.map((e) => (e?.id === id ? { ...e, hasLiked: !e.hasLiked } : e));
  return { contentsLike, likeCount: contentsLike.length };
}

/** Takes a removal back: the item returns to its place and the count to what it was. */
export function restoreLiked(
  state: LikedListState,
  item: ContentItem,
  index: number,
  likeCount: number,
): LikedListState {
  const flipped = state.contentsLike.map((e) =>
    e?.id === item.id ? { ...e, hasLiked: !e.hasLiked } : e,
  );
  if (index < 0) return { contentsLike: flipped, likeCount };
  const at = Math.min(index, flipped.length);
  return { contentsLike: [...flipped.slice(0, at), item, ...flipped.slice(at)], likeCount };
}
