// Topic selection's rules and effects, apart from the screen: which tiles are chosen, when
// saving is allowed, the picture list for the cache, the share text, and the two calls.

import { ALL_CATEGORY_ID, StorageKeys, type Category } from '../core/records';
import { actions, type AppAction } from '../core/store';
import { createStringTable } from '../core/strings';
import { NO_REPLY, type ContentClient } from '../service/client';
import type { CallResult } from '../service/types';
import type { KeyValueStore } from '../platform/storage';
import type { SystemAlert } from '../platform/alert';
import type { ShareSheet } from '../platform/share';
import type { ImageRequest } from './imageCache';
import type { FileFacility } from '../platform/files';

export const topicStrings = createStringTable({
  en: {
    title: 'Determine Your Interests',
    title2: 'Edit Interests',
    subTitle: 'You must select at least 3 interests',
    buttonText: 'START USING',
    share: 'SHARE',
    continue: 'CONTINUE',
    serverError: 'The server is not reachable. Please try again later.',
    unExpextedError: 'Unexpected Error!',
    listFailed: 'The interests could not be loaded.',
    retry: 'Try Again',
  },
  tr: {
    title: 'İlgi Alanlarınızı Belirleyin',
    title2: 'İlgi Alanlarınızı Düzenleyin',
    subTitle: 'En az 3 ilgi alanı seçmelisiniz',
    buttonText: 'KULLANMAYA BAŞLA',
    share: 'PAYLAŞ',
    continue: 'DEVAM ET',
    serverError: 'Sunucuya ulaşılamıyor. Lütfen daha sonra tekrar deneyiniz.',
    unExpextedError: 'Beklenmeyen bir hata oluştu!',
    listFailed: 'İlgi alanları yüklenemedi.',
    retry: 'Tekrar Dene',
  },
});

/**
 * First-run mode is the top-level route `NewSelectTopic`; the inner route `SelectTopic` (and
 * anything else) is edit mode.
 */
export type TopicMode = 'firstRun' | 'edit';
export function topicModeOf(routeName: string): TopicMode {
  return routeName === 'NewSelectTopic' ? 'firstRun' : 'edit';
}

export const MIN_TOPICS = 3;

const isInterest = (c: Category) => c.id !== ALL_CATEGORY_ID;

/** Chosen interests: the chosen list without the `allCategory`. */
export function chosenInterests(items: readonly Category[]): Category[] {
  return items.filter(isInterest);
}

/** Saving and sharing are allowed, and the buttons opaque, from three interests on. */
export function canSave(items: readonly Category[]): boolean {
  return chosenInterests(items).length >= MIN_TOPICS;
}

export function isChosen(items: readonly Category[], id: string): boolean {
  return items.some((c) => c.id === id);
}

/** A tap on a tile: a chosen category is removed, any other one appended. */
export function tileTapAction(items: readonly Category[], category: Category): AppAction {
  return isChosen(items, category.id)
    ? actions.removeCategory(category.id)
    : actions.addCategory(category);
}

export function categoryTitle(category: Category, lang: string): string {
  return lang === 'tr' ? category.categoryName : category.categoryNameEn;
}

/** Models named "Plus" take the pictures as sent ("3x"); the others the "2x" variant. */
export function pictureUri(uri: string, model: string): string {
  return model.includes('Plus') ? uri : uri.replace('3x', '2x');
}

/** What the picture cache gets: "image" + position + ".png" for each category, in list order. */
export function topicImageList(categories: readonly Category[], model: string): ImageRequest[] {
  return categories.map((c, i) => ({
    name: `image${i}.png`,
    uri: typeof c.categoryImageUrl === 'string' ? pictureUri(c.categoryImageUrl, model) : undefined,
  }));
}

/** The share text of edit mode; a Turkish sentence in both languages. */
export function topicShareText(items: readonly Category[], lang: string): string {
  const names = items
    .slice(1)
    .map((c) => categoryTitle(c, lang))
    .join(', ');
  return `Kelo uygulamasında ${names} kategorilerini takip ediyorum. Sen de Kelo uygulamasını indirip takip edebilirsin.`;
}

type AlertTexts = { serverError: string; unExpextedError: string };

/** Status 500 reads "not reachable"; any other failure, a missing reply included, "unexpected". */
export function failureText(status: number | undefined, texts: AlertTexts): string {
  return status === 500 ? texts.serverError : texts.unExpextedError;
}

export interface TopicDeps {
  client: Pick<ContentClient, 'categoryList' | 'updateCategories'>;
  storage: Pick<KeyValueStore, 'setItem'>;
  alert: SystemAlert;
  share: ShareSheet;
  /** Hands the picture list to the cache; nobody waits for it. */
  preload: (images: ImageRequest[]) => unknown;
  /** Where the cache keeps the pictures, for the tiles that draw them. */
  files: FileFacility;
  getModel: () => string;
  log: (msg: string) => void;
}

/**
 * The category list call. On success the list comes back and its pictures go to the cache.
 * A reply with a failure status shows the alert; no reply at all is only logged.
 */
export async function loadCategories(
  deps: TopicDeps,
  texts: AlertTexts,
): Promise<Category[] | null> {
  const reply = await deps.client.categoryList();
  if (reply.ok) {
    const list = reply.body;
    deps.preload(topicImageList(list, deps.getModel()));
    return list;
  }
  if (reply.status === undefined) {
    deps.log('topic selection: the category list got no reply');
  } else {
    deps.alert.alert(failureText(reply.status, texts));
  }
  return null;
}

export interface SaveRequest {
  mode: TopicMode;
  /** The chosen list as the store holds it, `allCategory` first. */
  items: readonly Category[];
  lang: string;
  texts: AlertTexts;
  /**
   * Runs once the call has ended (after a success, right after the write of `@categories` has
   * started): the screen hides its saving overlay.
   */
  onReply: () => void;
}

async function write(deps: TopicDeps, key: string, value: string) {
  try {
    await deps.storage.setItem(key, value);
  } catch {
    // Write errors are ignored; the flow goes on when the write has ended.
    deps.log(`topic selection: could not write ${key}`);
  }
}

/**
 * Sends the chosen interests and, once the service took them, writes `@categories` (and in
 * first-run mode `@user`, the whole reply). True when the screen may move on. A failed call
 * writes nothing and shows the alert; the reader can press again.
 */
export async function saveTopics(deps: TopicDeps, req: SaveRequest): Promise<boolean> {
  const chosen = chosenInterests(req.items);
  let reply: CallResult<unknown>;
  try {
    reply = await deps.client.updateCategories(
      chosen.map((c) => c.categoryNameForWebServices),
      { lang: req.lang },
    );
  } catch {
    // Counts as a call without a reply: the overlay must still go and the reader hear of it.
    reply = NO_REPLY;
  }
  if (!reply.ok) {
    req.onReply();
    deps.log(`topic selection: the categories update failed (${reply.status ?? 'no reply'})`);
    deps.alert.alert(failureText(reply.status, req.texts));
    return false;
  }
  const categoriesWritten = write(deps, StorageKeys.categories, JSON.stringify(chosen));
  req.onReply();
  await categoriesWritten;
  if (req.mode === 'firstRun') await write(deps, StorageKeys.user, JSON.stringify(reply.body));
  return true;
}

/** Edit mode's share: the share sheet with the share text and no link; the outcome is not used. */
export async function shareTopics(
  deps: TopicDeps,
  items: readonly Category[],
  lang: string,
): Promise<void> {
  try {
    await deps.share.share({ message: topicShareText(items, lang), url: '' });
  } catch {
    deps.log('topic selection: the share sheet could not be shown');
  }
}
