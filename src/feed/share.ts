// Sharing: the share text every place shares with, and the browser sheet's share of its post.
import { Platform } from 'react-native';
import type { Post } from '../core/records';
import { actions, type AppAction } from '../core/store';
import { Delays } from '../core/timing';
import type { ContentClient } from '../service/client';
import type { ShareContent, ShareSheet } from '../platform/share';

export const PRODUCT_LINE = "İlgini çeken her şey Kelo App'de";
/** The notice after a recorded share, in Turkish. */
export const SHARED_NOTICE = 'İşleminiz başarılı bir şekilde gerçekleştirildi';
const SHARED_NOTICE_EN = 'Your share has been completed successfully.';

/** The notice after a recorded share in the reader's language ("en" or Turkish otherwise). */
export const sharedNotice = (lang: string | undefined): string =>
  lang === 'en' ? SHARED_NOTICE_EN : SHARED_NOTICE;

/** The item's name and link, then the product line and the store link (the share sheet gets no separate link). */
export function shareText(
  name: string | undefined,
  shareURL: string | undefined,
  storeShortLink: string,
): string {
  return `${name ?? ''}\n${shareURL ?? ''}\n\n${PRODUCT_LINE}\n${storeShortLink}`;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * What the share sheet gets for an item's name and short link. iOS puts the link beside the text;
 * every other platform (the browser build too) writes it into the text and passes no link.
 */
export function shareContent(
  name: unknown,
  shareURL: unknown,
  storeShortLink: string,
  os: string = Platform.OS,
): ShareContent {
  const title = text(name);
  const link = text(shareURL);
  if (os === 'ios') return { message: `${PRODUCT_LINE}\n${storeShortLink}\n\n${title}`, url: link };
  return { message: shareText(title, link, storeShortLink), url: '' };
}

export interface PostShareDeps {
  /** The sign-in gate. */
  gate: (action: () => void) => void;
  getPost: () => Post;
  share: ShareSheet;
  client: Pick<ContentClient, 'share'>;
  dispatch: (action: AppAction) => unknown;
  storeShortLink: string;
  /** The error notice's text in the reader's current language. */
  errorText: () => string;
  /** The success notice's text in the reader's current language (Turkish when not given). */
  sharedText?: () => string;
  log: (msg: string) => void;
}

/** The browser sheet's share button: through the gate, a moment later the share sheet for the post. */
export function createShareSocial(deps: PostShareDeps): () => void {
  const run = async () => {
    const post = deps.getPost();
    let completed: boolean;
    try {
      const result = await deps.share.share(
        shareContent(post.name, post.shareURL, deps.storeShortLink),
      );
      completed = result.action === 'sharedAction';
    } catch {
      deps.log('share: the share sheet could not be shown');
      return;
    }
    if (!completed) return;
    // A post that names its item is reported, and the success is told only once the service has
    // recorded it; a post without one (a pushed page) has nothing to report.
    if (post.category && post.id) {
      const result = await deps.client.share(post.category, post.id);
      if (!result.ok) {
        deps.log(`share: not recorded${result.status ? ` (status ${result.status})` : ''}`);
        deps.dispatch(actions.openToast({ toastType: 'error', toastText: deps.errorText() }));
        return;
      }
    }
    deps.dispatch(
      actions.openToast({ toastType: 'success', toastText: deps.sharedText?.() ?? SHARED_NOTICE }),
    );
  };
  return () => deps.gate(() => setTimeout(() => void run(), Delays.browserShare));
}
