// Like and share on the cards: what the two controls do once the sign-in gate lets them through,
// and the two calls that report them to the service. The browser sheet's share is in share.ts.
import { Platform } from 'react-native';
import { actions, type AppAction } from '../core/store';
import type { ContentClient } from '../service/client';
import type { CallResult, ContentItem } from '../service/types';
import type { ShareSheet } from '../platform/share';
import type { LikeHost } from './likes';
import { SHARED_NOTICE, shareContent } from './share';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The `hasLiked` of a like reply or an item record, when it says. */
const likedIn = (body: unknown): boolean | undefined =>
  body && typeof body === 'object' && typeof (body as { hasLiked?: unknown }).hasLiked === 'boolean'
    ? (body as { hasLiked: boolean }).hasLiked
    : undefined;

export interface SocialDeps {
  /** The like and share calls, and the item call that tells what the service holds after a lost reply. */
  client: Pick<ContentClient, 'like' | 'share'> & Partial<Pick<ContentClient, 'item'>>;
  share: ShareSheet;
  dispatch: (action: AppAction) => unknown;
  /** The sign-in gate: runs the action for a signed-in reader, otherwise after a sign-in. */
  openRegisterModal: (action: () => void) => void;
  storeShortLink: string;
  /** The error notice's text in the reader's current language. */
  errorText: () => string;
  /** The success notice's text in the reader's current language (Turkish when not given). */
  sharedText?: () => string;
  os?: string;
  log: (msg: string) => void;
}

/**
 * What a like call came to: the service's `hasLiked` after it (undefined when the reply does not
 * say), `refused` when the service answered with an error (nothing toggled), `unknown` when no
 * reply came and the service could not be asked.
 */
export type LikeOutcome =
  { kind: 'recorded'; hasLiked: boolean | undefined } | { kind: 'refused' } | { kind: 'unknown' };

export interface Social {
  /**
   * Reports a like (or taking one back: the service toggles it), once: a lost reply is never sent
   * again, since a second toggle would take the like back. The service is asked instead.
   */
  likeNews(item: ContentItem): Promise<LikeOutcome>;
  /** Reports a share. */
  shareNews(item: ContentItem): Promise<CallResult<unknown>>;
  /** Opens the share sheet for the item; a completed share is reported and noticed. */
  shareItem(item: ContentItem): Promise<void>;
  /** The card's like control: through the gate, changes the host's list, reports the like. */
  like(item: ContentItem, host: LikeHost): void;
  /** The card's share control: through the gate, shares the item. */
  share(item: ContentItem): void;
}

export function createSocial(deps: SocialDeps): Social {
  const { client, dispatch, log } = deps;
  const os = deps.os ?? Platform.OS;

  const notifyShared = () =>
    dispatch(
      actions.openToast({ toastType: 'success', toastText: deps.sharedText?.() ?? SHARED_NOTICE }),
    );

  /** Opens the share sheet; true when the reader completed a share. */
  async function completedShare(name: unknown, shareURL: unknown): Promise<boolean> {
    try {
      const result = await deps.share.share(shareContent(name, shareURL, deps.storeShortLink, os));
      return result?.action === 'sharedAction';
    } catch {
      log('share: the share sheet could not be shown');
      return false;
    }
  }

  /**
   * Likes go one at a time: a press flips its card and sends its call; a press made while a call is
   * out (of the same item or another one) waits for it to come back, so no two changes of a list
   * ever overlap, and taking one back never undoes another. A press the service did not record is
   * taken back; a recorded one leaves the card as the service's reply says it holds the item.
   */
  const likeQueue: { key: string; item: ContentItem; host: LikeHost }[] = [];
  /** What the card of an item with presses still to come shows, by item. */
  const shownNow = new Map<string, boolean>();
  let liking = false;

  async function drainLikes() {
    liking = true;
    for (let press = likeQueue.shift(); press; press = likeQueue.shift()) {
      const { key, item, host } = press;
      const before = shownNow.get(key) ?? item.hasLiked === true;
      const undo = host(item);
      const outcome = await social.likeNews(item);
      let shown = !before;
      let failed = false;
      if (outcome.kind !== 'recorded') {
        // Not recorded (or not known to be): the press is taken back.
        undo();
        shown = before;
        failed = true;
      } else if (outcome.hasLiked !== undefined && outcome.hasLiked !== shown) {
        // The service holds the other state (the card was out of date, or a toggle went twice).
        undo();
        shown = outcome.hasLiked;
        failed = true;
      }
      if (likeQueue.some((p) => p.key === key)) shownNow.set(key, shown);
      else shownNow.delete(key);
      if (failed) dispatch(actions.openToast({ toastType: 'error', toastText: deps.errorText() }));
    }
    liking = false;
  }

  const social: Social = {
    async likeNews(item) {
      const category = text(item.category);
      const id = text(item.id);
      const result = await client.like(category, id);
      if (result.ok) return { kind: 'recorded', hasLiked: likedIn(result.body) };
      log(`like: not recorded${result.status ? ` (status ${result.status})` : ''}`);
      if (result.status !== undefined) return { kind: 'refused' };
      // No reply: the toggle may or may not have happened. What the service holds now tells.
      const now = client.item ? await client.item(category, id) : undefined;
      const hasLiked = now?.ok ? likedIn(now.body) : undefined;
      return hasLiked === undefined ? { kind: 'unknown' } : { kind: 'recorded', hasLiked };
    },

    async shareNews(item) {
      const result = await client.share(text(item.category), text(item.id));
      if (!result.ok)
        log(`share: not recorded${result.status ? ` (status ${result.status})` : ''}`);
      return result;
    },

    async shareItem(item) {
      if (!(await completedShare(item.name, item.shareURL))) return;
      // Success is told only once the service has recorded the share.
      const result = await social.shareNews(item);
      if (result.ok) notifyShared();
      else dispatch(actions.openToast({ toastType: 'error', toastText: deps.errorText() }));
    },

    like(item, host) {
      deps.openRegisterModal(() => {
        likeQueue.push({ key: `${text(item.category)}/${text(item.id)}`, item, host });
        if (!liking) void drainLikes();
      });
    },

    share(item) {
      deps.openRegisterModal(() => void social.shareItem(item));
    },
  };
  return social;
}
