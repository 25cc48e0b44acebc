// Seeds the feed: categories and their items, deterministic for a given seeding time,
// and the notifications that each new reader starts with.
import { randomBytes } from 'node:crypto';
import type { Store, UserRow, NewItem } from './db';
import { foldForSearch } from '../format';
import { createRng, type Rng } from '../random';
import {
  ADVERTS,
  CATEGORIES,
  CITIES,
  COMPANIES,
  DAYS,
  MORE_SPONSORED,
  PEOPLE,
  SPONSORED,
  TEAMS,
  type CategorySeed,
  type Story,
} from './seed-data';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Fills the `{slot}` and `{slot:min-max}` slots of patterns. One filler serves one
 * item, so its title and description, in both languages, name the same city,
 * person or number.
 */
export function createFiller(rng: Rng, year: number): (text: string, lang: 'tr' | 'en') => string {
  const values = new Map<string, string | number>();
  const valueOf = (name: string, min?: number, max?: number): string | number => {
    let v = values.get(name);
    if (v === undefined) {
      switch (name) {
        case 'city':
          v = rng.pick(CITIES);
          break;
        case 'person':
          v = rng.pick(PEOPLE);
          break;
        case 'person2':
          v = rng.pick(PEOPLE.filter((p) => p !== values.get('person')));
          break;
        case 'team':
          v = rng.pick(TEAMS);
          break;
        case 'team2':
          v = rng.pick(TEAMS.filter((t) => t !== values.get('team')));
          break;
        case 'company':
          v = rng.pick(COMPANIES);
          break;
        case 'day':
          v = rng.int(0, DAYS.length - 1);
          break;
        case 'year':
          v = year + rng.int(3, 10);
          break;
        case 'pct':
          v = rng.int(min ?? 2, max ?? 40);
          break;
        case 'hpct':
          v = rng.int(min ?? 60, max ?? 98);
          break;
        default:
          v = rng.int(min ?? 2, max ?? 90);
      }
      values.set(name, v);
    }
    return v;
  };
  return (text, lang) =>
    text.replace(/\{(\w+)(?::(\d+)-(\d+))?\}/g, (_m, name: string, min?: string, max?: string) => {
      const v = valueOf(
        name,
        min === undefined ? undefined : Number(min),
        max === undefined ? undefined : Number(max),
      );
      if (name === 'day') return DAYS[v as number][lang === 'tr' ? 0 : 1];
      if (name === 'pct' || name === 'hpct') return lang === 'tr' ? `%${v}` : `${v}%`;
      return String(v);
    });
}

/**
 * The item types of a feed, in blocks of twenty: mostly news, some related items,
 * a few compact rows, one advertisement and one sponsored item. A block never
 * starts with anything but news.
 */
function feedTypes(rng: Rng, count: number): number[] {
  const out: number[] = [];
  while (out.length < count) {
    const block = rng.shuffle([...Array(13).fill(0), 1, 1, 1, 2, 2, 3, 4] as number[]);
    const firstNews = block.indexOf(0);
    [block[0], block[firstNews]] = [block[firstNews], block[0]];
    out.push(...block);
  }
  return out.slice(0, count);
}

/** Ages from a few minutes to a few years, growing geometrically down the feed. */
function feedAges(rng: Rng, count: number): number[] {
  const youngest = rng.range(3, 20) * MINUTE;
  const oldest = rng.range(700, 1100) * DAY;
  return Array.from({ length: count }, (_, k) => {
    const base = youngest * Math.pow(oldest / youngest, count === 1 ? 0 : k / (count - 1));
    return Math.round(base * rng.range(0.92, 1.08));
  }).sort((a, b) => a - b);
}

function makeItem(
  rng: Rng,
  cat: CategorySeed,
  type: number,
  published: number,
  year: number,
  sponsored = SPONSORED,
): NewItem {
  let story: Omit<Story, 'kw'>;
  let keywords: string[] = [];
  let keywordsEn: string[] = [];
  let publisher: string;
  if (type === 3 || type === 4) {
    const ad = rng.pick(type === 3 ? ADVERTS : sponsored);
    story = ad;
    publisher = ad.brand;
  } else {
    const s = rng.pick(cat.stories);
    story = s;
    publisher = rng.pick(cat.publishers);
    if (s.kw >= 0 && cat.keywords[s.kw]) {
      keywords = [cat.keywords[s.kw]];
      if (cat.keywordsEn?.[s.kw]) keywordsEn = [cat.keywordsEn[s.kw]];
    }
  }
  const fill = createFiller(rng, year);
  const title = { tr: fill(story.tr[0], 'tr'), en: fill(story.en[0], 'en') };
  const desc = { tr: fill(story.tr[1], 'tr'), en: fill(story.en[1], 'en') };
  return {
    id: rng.hex(24),
    category: cat.serviceName,
    type,
    name: title.tr,
    name_en: title.en,
    description: desc.tr,
    description_en: desc.en,
    publisher,
    keywords: JSON.stringify(keywords),
    published,
    search: searchText([title.tr, title.en, desc.tr, desc.en, ...keywords, ...keywordsEn]),
  };
}

/**
 * The text an item is found by, folded: its titles, summaries and keywords in both languages,
 * kept apart so that no search runs on from one of them into the next.
 */
export function searchText(fields: string[]): string {
  return foldForSearch(fields.join(' \u0001 '));
}

/**
 * How many of each category's newest items have headlines of their own: no two of them, in this
 * category or any other, share a title in either language. The first pages of every category, and
 * of the all-categories feed whatever interests it mixes, draw on these.
 */
export const FRESH_ITEMS = 60;
/** Draws of a fresh item before it is taken as it is (the seed's variety makes that never happen). */
const MAX_TRIES = 500;
const ALL_SPONSORED = [...SPONSORED, ...MORE_SPONSORED];

/** Seeds categories and items when the store holds none. Returns whether it seeded. */
export function seedContent(store: Store, now: number): boolean {
  if (store.hasContent()) return false;
  const rng = createRng('kelo-feed');
  const year = new Date(now).getFullYear();
  store.transaction(() => {
    CATEGORIES.forEach((cat, position) => {
      store.insertCategory({
        id: rng.hex(24),
        service_name: cat.serviceName,
        name: cat.name,
        name_en: cat.nameEn,
        keywords: JSON.stringify(cat.keywords),
        keywords_en: cat.keywordsEn ? JSON.stringify(cat.keywordsEn) : null,
        position,
        colors: JSON.stringify(cat.colors),
        motif: cat.motif,
      });
    });
    // Headlines (in either language) already used near the top of some feed. An item drawn
    // again comes from a sequence of its own, so that every other item stays as it was.
    const headlines = new Set<string>();
    const redraws = createRng('kelo-feed-redraws');
    for (const cat of CATEGORIES) {
      const types = feedTypes(rng, cat.items);
      const ages = feedAges(rng, cat.items);
      for (let k = 0; k < cat.items; k++) {
        let item = makeItem(rng, cat, types[k], now - ages[k], year);
        if (k < FRESH_ITEMS) {
          const used = (i: NewItem) => headlines.has(i.name) || headlines.has(i.name_en ?? '');
          for (let tries = 1; tries < MAX_TRIES && used(item); tries++)
            item = makeItem(redraws, cat, types[k], now - ages[k], year, ALL_SPONSORED);
          headlines.add(item.name).add(item.name_en ?? '');
        }
        store.insertItem(item);
      }
    }
  });
  return true;
}

export const NEW_READER_NOTIFICATIONS = 12;
const READ_OF_NEW = 4;

/** The notifications a new reader starts with: recent news, the oldest few already read. */
export function seedNotifications(store: Store, user: UserRow, now: number): void {
  const rng = createRng(`notifications:${user.device_id}`);
  const pool = store.newestNewsIds(80);
  const chosen = rng.shuffle([...pool]).slice(0, NEW_READER_NOTIFICATIONS);
  const ages = chosen.map(() => Math.round(rng.range(10 * MINUTE, 9 * DAY))).sort((a, b) => a - b);
  store.transaction(() => {
    chosen.forEach((itemId, k) => {
      store.addNotification(user, {
        id: randomBytes(12).toString('hex'),
        itemId,
        created: now - ages[k],
        read: k >= chosen.length - READ_OF_NEW,
      });
    });
  });
}

/** Sets the reader's unread notifications to exactly `count`, adding fresh ones as needed. */
export function setUnreadCount(store: Store, user: UserRow, count: number, now: number): void {
  store.transaction(() => {
    const unread = store.unreadCount(user);
    if (unread > count) {
      store.markOldestRead(user, unread - count);
      return;
    }
    const pool = store.newestNewsIds(50);
    for (let k = 0; k < count - unread; k++) {
      store.addNotification(user, {
        id: randomBytes(12).toString('hex'),
        itemId: pool[k % pool.length],
        created: now - k * 1000,
        read: false,
      });
    }
  });
}
