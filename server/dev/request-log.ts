// The record of API requests that GET /dev/requests shows.
import type { CallName } from './faults';

export interface RequestEntry {
  seq: number;
  time: string;
  method: string;
  /** The path without its query, its apikey and device id shown as "<apikey>" and "<device>". */
  path: string;
  /** The query as [key, value] pairs, in the order sent. */
  query: Array<[string, string]>;
  call: CallName | null;
  /** Reply status; null while pending or when no reply was sent. */
  status: number | null;
  /** Whether an Authorization header came with the request (never its value). */
  authorization: boolean;
  /** The parsed JSON body, with tokens and secrets masked. */
  body?: unknown;
}

const SECRET_KEYS = new Set([
  'authToken',
  'authTokenSecret',
  'pushNotificationToken',
  'token',
  'password',
  'secret',
]);

/** Past this depth a body's values are not looked into but shown as "…" (parsed bodies stop far sooner). */
const MASK_DEPTH = 64;

/** A copy of a body with the values of secret-looking keys masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MASK_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      SECRET_KEYS.has(k) && v !== null && v !== undefined ? '***' : maskSecrets(v, depth + 1),
    ]),
  );
}

/** What stands in the log for a path segment that names a reader. */
export const READER_MASKS: Record<string, string> = { apikey: '<apikey>', deviceId: '<device>' };

/**
 * The path as the log shows it: the raw segments of `rest` (after `prefix`), with those that a
 * route's pattern names as a reader's key or device replaced by their mask. Without a pattern
 * (an unknown path), only segments in `words` are kept as sent.
 */
export function maskedPath(
  prefix: string,
  rest: string,
  pattern: readonly string[] | null,
  words: ReadonlySet<string>,
): string {
  const parts = rest.split('/').map((seg, i) => {
    if (pattern) {
      const name = pattern[i]?.startsWith(':') ? pattern[i].slice(1) : null;
      return name && READER_MASKS[name] ? READER_MASKS[name] : seg;
    }
    return seg === '' || words.has(seg) ? seg : '<…>';
  });
  return prefix + parts.join('/');
}

export class RequestLog {
  private entries: RequestEntry[] = [];
  /** The apikey or device id each request named, for `list`'s filter; never shown. */
  private readers = new WeakMap<RequestEntry, string>();
  private seq = 0;

  constructor(private readonly capacity = 5000) {}

  add(entry: Omit<RequestEntry, 'seq'>): RequestEntry {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity);
    return full;
  }

  /** Names the reader (apikey or device id) of an entry once its route is known. */
  setReader(entry: RequestEntry, reader: string): void {
    this.readers.set(entry, reader);
  }

  /** The entries, of one call and of one reader (by apikey or device id) when given. */
  list(call?: string, reader?: string): RequestEntry[] {
    return this.entries.filter(
      (e) => (!call || e.call === call) && (!reader || this.readers.get(e) === reader),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
