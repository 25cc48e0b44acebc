// The record of API requests that GET /dev/requests shows.
import type { CallName } from './faults';

export interface RequestEntry {
  seq: number;
  time: string;
  method: string;
  /** The path without its query. */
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

/** A copy of a body with the values of secret-looking keys masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_KEYS.has(k) && v !== null && v !== undefined ? '***' : maskSecrets(v),
      ]),
    );
  }
  return value;
}

export class RequestLog {
  private entries: RequestEntry[] = [];
  private seq = 0;

  constructor(private readonly capacity = 5000) {}

  add(entry: Omit<RequestEntry, 'seq'>): RequestEntry {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity);
    return full;
  }

  list(call?: string): RequestEntry[] {
    return call ? this.entries.filter((e) => e.call === call) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
