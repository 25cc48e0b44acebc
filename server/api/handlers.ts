// What each call of the protocol does.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { ServiceContext } from '../context';
import type { ItemRow, UserRow } from '../store/db';
import { foldForSearch, formatServiceDate } from '../format';
import { HttpError, isRecord } from '../http';
import { seedNotifications } from '../store/seed';
import { articlePath, categoryRecord, contentItem, userRecord } from './records';

/** The category name that stands for every category. */
export const ALL = 'hepsi';
/**
 * A larger size is cut down to this without an error.
 */
const MAX_PAGE = 50;
const NOTIFICATION_PAGE = 10;
const NOT_FOUND_MESSAGE = 'Resource Not Found';

/**
 * What a handler works from. Handlers return a Reply for an answer and throw HttpError to refuse a
 * call. Calls that find their reader by the device id in the path use deviceUser instead of
 * `user`.
 */
export interface CallContext {
  req: IncomingMessage;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The reader of a reader-level call. */
  user: UserRow;
  /** The parsed body; only for calls that take one. */
  body: unknown;
  /**
   * Put in front of the paths in records, so that clients receive absolute addresses.
   */
  origin: string;
  svc: ServiceContext;
}

export interface Reply {
  status: number;
  body: unknown;
}

const ok = (body: unknown): Reply => ({ status: 200, body });

/**
 * A missing or empty value gives the fallback. A sign, a decimal point or more than nine digits is
 * refused with 400, and so is a number below min.
 */
function intQuery(query: URLSearchParams, key: string, fallback: number, min: number): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw)) throw new HttpError(400, `${key} must be a whole number`);
  const n = Number(raw);
  if (n < min) throw new HttpError(400, `${key} must be at least ${min}`);
  return n;
}

/**
 * With a cap of 50, size=500 gives 50, while size=0 is refused because the minimum is 1. Without
 * parameters the result is from 0, size 10.
 */
function paging(query: URLSearchParams, cap: number): { from: number; size: number } {
  return {
    from: intQuery(query, 'from', 0, 0),
    size: Math.min(intQuery(query, 'size', 10, 1), cap),
  };
}

/**
 * Returns undefined for an absent field and null for one sent as null, so that a caller can tell
 * the two apart; registration hands both on to the store when it updates a reader.
 */
const optionalText = (v: unknown, name: string, max = 2048): string | null | undefined => {
  if (v === undefined || v === null) return v;
  if (typeof v !== 'string') throw new HttpError(400, `${name} must be text`);
  if (v.length > max) throw new HttpError(400, `${name} is too long`);
  return v;
};

function deviceUser(ctx: CallContext): UserRow {
  const user = ctx.svc.store.userByDevice(ctx.params.deviceId);
  if (!user) throw new HttpError(404, 'Unknown device');
  return user;
}

/**
 * A null category accepts the item wherever it belongs. Otherwise an item of another category gets
 * the same 404 as an unknown id.
 */
function findItem(ctx: CallContext, category: string | null, id: string): ItemRow {
  const item = ctx.svc.store.item(id, ctx.user);
  if (!item || (category !== null && item.category !== category))
    throw new HttpError(404, 'Item not found', { message: NOT_FOUND_MESSAGE });
  return item;
}

/**
 * Creates the reader on a device's first call (201) and updates the existing one on later calls
 * (200). The whole body is checked before the store is touched, so a refused call changes nothing.
 */
export function registration(ctx: CallContext): Reply {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'The body must be a JSON object');
  if (typeof body.devicetype !== 'string' || body.devicetype.length > 200)
    throw new HttpError(400, 'devicetype must be text');
  const token = optionalText(body.pushNotificationToken, 'pushNotificationToken', 4096);
  let location: string | null | undefined;
  // An absent key leaves location undefined, whereas an explicit null is passed on as null. A pair
  // is longitude first and is kept as JSON text: [29, 41] becomes "[29,41]", while [41, 100] is
  // refused because a latitude ends at 90.
  if ('location' in body) {
    const loc = body.location;
    if (loc === null) location = null;
    else if (
      Array.isArray(loc) &&
      loc.length === 2 &&
      loc.every((n) => typeof n === 'number' && Number.isFinite(n)) &&
      Math.abs(loc[0] as number) <= 180 &&
      Math.abs(loc[1] as number) <= 90
    )
      location = JSON.stringify(loc);
    else throw new HttpError(400, 'location must be [longitude, latitude] or null');
  }
  const { store } = ctx.svc;
  const now = ctx.svc.now();
  const existing = store.userByDevice(ctx.params.deviceId);
  if (existing) {
    const updated = store.updateRegistration(
      existing,
      { devicetype: body.devicetype, push_token: token, location },
      now,
    );
    return ok(userRecord(updated));
  }
  // A new row has no earlier values to keep, so absent fields become null here. The key is 16
  // random bytes written as 32 hex digits.
  const user = store.createUser({
    device_id: ctx.params.deviceId,
    apikey: randomBytes(16).toString('hex'),
    devicetype: body.devicetype,
    push_token: token ?? null,
    location: location ?? null,
    now,
  });
  // Runs for new readers only, so registering a device again does not seed a second time.
  seedNotifications(store, user, now);
  return { status: 201, body: userRecord(user) };
}

export function categoriesUpdate(ctx: CallContext): Reply {
  const user = deviceUser(ctx);
  const body = ctx.body;
  if (
    !isRecord(body) ||
    !Array.isArray(body.selectedcategories) ||
    !body.selectedcategories.every((s) => typeof s === 'string')
  ) {
    throw new HttpError(400, 'selectedcategories must be a list of service names');
  }
  // Counts the names as sent, before duplicates and unknown ones are dropped.
  if (body.selectedcategories.length > 200) throw new HttpError(400, 'Too many categories');
  const { store } = ctx.svc;
  const ids: string[] = [];
  // Unknown names are skipped without an error and repeated ones count once, in the order first
  // seen: A, A and an unknown B leave just the id of A. An empty list is valid and passes on no
  // ids.
  for (const name of body.selectedcategories as string[]) {
    const cat = store.category(name);
    if (cat && !ids.includes(cat.id)) ids.push(cat.id);
  }
  store.setInterests(user, ids);
  const lang = ctx.query.get('lang');
  // Another value of lang is ignored, not refused, and the interests are saved either way.
  if (lang === 'tr' || lang === 'en') store.setLang(user, lang, ctx.svc.now());
  // Read again because `user` was fetched before the writes above. deviceUser has already found
  // this device, hence the non-null assertion.
  const fresh = store.userByDevice(user.device_id)!;
  // categories comes after the spread, so this list wins over a field of the same name in the user
  // record.
  return ok({
    ...userRecord(fresh),
    categories: store.interests(fresh).map((c) => categoryRecord(c, ctx.origin)),
  });
}

const LOGIN_TYPES = ['facebook', 'google', 'twitter'];

export function signIn(ctx: CallContext): Reply {
  const user = deviceUser(ctx);
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'The body must be a JSON object');
  if (typeof body.loginType !== 'string' || !LOGIN_TYPES.includes(body.loginType)) {
    throw new HttpError(400, `loginType must be one of: ${LOGIN_TYPES.join(', ')}`);
  }
  // The provider tokens are checked for shape only; they are never stored.
  optionalText(body.authToken, 'authToken', 8192);
  optionalText(body.authTokenSecret, 'authTokenSecret', 8192);
  // Absent and null both become null from here on, so the store receives a definite value for each
  // profile field.
  const name = optionalText(body.name, 'name', 200) ?? null;
  const surName = optionalText(body.surName, 'surName', 200) ?? null;
  const picture = optionalText(body.profileImageUrl, 'profileImageUrl') ?? null;
  ctx.svc.store.login(
    user,
    { login_type: body.loginType, name, sur_name: surName, profile_image_url: picture },
    ctx.svc.now(),
  );
  return ok({});
}

export function contentList(ctx: CallContext): Reply {
  // A route without a name counts as ALL, which leaves category null and so skips the category
  // lookup.
  const name = ctx.params.name ?? ALL;
  let category: string | null = null;
  if (name !== ALL) {
    if (!ctx.svc.store.category(name)) throw new HttpError(404, 'Unknown category');
    category = name;
  }
  const { from, size } = paging(ctx.query, MAX_PAGE);
  // A q of blanks only is empty after trimming and is passed on as null, the same as no search.
  const rawQ = (ctx.query.get('q') ?? '').trim();
  if (rawQ.length > 200) throw new HttpError(400, 'q is too long');
  const lang = ctx.query.get('lang') ?? 'tr';
  const rows = ctx.svc.store.items({
    user: ctx.user,
    category,
    q: rawQ ? foldForSearch(rawQ) : null,
    from,
    size,
  });
  // An empty result is a 200 with an empty list here, unlike the liked and shared lists.
  return ok(rows.map((r) => contentItem(r, ctx.origin, lang)));
}

function listReply(
  rows: ItemRow[],
  total: number,
  listKey: string,
  totalKey: string,
  ctx: CallContext,
): Reply {
  // An empty page is a 404 even when the total is not zero: with 12 liked items, from=20 ends
  // here. Clients have to read it as the end of the list.
  if (rows.length === 0) return { status: 404, body: { message: NOT_FOUND_MESSAGE } };
  const lang = ctx.query.get('lang') ?? 'tr';
  return ok({ [listKey]: rows.map((r) => contentItem(r, ctx.origin, lang)), [totalKey]: total });
}

export function userLookup(ctx: CallContext): Reply {
  return ok(userRecord(deviceUser(ctx)));
}

export function signOut(ctx: CallContext): Reply {
  ctx.svc.store.logout(deviceUser(ctx), ctx.svc.now());
  return ok({});
}

export function categoryList(ctx: CallContext): Reply {
  return ok(ctx.svc.store.categories().map((c) => categoryRecord(c, ctx.origin)));
}

export function singleItem(ctx: CallContext): Reply {
  // The first segment names the category; a link may carry something else there,
  // so the id alone decides.
  const lang = ctx.query.get('lang') ?? 'tr';
  return ok(contentItem(findItem(ctx, null, ctx.params.b), ctx.origin, lang));
}

export function like(ctx: CallContext): Reply {
  // The category in the path has to match the item's own, unlike in singleItem.
  const item = findItem(ctx, ctx.params.category, ctx.params.id);
  const hasLiked = ctx.svc.store.toggleLike(ctx.user, item.id, ctx.svc.now());
  return ok({ id: item.id, category: item.category, hasLiked });
}

export function share(ctx: CallContext): Reply {
  const item = findItem(ctx, ctx.params.category, ctx.params.id);
  const shareCount = ctx.svc.store.recordShare(ctx.user, item.id, ctx.svc.now());
  return ok({ id: item.id, category: item.category, shared: true, shareCount });
}

export function likedList(ctx: CallContext): Reply {
  const { from, size } = paging(ctx.query, MAX_PAGE);
  const { store } = ctx.svc;
  // The count does not take from and size, so the reply carries a total for the reader and not the
  // length of this page.
  return listReply(
    store.likedItems(ctx.user, from, size),
    store.likeCount(ctx.user),
    'likedEntryList',
    'totalLikeCounts',
    ctx,
  );
}

export function sharedList(ctx: CallContext): Reply {
  const { from, size } = paging(ctx.query, MAX_PAGE);
  const { store } = ctx.svc;
  return listReply(
    store.sharedItems(ctx.user, from, size),
    store.shareCount(ctx.user),
    'shareEntryList',
    'totalShareCounts',
    ctx,
  );
}

export function notificationList(ctx: CallContext): Reply {
  // The cap is 10 here, so size=50 gives at most 10 entries.
  const { from, size } = paging(ctx.query, NOTIFICATION_PAGE);
  const lang = ctx.query.get('lang') ?? 'tr';
  const { store } = ctx.svc;
  // A notification whose item is no longer found is left out, so a page can be shorter than size
  // without being the last one.
  const list = store.notifications(ctx.user, from, size).flatMap((n) => {
    const item = store.item(n.item_id);
    if (!item) return [];
    // The English name needs both lang=en and a name_en that is neither null nor empty; otherwise
    // the default name is used.
    return [
      {
        id: n.id,
        name: (lang === 'en' && item.name_en) || item.name,
        publisher: item.publisher,
        url: ctx.origin + articlePath(item),
        hasRead: n.read === 1,
        mobileDate: formatServiceDate(n.created),
        category: item.category,
      },
    ];
  });
  return ok(list);
}

export function markAllRead(ctx: CallContext): Reply {
  return ok({ marked: ctx.svc.store.markAllRead(ctx.user) });
}

export function notificationCount(ctx: CallContext): Reply {
  // The body is the bare value, not an object around it.
  return ok(ctx.svc.store.unreadCount(ctx.user));
}
