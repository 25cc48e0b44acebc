// The profile screen's two lists, the items the reader liked and the items they shared: pages of
// ten, their totals from the service, and the like control's change of the liked list.
import type { ContentClient } from '../service/client';
import { RESOURCE_NOT_FOUND, type CallResult, type ContentItem } from '../service/types';
import { isRecord } from '../core/guards';
import { removeLiked, restoreLiked } from '../feed';

export const PROFILE_PAGE = 10;

export interface ProfileListsState {
  contentsLike: ContentItem[];
  contentsShare: ContentItem[];
  likeCount: number;
  shareCount: number;
  fromLike: number;
  fromShare: number;
  /** The footer may show its spinner; off for good once the service says there is nothing more. */
  showLoading: boolean;
}

export const initialProfileLists: ProfileListsState = Object.freeze({
  contentsLike: [],
  contentsShare: [],
  likeCount: 0,
  shareCount: 0,
  fromLike: 0,
  fromShare: 0,
  showLoading: true,
}) as ProfileListsState;

export interface ProfileListsDeps {
  client: Pick<ContentClient, 'likedList' | 'sharedList'>;
  log?: (msg: string) => void;
}

type Which = 'like' | 'share';

const LISTS = {
  like: {
    list: 'contentsLike',
    count: 'likeCount',
    from: 'fromLike',
    member: 'likedEntryList',
    total: 'totalLikeCounts',
    call: 'likedList',
  },
  share: {
    list: 'contentsShare',
    count: 'shareCount',
    from: 'fromShare',
    member: 'shareEntryList',
    total: 'totalShareCounts',
    call: 'sharedList',
  },
} as const;

const flipSame = (list: ContentItem[], id: string) =>
  list.some((e) => e?.id === id)
    ? list.map((e) => (e?.id === id ? { ...e, hasLiked: !e.hasLiked } : e))
    : list;

export class ProfileLists {
  private state: ProfileListsState = initialProfileLists;
  private readonly listeners = new Set<() => void>();
  /** A page of that list is on its way: a further end of the list waits for it. */
  private readonly inFlight = { like: false, share: false };
  private closed = false;

  constructor(private readonly deps: ProfileListsDeps) {}

  readonly getState = (): ProfileListsState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private set(changes: Partial<ProfileListsState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen is gone: late replies change nothing. */
  close(): void {
    this.closed = true;
  }

  readonly getLikedItems = (): Promise<void> => this.load('like');
  readonly getSharedItems = (): Promise<void> => this.load('share');

  private async load(which: Which): Promise<void> {
    const keys = LISTS[which];
    this.inFlight[which] = true;
    let result: CallResult<unknown>;
    try {
      result = await this.deps.client[keys.call](this.state[keys.from]);
    } catch {
      result = { ok: false, status: undefined, body: undefined };
    }
    this.inFlight[which] = false;
    if (this.closed) return;
    const changes: Partial<ProfileListsState> = {};
    // Past the end the service answers with this message, whatever the status.
    if (isRecord(result.body) && result.body.message === RESOURCE_NOT_FOUND)
      changes.showLoading = false;
    if (result.ok && isRecord(result.body)) {
      const page = result.body[keys.member];
      const total = result.body[keys.total];
      if (Array.isArray(page) && typeof total === 'number') {
        const current = this.state[keys.list];
        changes[keys.list] =
          current.length > 0 ? [...current, ...(page as ContentItem[])] : (page as ContentItem[]);
        changes[keys.count] = total;
      }
    } else {
      this.deps.log?.(
        `profile: the ${which === 'like' ? 'liked' : 'shared'} list did not load${result.status ? ` (status ${result.status})` : ''}`,
      );
    }
    if (Object.keys(changes).length > 0) this.set(changes);
  }

  /**
   * The end of the selected list is near: the next page when the list's count is above nine.
   * While a page of that list is on its way nothing more is asked for, so pages arrive in order.
   */
  readonly onEndReached = (isSelectedLike: boolean): void => {
    const which: Which = isSelectedLike ? 'like' : 'share';
    const keys = LISTS[which];
    if (this.state[keys.count] <= 9 || this.inFlight[which]) return;
    this.set({ [keys.from]: this.state[keys.from] + PROFILE_PAGE });
    void this.load(which);
  };

  /**
   * The like control of a card on this screen. On the likes tab the item leaves the liked list,
   * the count becomes what is left loaded, and entries of the same id elsewhere change their mark.
   * On the shares tab the liked list and its count follow the new mark at once: a like puts the
   * item at the top of the liked list, taking it back takes it out. Returns the undo.
   */
  readonly toggleLike = (item: ContentItem, tab: Which = 'like'): (() => void) => {
    if (tab === 'share') return this.toggleLikeOfShared(item);
    const id = item.id;
    const index = this.state.contentsLike.findIndex((e) => e?.id === id);
    const removed = index >= 0 ? this.state.contentsLike[index] : item;
    const likeCount = this.state.likeCount;
    this.set({
      ...removeLiked(this.state, id),
      contentsShare: flipSame(this.state.contentsShare, id),
    });
    return () => {
      this.set({
        ...restoreLiked(this.state, removed, index, likeCount),
        contentsShare: flipSame(this.state.contentsShare, id),
      });
    };
  };

  private toggleLikeOfShared(item: ContentItem): () => void {
    const id = item.id;
    const shared = this.state.contentsShare.find((e) => e?.id === id) ?? item;
    const liked = !shared.hasLiked;
    const apply = (nowLiked: boolean, entry: ContentItem | undefined, at: number) => {
      const { contentsLike, likeCount } = this.state;
      const index = contentsLike.findIndex((e) => e?.id === id);
      const rest = index < 0 ? contentsLike : contentsLike.filter((e) => e?.id !== id);
      let next = rest;
      let count = likeCount;
      if (nowLiked) {
        const back = { ...(entry ?? shared), hasLiked: true };
        const place = Math.min(Math.max(at, 0), rest.length);
        next = [...rest.slice(0, place), back, ...rest.slice(place)];
        if (index < 0) count += 1;
      } else {
        count = Math.max(0, count - 1);
      }
      this.set({
        contentsLike: next,
        likeCount: count,
        contentsShare: flipSame(this.state.contentsShare, id),
      });
      return { entry: index >= 0 ? contentsLike[index] : undefined, index };
    };
    const before = apply(liked, undefined, 0);
    return () => void apply(!liked, before.entry, before.index);
  }
}
