// Web addresses read by our own small parser (RFC 3986's split into scheme, authority, path,
// query and fragment), not by the host's URL: React Native's URL differs from the browser's on
// exactly the cases these helpers meet (an upper-case scheme, a default port, an address that is
// no URL at all, which it accepts without complaint).

export interface AddressParts {
  /** Lower case, without the ":". */
  scheme: string;
  /** Lower case; empty when the address has no authority. */
  host: string;
  /** The digits after the host's ":", or empty. */
  port: string;
  /** As written; empty when the address has none. */
  path: string;
}

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
// Around an address, as a browser's URL reader drops it: spaces and control characters.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
// Inside one, no control character, space or backslash is taken (a browser reads "\" as "/").
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE = /[\u0000-\u0020\u007f\\]/;

/** The parts of an absolute address, or null when the text is none. */
export function parseAddress(text: string): AddressParts | null {
  const address = text.replace(EDGES, '');
  const m = ADDRESS.exec(address);
  if (!m) return null;
  const [, scheme, authority, path] = m;
  if (authority === undefined) return { scheme: scheme.toLowerCase(), host: '', port: '', path };
  if (UNSAFE.test(authority)) return null;
  // The user part (before "@") is no part of the host.
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hp = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]*)(?::(\d*))?$/.exec(hostPort);
  if (!hp) return null;
  return { scheme: scheme.toLowerCase(), host: hp[1].toLowerCase(), port: hp[2] ?? '', path };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The parts of a web page's address (http: or https: with a host), or null. */
export function parseWebAddress(text: string): AddressParts | null {
  const parts = parseAddress(text);
  if (!parts || !(parts.scheme in DEFAULT_PORTS) || parts.host === '') return null;
  if (UNSAFE.test(text.replace(EDGES, '').replace(/ /g, ''))) return null;
  return parts;
}

/** Whether an address is a web page (http: or https:), the only kind a web view loads. */
export function isLoadable(uri: unknown): uri is string {
  return typeof uri === 'string' && parseWebAddress(uri) !== null;
}

/**
 * Scheme and host in lower case, the port only when it is not the scheme's default, and the path
 * ("/" for none), without user, query or fragment: the base address of a signed request.
 */
export function baseAddress(url: string): string {
  const parts = parseWebAddress(url);
  if (!parts) throw new TypeError('not a web address');
  const port = parts.port && parts.port !== DEFAULT_PORTS[parts.scheme] ? `:${parts.port}` : '';
  return `${parts.scheme}://${parts.host}${port}${parts.path || '/'}`;
}
