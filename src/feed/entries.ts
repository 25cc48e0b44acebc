// Entries of a category's content list: content items as the service sent them, and the
// related groups the loader builds from each reply's related items.
import type { ContentItem } from '../service/types';
import { isRecord } from '../core/guards';

export const RELATED = 'related';

/** The related items (type 1) of one reply, shown together after that reply's other items. */
export interface RelatedGroup {
  type: typeof RELATED;
  contents: ContentItem[];
}

export type Entry = ContentItem | RelatedGroup;

/** Numeric item types the list shows. */
export const ItemType = {
  news: 0,
  related: 1,
  banner: 2,
  advertisement: 3,
  sponsored: 4,
} as const;

/** What a row draws for an entry. */
export type EntryKind = 'related' | 'banner' | 'advertisement' | 'sponsored' | 'news';

export function isRelatedGroup(entry: unknown): entry is RelatedGroup {
  return isRecord(entry) && entry.type === RELATED;
}

/** Any type the list does not know is drawn as a news card. */
export function kindOf(entry: Entry): EntryKind {
  switch (entry.type) {
    case RELATED:
      return 'related';
    case ItemType.banner:
      return 'banner';
    case ItemType.advertisement:
      return 'advertisement';
    case ItemType.sponsored:
      return 'sponsored';
    default:
      return 'news';
  }
}

const SHOWN: ReadonlySet<unknown> = new Set([
  ItemType.news,
  ItemType.banner,
  ItemType.advertisement,
  ItemType.sponsored,
]);

/**
 * The entries of one reply: items of types 0, 2, 3 and 4 in reply order, then one related group
 * holding every type-1 item when there is at least one. Anything else is dropped.
 */
export function pageOfEntries(reply: readonly unknown[]): Entry[] {
  const page: Entry[] = [];
  const related: ContentItem[] = [];
  for (const value of reply) {
    if (!isRecord(value)) continue;
    if (value.type === ItemType.related) related.push(value as ContentItem);
    else if (SHOWN.has(value.type)) page.push(value as ContentItem);
  }
  if (related.length > 0) page.push({ type: RELATED, contents: related });
  return page;
}

/** The list key of an entry: its id, a hyphen and its position (a related group has no id). */
export function entryKey(entry: Entry, index: number): string {
  return `${(entry as { id?: unknown }).id}-${index}`;
}
