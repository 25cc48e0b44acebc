// Who may reach the service and what a browser may do with its replies: the host names it
// answers for (a page of another site that renames itself to 127.0.0.1 by DNS rebinding is
// refused), the origins whose pages may read its replies (none unless listed), and the policies
// every reply carries.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface AccessOptions {
  /**
   * Origins ("http://localhost:5173") whose pages may read the service's replies and frame its
   * article pages; none by default (the app is served by the service itself, on its own origin).
   */
  corsOrigins?: readonly string[];
  /**
   * Host names the service answers for besides the loopback names at its port, e.g. the name a
   * reverse proxy forwards; "name" takes any port, "name:port" only that one.
   */
  publicHosts?: readonly string[];
}

// The loopback names, and the address under which an Android emulator reaches its host's loopback.
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

/** Splits "name", "name:port", "[v6]" or "[v6]:port" into its lower-case name and port. */
function splitHost(host: string): { name: string; port: string | null } | null {
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host.trim().toLowerCase());
  return m ? { name: m[1], port: m[2] ?? null } : null;
}

/** Reads a comma-separated setting into its entries. */
export function listSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Checks a list of origins, as the setting gives them. */
export function checkOrigins(origins: readonly string[]): string[] {
  return origins.map((o) => {
    let url: URL;
    try {
      url = new URL(o);
    } catch {
      throw new Error(`KELO_CORS_ORIGINS: not an origin: ${o}`);
    }
    if (
      (url.protocol !== 'http:' && url.protocol !== 'https:') ||
      url.origin !== o.replace(/\/$/, '')
    )
      throw new Error(
        `KELO_CORS_ORIGINS: give scheme, host and port only, e.g. http://localhost:5173: ${o}`,
      );
    return url.origin;
  });
}

/** Checks a list of host names, as the setting gives them. */
export function checkHosts(hosts: readonly string[]): string[] {
  return hosts.map((h) => {
    if (!splitHost(h)) throw new Error(`KELO_PUBLIC_HOSTS: not a host name: ${h}`);
    return h.toLowerCase();
  });
}

/** The app page and every file of the web build: its own scripts only, framed by itself only. */
const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // The UI toolkit writes its style sheets at run time.
  "style-src 'self' 'unsafe-inline'",
  // Pictures, the service and the providers can be on hosts of the build's settings; the item
  // pages open in a sandboxed frame and come from anywhere on the web.
  'img-src * data: blob:',
  'connect-src *',
  'frame-src *',
  'media-src *',
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Article, legal, campaign and store pages: no script at all, framed by the app only. */
function pagePolicy(frameAncestors: string): string {
  return [
    "default-src 'none'",
    "img-src 'self' data:",
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

const PAGE_PREFIXES = ['/article/', '/s/', '/campaign/', '/site/', '/store/'];

export interface Access {
  /**
   * Checks the Host header and puts the common headers on the reply. Returns false when the
   * request was answered here (an unknown host).
   */
  admit(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    bound: AddressInfo | null,
  ): boolean;
  /** Whether a request's Origin is one whose pages may use the development controls. */
  trustedOrigin(origin: string, own: string): boolean;
  /** Answers a CORS preflight. */
  preflight(req: IncomingMessage, res: ServerResponse): void;
}

export function createAccess(options: AccessOptions & { publicUrl?: string } = {}): Access {
  const corsOrigins = new Set(checkOrigins(options.corsOrigins ?? []));
  const hosts = checkHosts(options.publicHosts ?? []).map((h) => splitHost(h)!);
  if (options.publicUrl) {
    const url = new URL(options.publicUrl);
    hosts.push({ name: url.hostname.toLowerCase(), port: url.port || null });
  }
  const framedBy = ["'self'", ...corsOrigins].join(' ');
  const pages = pagePolicy(framedBy);

  function knownHost(header: string | undefined, bound: AddressInfo | null): boolean {
    const host = header === undefined ? null : splitHost(header);
    if (!host || !bound) return false;
    // The loopback names and the address the service listens on, with its port.
    const own = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
    if ((LOOPBACK.includes(host.name) || host.name === own) && host.port === String(bound.port))
      return true;
    return hosts.some((h) => h.name === host.name && (h.port === null || h.port === host.port));
  }

  return {
    admit(req, res, path, bound) {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Referrer-Policy', 'no-referrer');
      if (!knownHost(req.headers.host, bound)) {
        const body = JSON.stringify({
          error:
            'This service does not answer for this host name: reach it at 127.0.0.1 or localhost, or list the name in KELO_PUBLIC_HOSTS',
        });
        res.writeHead(421, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': String(Buffer.byteLength(body)),
          'Cache-Control': 'no-store',
          Connection: 'close',
        });
        res.end(body);
        return false;
      }
      const origin = req.headers.origin;
      if (corsOrigins.size > 0) {
        res.setHeader('Vary', 'Origin');
        if (origin !== undefined && corsOrigins.has(origin))
          res.setHeader('Access-Control-Allow-Origin', origin);
      }
      // Routes with pages of their own (the development page, the provider simulator) set theirs.
      res.setHeader(
        'Content-Security-Policy',
        PAGE_PREFIXES.some((p) => path.startsWith(p)) ? pages : APP_POLICY,
      );
      return true;
    },
    trustedOrigin: (origin, own) => origin === own || corsOrigins.has(origin),
    preflight(req, res) {
      const origin = req.headers.origin;
      const headers: Record<string, string> = { 'Content-Length': '0' };
      if (origin !== undefined && corsOrigins.has(origin)) {
        headers['Access-Control-Allow-Methods'] = 'GET, HEAD, POST, PUT, DELETE, OPTIONS';
        headers['Access-Control-Allow-Headers'] = 'Authorization, Content-Type';
        headers['Access-Control-Max-Age'] = '600';
      }
      res.writeHead(204, headers);
      res.end();
    },
  };
}
