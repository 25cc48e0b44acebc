// Incoming item links: kelo://link/<first segment>/<second segment>.
import type { ContentClient } from '../../service/client';
import { actions, type AppAction } from '../store';
import { createStringTable } from '../strings';
import { showBrowserModal } from './browser';

export const linkStrings = createStringTable({
  en: { itemNotFound: 'The item you are looking for could not be found.' },
  tr: { itemNotFound: 'Aradığınız içerik bulunamadı.' },
});

export const ITEM_LINK = 'kelo://link';

/** The two item segments of an item link, or null when the address is no usable item link. */
export function getContentIdFromLink(url: string): [string, string] | null {
  if (typeof url !== 'string' || !url.includes(ITEM_LINK)) return null;
  const rest = url.replace(/.*?:\/\//g, '');
  const pieces = rest.split('/');
  if (pieces.length < 3) return null;
  const [, first, second] = pieces;
  if (!first || !second) return null;
  // The link carries its segments percent-encoded (a page address does); the client encodes
  // them once more when it builds the call, so they are decoded here, once.
  return [decodeSegment(first), decodeSegment(second)];
}

/** A link segment decoded; one that is no valid percent-encoding stays as it is. */
function decodeSegment(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

export interface LinkDeps {
  client: Pick<ContentClient, 'item'>;
  dispatch: (action: AppAction) => unknown;
  /** The reader's language, for the notice of an item that cannot be loaded. */
  language?: () => string;
  log?: (msg: string) => void;
}

/**
 * Opens the item an incoming link names in the browser sheet; anything else is ignored. An item
 * that cannot be loaded (an unknown one, a failed call) is told with a notice over the screen.
 */
export async function handleOpenURL(url: string, deps: LinkDeps): Promise<boolean> {
  const segments = getContentIdFromLink(url);
  if (!segments) return false;
  const res = await deps.client.item(segments[0], segments[1]);
  if (!res.ok) {
    deps.log?.(`link: item call failed (${res.status ?? 'no reply'})`);
    linkStrings.setLanguage(deps.language?.() ?? 'tr');
    deps.dispatch(actions.openToast({ toastType: 'error', toastText: linkStrings.itemNotFound }));
    return false;
  }
  showBrowserModal(res.body, deps.dispatch);
  return true;
}
