// Storage of the content service: schema and every query, as prepared statements.
import Database from 'better-sqlite3';
import { HttpError } from '../http';

export type DB = Database.Database;

/**
 * Kept in the file's `user_version`. Nothing here converts a file from one layout to another, so
 * raising the number makes existing files refused, and changing the tables without raising it lets
 * old files through with the wrong columns.
 */
const SCHEMA_VERSION = 1;

/**
 * Runs once, on a database without tables, so the statements have no IF NOT EXISTS. Two different
 * keys point at a category: `items.category` holds its `service_name`, while
 * `user_categories.category_id` holds its `id`. Rows that belong to a reader go with the reader
 * through ON DELETE CASCADE; references to items and categories have no cascade, so deleting an
 * item that is still liked, shared or notified fails.
 */
const SCHEMA = `
CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  service_name TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  keywords TEXT NOT NULL,          -- JSON list
  keywords_en TEXT,                -- JSON list, or NULL when the category has none
  position INTEGER NOT NULL,
  colors TEXT NOT NULL,            -- JSON list of picture colours
  motif TEXT NOT NULL
);

CREATE TABLE items (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  category TEXT NOT NULL REFERENCES categories(service_name),
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  name_en TEXT,
  description TEXT NOT NULL,
  description_en TEXT,
  publisher TEXT NOT NULL,
  keywords TEXT NOT NULL,          -- JSON list
  published INTEGER NOT NULL,      -- ms since the epoch
  search TEXT NOT NULL             -- folded text for keyword search
);
CREATE INDEX items_by_category ON items (category, published DESC);
CREATE INDEX items_by_date ON items (published DESC);

CREATE TABLE users (
  seq INTEGER PRIMARY KEY,
  device_id TEXT NOT NULL UNIQUE,
  apikey TEXT NOT NULL UNIQUE,
  devicetype TEXT,
  push_token TEXT,
  location TEXT,                   -- JSON [lon, lat] or NULL
  lang TEXT,
  created INTEGER NOT NULL,
  updated INTEGER NOT NULL,
  logined INTEGER NOT NULL DEFAULT 0,
  login_type TEXT,
  name TEXT,
  sur_name TEXT,
  profile_image_url TEXT
);

CREATE TABLE user_categories (
  user_seq INTEGER NOT NULL REFERENCES users(seq) ON DELETE CASCADE,
  category_id TEXT NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_seq, category_id)
);

CREATE TABLE likes (
  seq INTEGER PRIMARY KEY,
  user_seq INTEGER NOT NULL REFERENCES users(seq) ON DELETE CASCADE,
  item_id TEXT NOT NULL REFERENCES items(id),
  created INTEGER NOT NULL,
  UNIQUE (user_seq, item_id)
);
CREATE INDEX likes_by_user ON likes (user_seq, seq DESC);

CREATE TABLE shares (
  user_seq INTEGER NOT NULL REFERENCES users(seq) ON DELETE CASCADE,
  item_id TEXT NOT NULL REFERENCES items(id),
  count INTEGER NOT NULL,
  last INTEGER NOT NULL,           -- ms of the latest share
  ord INTEGER NOT NULL,            -- grows with every share, for "latest first"
  PRIMARY KEY (user_seq, item_id)
);
CREATE INDEX shares_by_user ON shares (user_seq, ord DESC);

CREATE TABLE notifications (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  user_seq INTEGER NOT NULL REFERENCES users(seq) ON DELETE CASCADE,
  item_id TEXT NOT NULL REFERENCES items(id),
  created INTEGER NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX notifications_by_user ON notifications (user_seq, created DESC);
`;

/**
 * A row as SQLite returns it: `keywords`, `keywords_en` and `colors` are still JSON text, to be
 * parsed by whoever reads them and serialized before an insert.
 */
export interface CategoryRow {
  id: string;
  service_name: string;
  name: string;
  name_en: string;
  keywords: string;
  keywords_en: string | null;
  position: number;
  colors: string;
  motif: string;
}

/**
 * `category` holds the category's `service_name`, not its `id`, and `keywords` is unparsed JSON
 * text.
 */
export interface ItemRow {
  seq: number;
  id: string;
  category: string;
  type: number;
  name: string;
  name_en: string | null;
  description: string;
  description_en: string | null;
  publisher: string;
  keywords: string;
  published: number;
  search: string;
  /** 1 when the reader of the query likes it (list queries only). */
  liked?: number;
}

/**
 * `seq` is the key the other tables refer to. `logined` is 0 or 1, because SQLite has no boolean
 * type, and `location` is JSON text or null.
 */
export interface UserRow {
  seq: number;
  device_id: string;
  apikey: string;
  devicetype: string | null;
  push_token: string | null;
  location: string | null;
  lang: string | null;
  created: number;
  updated: number;
  logined: number;
  login_type: string | null;
  name: string | null;
  sur_name: string | null;
  profile_image_url: string | null;
}

/**
 * Just the columns the list query selects, without the owner and `seq`; `read` is 0 or 1.
 */
export interface NotificationRow {
  id: string;
  item_id: string;
  created: number;
  read: number;
}

/**
 * SQLite assigns `seq` on insert and `liked` is computed per reader, so neither can be supplied.
 */
export type NewItem = Omit<ItemRow, 'seq' | 'liked'>;

/**
 * Opens the database, creating its tables in a new one. A database of another layout is never
 * changed: the service refuses to start and says how to go on.
 */
export function openDatabase(file: string): DB {
  // Declared outside the try so that the catch block can close a connection that opened before a
  // later step failed.
  let db: DB | undefined;
  try {
    db = new Database(file);
    // SQLite reports 0 both for a new file and for one whose number was never set, so 0 alone does
    // not prove that the file is new.
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version !== SCHEMA_VERSION) {
      // SQLite's internal tables are left out of the count. A file without tables of its own is
      // treated as new, whatever its number says.
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .pluck()
        .all() as string[];
      // This must come before the first statement that writes, or a file of another layout would
      // be changed before it is refused.
      if (tables.length > 0) throw new OtherLayout(file, version);
      // In a transaction the tables are created together or not at all; a failure halfway leaves a
      // file that still counts as new at the next start.
      db.transaction(() => db!.exec(SCHEMA))();
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }
    // WAL mode is recorded in the file itself, so it is set only after the layout has been
    // accepted. An in-memory database has no file to keep such a log beside and is skipped.
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    // SQLite keeps this setting per connection and not in the file, so it is needed at every
    // opening. Without it the cascades behind `deleteUsers` would not run and unknown item or
    // category ids would be accepted.
    db.pragma('foreign_keys = ON');
    return db;
  } catch (err) {
    // `db` is still undefined when the constructor itself threw, for example because the folder
    // does not exist.
    db?.close();
    // This message already says what to do; wrapping it would add advice about folders and disk
    // room that does not apply.
    if (err instanceof OtherLayout) throw err;
    throw new Error(
      `The database ${file} cannot be opened: ${err instanceof Error ? err.message : String(err)}. ` +
        'Check that its folder exists and can be written, and that the disk has room.',
      { cause: err },
    );
  }
}

/**
 * A class of its own lets the catch block in `openDatabase` tell a refused layout from a failure
 * of SQLite or the file system.
 */
class OtherLayout extends Error {
  constructor(file: string, version: number) {
    super(
      `The database ${file} has layout ${version}; this service reads layout ${SCHEMA_VERSION} and ` +
        'leaves the file as it is. Move the file aside (or delete it) to start with fresh content, ' +
        'or set KELO_DB to another file.',
    );
  }
}

/** SQLite's codes for a disk that is full or cannot be written. */
const UNWRITABLE = /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|BUSY|LOCKED)/;

/**
 * A failed write of a full or read-only data folder as the reply it should be (503), or null
 * for any other error.
 */
export function storageError(err: unknown): HttpError | null {
  // The optional access copes with a thrown null or undefined, and the type check below with
  // errors whose code is missing or not a string.
  const code = (err as { code?: unknown } | null)?.code;
  // The pattern is anchored only at its start, so extended codes match too: `SQLITE_IOERR_WRITE`
  // becomes a 503, while `SQLITE_CONSTRAINT_UNIQUE` gives null and stays the caller's concern.
  if (typeof code !== 'string' || !UNWRITABLE.test(code)) return null;
  return new HttpError(
    503,
    /FULL/.test(code)
      ? 'The service could not save this: its disk is full'
      : 'The service could not save this: its data folder cannot be written just now',
  );
}

const OWN_INTERESTS = `(NOT EXISTS (SELECT 1 FROM user_categories WHERE user_seq = @user)
  OR i.category IN (SELECT c.service_name FROM user_categories uc JOIN categories c ON c.id = uc.category_id WHERE uc.user_seq = @user))`;
/**
 * Columns are named with the `i` alias because the joined tables have columns of the same name,
 * such as `seq`.
 */
const ITEM_COLUMNS =
  'i.seq, i.id, i.category, i.type, i.name, i.name_en, i.description, i.description_en, i.publisher, i.keywords, i.published, i.search';

/** All queries of the service. */
export class Store {
  /**
   * Has no written type: TypeScript infers it from the assignment in the constructor, so a new
   * statement added there is typed at once.
   */
  private readonly s;

  /**
   * Statements are compiled here against the existing tables, so the database must already have
   * its schema, as `openDatabase` ensures. A misspelt column fails at construction and not at the
   * first request.
   */
  constructor(readonly db: DB) {
    // `R` is a promise about the row's shape that nothing checks against the SQL, and parameters
    // are untyped; when a query changes, its row type and its callers must be changed by hand.
    const p = <R = unknown>(sql: string) => db.prepare<unknown[], R>(sql);
    const liked = `(SELECT 1 FROM likes l WHERE l.user_seq = @user AND l.item_id = i.id) AS liked`;
    // The feed queries break ties in `published` by `seq`, so that items of the same millisecond
    // keep their order from page to page. Searches use `instr` and not LIKE, so `%` and `_` in a
    // reader's text match literally.
    this.s = {
      categoryCount: p<{ n: number }>('SELECT COUNT(*) AS n FROM categories'),
      categories: p<CategoryRow>('SELECT * FROM categories ORDER BY position'),
      categoryByName: p<CategoryRow>('SELECT * FROM categories WHERE service_name = ?'),
      insertCategory:
        p(`INSERT INTO categories (id, service_name, name, name_en, keywords, keywords_en, position, colors, motif)
        VALUES (@id, @service_name, @name, @name_en, @keywords, @keywords_en, @position, @colors, @motif)`),
      insertItem:
        p(`INSERT INTO items (id, category, type, name, name_en, description, description_en, publisher, keywords, published, search)
        VALUES (@id, @category, @type, @name, @name_en, @description, @description_en, @publisher, @keywords, @published, @search)`),
      itemById: p<ItemRow>(`SELECT ${ITEM_COLUMNS}, ${liked} FROM items i WHERE i.id = @id`),
      // The all-categories feed is the reader's own: their interests, or everything before they chose any.
      listAll: p<ItemRow>(`SELECT ${ITEM_COLUMNS}, ${liked} FROM items i WHERE ${OWN_INTERESTS}
        ORDER BY i.published DESC, i.seq LIMIT @size OFFSET @from`),
      listAllSearch:
        p<ItemRow>(`SELECT ${ITEM_COLUMNS}, ${liked} FROM items i WHERE ${OWN_INTERESTS} AND instr(i.search, @q) > 0
        ORDER BY i.published DESC, i.seq LIMIT @size OFFSET @from`),
      listCategory:
        p<ItemRow>(`SELECT ${ITEM_COLUMNS}, ${liked} FROM items i WHERE i.category = @category
        ORDER BY i.published DESC, i.seq LIMIT @size OFFSET @from`),
      listCategorySearch:
        p<ItemRow>(`SELECT ${ITEM_COLUMNS}, ${liked} FROM items i WHERE i.category = @category AND instr(i.search, @q) > 0
        ORDER BY i.published DESC, i.seq LIMIT @size OFFSET @from`),
      newestNews: p<{ id: string }>(
        'SELECT id FROM items WHERE type = 0 ORDER BY published DESC LIMIT ?',
      ),
      newestOfCategory: p<
        Pick<ItemRow, 'id' | 'type' | 'publisher'>
      >(`SELECT i.id, i.type, i.publisher FROM items i
        WHERE i.category = ? ORDER BY i.published DESC, i.seq LIMIT ?`),

      userByDevice: p<UserRow>('SELECT * FROM users WHERE device_id = ?'),
      userByApikey: p<UserRow>('SELECT * FROM users WHERE apikey = ?'),
      insertUser:
        p(`INSERT INTO users (device_id, apikey, devicetype, push_token, location, created, updated)
        VALUES (@device_id, @apikey, @devicetype, @push_token, @location, @now, @now)`),
      updateDevicetype: p('UPDATE users SET devicetype = ?, updated = ? WHERE seq = ?'),
      updatePushToken: p('UPDATE users SET push_token = ?, updated = ? WHERE seq = ?'),
      updateLocation: p('UPDATE users SET location = ?, updated = ? WHERE seq = ?'),
      updateLang: p('UPDATE users SET lang = ?, updated = ? WHERE seq = ?'),
      login:
        p(`UPDATE users SET logined = 1, login_type = @login_type, name = @name, sur_name = @sur_name,
        profile_image_url = @profile_image_url, updated = @now WHERE seq = @seq`),
      logout: p('UPDATE users SET logined = 0, updated = ? WHERE seq = ?'),
      deleteUsers: p('DELETE FROM users'),

      clearUserCategories: p('DELETE FROM user_categories WHERE user_seq = ?'),
      insertUserCategory: p(
        'INSERT OR IGNORE INTO user_categories (user_seq, category_id, position) VALUES (?, ?, ?)',
      ),
      userCategories:
        p<CategoryRow>(`SELECT c.* FROM user_categories uc JOIN categories c ON c.id = uc.category_id
        WHERE uc.user_seq = ? ORDER BY uc.position`),

      findLike: p<{ seq: number }>('SELECT seq FROM likes WHERE user_seq = ? AND item_id = ?'),
      deleteLike: p('DELETE FROM likes WHERE seq = ?'),
      insertLike: p('INSERT INTO likes (user_seq, item_id, created) VALUES (?, ?, ?)'),
      likeCount: p<{ n: number }>('SELECT COUNT(*) AS n FROM likes WHERE user_seq = ?'),
      likedItems:
        p<ItemRow>(`SELECT ${ITEM_COLUMNS}, 1 AS liked FROM likes l JOIN items i ON i.id = l.item_id
        WHERE l.user_seq = @user ORDER BY l.seq DESC LIMIT @size OFFSET @from`),

      recordShare: p(`INSERT INTO shares (user_seq, item_id, count, last, ord)
        VALUES (@user, @item, 1, @now, (SELECT COALESCE(MAX(ord), 0) + 1 FROM shares))
        ON CONFLICT (user_seq, item_id) DO UPDATE SET count = count + 1, last = excluded.last, ord = excluded.ord`),
      shareCountOf: p<{ count: number }>(
        'SELECT count FROM shares WHERE user_seq = ? AND item_id = ?',
      ),
      shareCount: p<{ n: number }>('SELECT COUNT(*) AS n FROM shares WHERE user_seq = ?'),
      sharedItems:
        p<ItemRow>(`SELECT ${ITEM_COLUMNS}, ${liked} FROM shares s JOIN items i ON i.id = s.item_id
        WHERE s.user_seq = @user ORDER BY s.ord DESC LIMIT @size OFFSET @from`),

      insertNotification: p(
        'INSERT INTO notifications (id, user_seq, item_id, created, read) VALUES (?, ?, ?, ?, ?)',
      ),
      notifications: p<NotificationRow>(`SELECT id, item_id, created, read FROM notifications
        WHERE user_seq = ? ORDER BY created DESC, seq DESC LIMIT ? OFFSET ?`),
      unreadCount: p<{ n: number }>(
        'SELECT COUNT(*) AS n FROM notifications WHERE user_seq = ? AND read = 0',
      ),
      markAllRead: p('UPDATE notifications SET read = 1 WHERE user_seq = ? AND read = 0'),
      markOldestRead: p(`UPDATE notifications SET read = 1 WHERE seq IN (
        SELECT seq FROM notifications WHERE user_seq = ? AND read = 0 ORDER BY created, seq LIMIT ?)`),
    };
  }

  // Categories and items ----------------------------------------------------

  hasContent(): boolean {
    // COUNT returns a row even for an empty table, so the non-null assertion holds.
    return this.s.categoryCount.get()!.n > 0;
  }

  categories(): CategoryRow[] {
    return this.s.categories.all();
  }

  /**
   * Looks up by `service_name`, the value that items store, and not by `id`.
   */
  category(serviceName: string): CategoryRow | undefined {
    return this.s.categoryByName.get(serviceName);
  }

  /**
   * The row's property names must match the `@` placeholders, and list fields must already be JSON
   * text.
   */
  insertCategory(row: CategoryRow): void {
    this.s.insertCategory.run(row);
  }

  /**
   * The category has to be inserted first: the foreign key rejects an item whose `category` is not
   * an existing `service_name`.
   */
  insertItem(row: NewItem): void {
    this.s.insertItem.run(row);
  }

  item(id: string, user?: UserRow): ItemRow | undefined {
    // Assigned `seq` values start at 1, so 0 matches no reader and `liked` comes back null when no
    // user is given.
    return this.s.itemById.get({ id, user: user?.seq ?? 0 });
  }

  /** A page of the feed, newest first; `category` null for every category, `q` folded. */
  items(opts: {
    user: UserRow;
    category: string | null;
    q: string | null;
    from: number;
    size: number;
  }): ItemRow[] {
    // One object serves the four queries below, since better-sqlite3 ignores named values that a
    // statement does not use. `from` counts rows, not pages: `from` 20 with `size` 10 skips twenty
    // items and returns the next ten at most.
    const params = {
      user: opts.user.seq,
      category: opts.category,
      q: opts.q,
      from: opts.from,
      size: opts.size,
    };
    // A null category still narrows the list to the reader's interests once they have chosen some.
    // An empty `q` is falsy and so lists without searching, as null does.
    if (opts.category === null) return (opts.q ? this.s.listAllSearch : this.s.listAll).all(params);
    return (opts.q ? this.s.listCategorySearch : this.s.listCategory).all(params);
  }

  /**
   * Takes items of type 0 from any category, regardless of a reader's interests.
   */
  newestNewsIds(limit: number): string[] {
    return this.s.newestNews.all(limit).map((r) => r.id);
  }

  /** The first items of a category's feed (in the feed's order), with what their pictures need. */
  newestItems(category: string, limit: number): Array<Pick<ItemRow, 'id' | 'type' | 'publisher'>> {
    // Uses the same sort as `listCategory`; the two must change together, or this would no longer
    // return the items a category's feed starts with.
    return this.s.newestOfCategory.all(category, limit);
  }

  /**
   * Commits when `fn` returns and rolls back when it throws, so `fn` must be synchronous: work
   * after an await would fall outside the transaction. Calls may be nested, as better-sqlite3
   * turns an inner one into a savepoint.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  // Users ----------------------------------------------------------------------

  userByDevice(deviceId: string): UserRow | undefined {
    return this.s.userByDevice.get(deviceId);
  }

  userByApikey(apikey: string): UserRow | undefined {
    return this.s.userByApikey.get(apikey);
  }

  /**
   * Throws when the device id or the key is already taken, as both columns are unique. `now` fills
   * both `created` and `updated`.
   */
  createUser(u: {
    device_id: string;
    apikey: string;
    devicetype: string | null;
    push_token: string | null;
    location: string | null;
    now: number;
  }): UserRow {
    this.s.insertUser.run(u);
    // Read back to pick up the assigned `seq` and the column defaults, such as `logined` 0.
    return this.userByDevice(u.device_id)!;
  }

  updateRegistration(
    user: UserRow,
    change: { devicetype?: string; push_token?: string | null; location?: string | null },
    now: number,
  ): UserRow {
    // Undefined leaves a column alone, while null clears it, which is why the checks compare with
    // undefined and not for truthiness. With no field given, `updated` keeps its old time too.
    if (change.devicetype !== undefined)
      this.s.updateDevicetype.run(change.devicetype, now, user.seq);
    if (change.push_token !== undefined)
      this.s.updatePushToken.run(change.push_token, now, user.seq);
    if (change.location !== undefined) this.s.updateLocation.run(change.location, now, user.seq);
    // The `user` passed in is not modified, so callers must go on with the returned row.
    return this.userByDevice(user.device_id)!;
  }

  /**
   * Writes to the database only; the caller's `user` object keeps its old `lang`.
   */
  setLang(user: UserRow, lang: string, now: number): void {
    this.s.updateLang.run(lang, now, user.seq);
  }

  setInterests(user: UserRow, categoryIds: string[]): void {
    // Clearing and refilling belong together: an unknown category id breaks the foreign key and
    // the rollback restores the earlier choice. Position follows the list and a repeated id keeps
    // its first place, so a, b, a stores a at 0 and b at 1. An empty list removes the choice, and
    // the feed shows everything again.
    this.transaction(() => {
      this.s.clearUserCategories.run(user.seq);
      categoryIds.forEach((id, i) => this.s.insertUserCategory.run(user.seq, id, i));
    });
  }

  interests(user: UserRow): CategoryRow[] {
    return this.s.userCategories.all(user.seq);
  }

  login(
    user: UserRow,
    profile: {
      login_type: string;
      name: string | null;
      sur_name: string | null;
      profile_image_url: string | null;
    },
    now: number,
  ): void {
    // Null profile fields overwrite what was stored before. `now` and `seq` come after the spread,
    // so a profile property of the same name could not replace them.
    this.s.login.run({ ...profile, now, seq: user.seq });
  }

  /**
   * Clears the flag alone; the name, picture and login type stay in the row.
   */
  logout(user: UserRow, now: number): void {
    this.s.logout.run(now, user.seq);
  }

  /** Removes every reader with their interests, likes, shares and notifications. */
  deleteUsers(): void {
    // The single DELETE relies on the cascades, and so on `foreign_keys` being on. Categories and
    // items are untouched.
    this.s.deleteUsers.run();
  }

  // Likes and shares ---------------------------------------------------------

  /** Toggles the reader's like of an item; returns whether it is liked now. */
  toggleLike(user: UserRow, itemId: string, now: number): boolean {
    // The lookup and the change share one transaction, so the returned state matches what was
    // stored.
    return this.transaction(() => {
      const found = this.s.findLike.get(user.seq, itemId);
      if (found) {
        this.s.deleteLike.run(found.seq);
        return false;
      }
      // A renewed like is a new row with a higher `seq`, so the item moves to the top of
      // `likedItems`.
      this.s.insertLike.run(user.seq, itemId, now);
      return true;
    });
  }

  likeCount(user: UserRow): number {
    return this.s.likeCount.get(user.seq)!.n;
  }

  likedItems(user: UserRow, from: number, size: number): ItemRow[] {
    return this.s.likedItems.all({ user: user.seq, from, size });
  }

  /** Records one more share of an item; returns how often the reader has shared it. */
  recordShare(user: UserRow, itemId: string, now: number): number {
    // The first share inserts a count of 1; a repeat raises the count on the same row. Both take
    // an `ord` one above the table's highest, across readers: with a highest of 7 the row gets 8.
    // Ordering by it keeps "latest first" exact even for shares within one millisecond.
    this.s.recordShare.run({ user: user.seq, item: itemId, now });
    return this.s.shareCountOf.get(user.seq, itemId)!.count;
  }

  shareCount(user: UserRow): number {
    return this.s.shareCount.get(user.seq)!.n;
  }

  /**
   * Returns one row per item however often it was shared, with `liked` looked up separately for
   * this reader.
   */
  sharedItems(user: UserRow, from: number, size: number): ItemRow[] {
    return this.s.sharedItems.all({ user: user.seq, from, size });
  }

  // Notifications ------------------------------------------------------------

  addNotification(
    user: UserRow,
    n: { id: string; itemId: string; created: number; read: boolean },
  ): void {
    // The flag is converted because better-sqlite3 refuses to bind a boolean.
    this.s.insertNotification.run(n.id, user.seq, n.itemId, n.created, n.read ? 1 : 0);
  }

  notifications(user: UserRow, from: number, size: number): NotificationRow[] {
    // The placeholders are positional with LIMIT before OFFSET, hence `size` before `from`, the
    // reverse of the method's own parameters.
    return this.s.notifications.all(user.seq, size, from);
  }

  unreadCount(user: UserRow): number {
    return this.s.unreadCount.get(user.seq)!.n;
  }

  markAllRead(user: UserRow): number {
    // The statement touches unread rows only, so `changes` is the number newly marked, and 0 on a
    // second call.
    return this.s.markAllRead.run(user.seq).changes;
  }

  /**
   * Works from the oldest `created` onwards, with `seq` deciding ties: of five unread, a count of
   * 2 leaves the three newest unread. A count above the number of unread marks them all.
   */
  markOldestRead(user: UserRow, count: number): void {
    this.s.markOldestRead.run(user.seq, count);
  }
}
