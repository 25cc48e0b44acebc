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

export interface SocialDeps {
  client: Pick<ContentClient, 'like' | 'share'>;
  share: ShareSheet;
  dispatch: (action: AppAction) => unknown;
  /** The sign-in gate: runs the action for a signed-in reader, otherwise after a sign-in. */
  openRegisterModal: (action: () => void) => void;
  storeShortLink: string;
  /** The error notice's text in the reader's current language. */
  errorText: () => string;
  os?: string;
  log: (msg: string) => void;
}

export interface Social {
  /** Reports a like (or taking one back: the service toggles it). True when the service recorded it. */
  likeNews(item: ContentItem): Promise<boolean>;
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
    dispatch(actions.openToast({ toastType: 'success', toastText: SHARED_NOTICE }));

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

  const social: Social = {
    async likeNews(item) {
      const result = await client.like(text(item.category), text(item.id));
      if (!result.ok) log(`like: not recorded${result.status ? ` (status ${result.status})` : ''}`);
      return result.ok;
    },

    async shareNews(item) {
      const result = await client.share(text(item.category), text(item.id));
      if (!result.ok)
        log(`share: not recorded${result.status ? ` (status ${result.status})` : ''}`);
      return result;
    },

    async shareItem(item) {
      if (!(await completedShare(item.name, item.shareURL))) return;
      // The share has happened whatever the service answers.
      void social.shareNews(item);
      notifyShared();
    },

    like(item, host) {
      deps.openRegisterModal(() => {
        const undo = host(item);
        void social.likeNews(item).then((recorded) => {
          if (recorded) return;
          // The service has not recorded it: the screen goes back to what the service holds.
          undo();
          dispatch(actions.openToast({ toastType: 'error', toastText: deps.errorText() }));
        });
      });
    },

    share(item) {
      deps.openRegisterModal(() => void social.shareItem(item));
    },
  };
  return social;
}
