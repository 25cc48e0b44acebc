// Opening content in the browser sheet.
import type { ContentItem } from '../../service/types';
import type { Post } from '../records';
import { actions, type AppAction } from '../store';

/** The browser sheet's record for a content item. */
export function postFromItem(item: ContentItem): Post {
  return {
    url: item.URL,
    headTitle: item.publisherName,
    name: item.name,
    shareURL: item.shareURL,
    category: item.category,
    id: item.id,
  };
}

/** Opens a content item in the browser sheet. */
export function showBrowserModal(
  item: ContentItem,
  dispatch: (action: AppAction) => unknown,
): void {
  dispatch(actions.showBrowserModal(postFromItem(item)));
}
