// The feed kept for reading without a network: the first pages of each category's list, as the
// content service last sent them, in the key-value store. The content-list call is wrapped: each
// first page that arrives is kept (and what was kept of that category before is replaced), and a
// call that gets no reply while the host has no network is answered from what was kept.
import type { ContentClient, ContentListParams } from '../../service/client';
import { NO_REPLY, PAGE_SIZE } from '../../service/client';
import type { CallResult, ContentItem } from '../../service/types';
import type { KeyValueStore } from '../../platform/storage';
import type { NetworkStatus } from '../../platform/network';
import { isRecord } from '../guards';

/** Pages kept per category (of PAGE_SIZE items each). */
export const KEPT_PAGES = 3;
/** Categories kept at most; the one read longest ago goes first. */
export const KEPT_CATEGORIES = 20;
/** The list of kept categories, the one read last first. */
export const KEPT_INDEX_KEY = 'kelo.keptFeed';
export const keptFeedKey = (category: string) => `${KEPT_INDEX_KEY}.${category}`;

const ALL = 'hepsi';

export interface KeptFeedDeps {
  storage: KeyValueStore;
  network: Pick<NetworkStatus, 'isOnline' | 'checkOnline'>;
  /** Told each time a list was answered from the kept pages for lack of a network. */
  onServedKept?: () => void;
  /** Told when a list the reader asked for (a search, a subcategory) was not sent for lack of a network. */
  onNeedsNetwork?: () => void;
  log: (msg: string) => void;
  /**
   * Runs a page's write once the host has time for it: by default in a task of its own, after the
   * reply has been handed on. The app waits for an idle moment, so that the first card's picture
   * and its fade do not wait for the write.
   */
  whenFree?: (write: () => void) => void;
}

interface Kept {
  pages: ContentItem[][];
}

function parseKept(text: string | null): Kept | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (!isRecord(v) || !Array.isArray(v.pages)) return undefined;
    if (!v.pages.every((p) => Array.isArray(p))) return undefined;
    return { pages: v.pages as ContentItem[][] };
  } catch {
    return undefined;
  }
}

function parseIndex(text: string | null): string[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((c): c is string => typeof c === 'string') : [];
  } catch {
    return [];
  }
}

/** The content client with its content-list call keeping and answering the feed's first pages. */
export function withKeptFeed<C extends Pick<ContentClient, 'contentList'>>(
  client: C,
  deps: KeptFeedDeps,
): C {
  const { storage, network, log } = deps;
  // Writes go one after the other, so that two pages arriving together both land, and each in a
  // task of its own: the page that asked is drawn from its reply first.
  let writes: Promise<unknown> = Promise.resolve();
  const whenFree = deps.whenFree ?? ((write: () => void) => void setTimeout(write, 0));
  const nextTask = () => new Promise<void>((resolve) => whenFree(resolve));
  const queue = (work: () => Promise<void>) => {
    writes = writes
      .then(nextTask)
      .then(work)
      .catch(() => log('kept feed: a page could not be kept'));
    return writes;
  };

  const keep = (category: string, page: number, items: ContentItem[]) =>
    queue(async () => {
      const key = keptFeedKey(category);
      let kept: Kept;
      if (page === 0) kept = { pages: [items] };
      else {
        const before = parseKept(await storage.getItem(key));
        // A later page is kept only after the pages before it, from the same reading.
        if (!before || before.pages.length < page) return;
        kept = { pages: [...before.pages.slice(0, page), items] };
      }
      await storage.setItem(key, JSON.stringify(kept));
      if (page !== 0) return;
      const index = parseIndex(await storage.getItem(KEPT_INDEX_KEY)).filter((c) => c !== category);
      index.unshift(category);
      for (const dropped of index.splice(KEPT_CATEGORIES))
        await storage.removeItem(keptFeedKey(dropped));
      await storage.setItem(KEPT_INDEX_KEY, JSON.stringify(index));
    });

  async function keptPage(category: string, page: number): Promise<ContentItem[] | undefined> {
    try {
      return parseKept(await storage.getItem(keptFeedKey(category)))?.pages[page];
    } catch {
      return undefined;
    }
  }

  async function contentList(params: ContentListParams): Promise<CallResult<ContentItem[]>> {
    const category = params.category ?? ALL;
    const page = params.from / PAGE_SIZE;
    const asked = !!params.q;
    if (asked && !network.isOnline()) {
      deps.onNeedsNetwork?.();
      return NO_REPLY;
    }
    const keepable = !asked && Number.isInteger(page) && page >= 0 && page < KEPT_PAGES;
    const res = await client.contentList(params);
    if (res.ok) {
      if (keepable) void keep(category, page, res.body);
      return res;
    }
    // A reply, even a failed one, is the service's answer; so is any failure while the network is there.
    if (!keepable || res.status !== undefined || (await network.checkOnline())) return res;
    const items = await keptPage(category, page);
    if (!items) return res;
    log('kept feed: no network; a kept page is shown');
    deps.onServedKept?.();
    return { ok: true, status: 200, body: items };
  }

  return { ...client, contentList };
}
