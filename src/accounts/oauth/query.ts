// Query-string helpers and the OAuth 2.0 address and header helpers shared by every flow.

/** A parsed query: names and values exactly as they stood in the address (not decoded). */
export type QueryRecord = Record<string, string | undefined>;

/** RFC 3986 percent-encoding: only the unreserved characters stay as they are. */
export function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Encoded pairs sorted by name, joined as name=value with "&". */
export function toQueryString(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([name, value]) => [encode(name), encode(String(value))] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** The pairs after the last "?" and before the first "#"; a later pair replaces an earlier one. */
export function fromQueryString(text: string): QueryRecord {
  const afterQuestion = text.slice(text.lastIndexOf('?') + 1);
  const hash = afterQuestion.indexOf('#');
  const query = hash === -1 ? afterQuestion : afterQuestion.slice(0, hash);
  // fromEntries makes every name an own member, "__proto__" included.
  return Object.fromEntries(
    query.split('&').map((piece) => {
      const [name, value] = piece.split('=');
      return [name, value] as const;
    }),
  );
}

/** Percent-decodes a value taken from an address once; a malformed escape leaves it as it is. */
export function decodeOnce(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function authorizationUrl(
  endpoint: string,
  clientId: string,
  callback: string,
  scope: string,
  responseType = 'token',
): string {
  const url =
    `${endpoint}?scope=${encodeURIComponent(scope)}` +
    `&redirect_uri=${encodeURIComponent(callback)}` +
    `&response_type=${responseType}` +
    `&client_id=${clientId}`;
  return url.replace(/\s/g, '');
}

export function getHeaders(accessToken: string): { Authorization: string } {
  return { Authorization: `Bearer ${accessToken}` };
}

/** A provider reply or callback that reports an error ends the flow with that error. */
export class ProviderError extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Passes a record on unchanged unless it has an `error` member; anything but a record fails. */
export function checkError<T>(value: T): T & Record<string, unknown> {
  if (!isRecord(value)) throw new ProviderError('the provider sent no record');
  if (Object.hasOwn(value, 'error')) {
    const error = value.error;
    throw new ProviderError(typeof error === 'string' ? error : 'the provider reported an error');
  }
  return value as T & Record<string, unknown>;
}
