// Request and reply helpers shared by every route.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { addVary, encodeReply, variesByEncoding } from './web/compress';

/** An error that becomes the reply of its status: JSON `{error}`, or a page at a page address (web/failure.ts). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const BODY_LIMIT = 64 * 1024;
/** Past this much a request body is no longer drained but the connection is dropped. */
const DRAIN_LIMIT = 8 * 1024 * 1024;

/**
 * Reads the request body. A body over `limit` is drained (so the client sees the
 * reply rather than a reset) and rejected with 413.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > DRAIN_LIMIT) {
      reject(new HttpError(413, 'Request body too large'));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        req.destroy();
        return;
      }
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge
        ? reject(new HttpError(413, 'Request body too large'))
        : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new HttpError(400, 'Request body incomplete'));
    });
  });
}

/** Nesting and values a JSON body may have: far more than any call of the service sends. */
export const JSON_DEPTH_LIMIT = 32;
export const JSON_VALUE_LIMIT = 10_000;

/** Whether a parsed value stays within the limits above; looked at without recursion. */
function withinLimits(value: unknown): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  let values = 0;
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (++values > JSON_VALUE_LIMIT) return false;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= JSON_DEPTH_LIMIT) return false;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

/** Parses a JSON body; an empty, malformed, too deeply nested or too large one is a 400. */
export function parseJson(body: Buffer): unknown {
  const text = body.toString('utf8').trim();
  if (!text) throw new HttpError(400, 'A JSON body is required');
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
  if (!withinLimits(value))
    throw new HttpError(
      400,
      `The body is nested more than ${JSON_DEPTH_LIMIT} levels deep or holds more than ${JSON_VALUE_LIMIT} values`,
    );
  return value;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(value), {
    'Cache-Control': 'no-store',
    ...headers,
  });
}

export function sendError(res: ServerResponse, err: HttpError): void {
  sendJson(res, err.status, { error: err.message, ...err.body });
}

export function sendBody(
  res: ServerResponse,
  status: number,
  type: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
): void {
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const sent = encodeReply(res.req, type, buf, headers.Vary);
  res.writeHead(status, {
    'Content-Type': type,
    ...headers,
    ...sent.headers,
    'Content-Length': String(sent.body.length),
  });
  res.end(res.req.method === 'HEAD' ? undefined : sent.body);
}

/**
 * Whether an If-None-Match header names this entity tag (weak comparison, as for a GET).
 */
export function etagMatches(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = bare(etag);
  return (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .some((tag) => tag.trim() === '*' || bare(tag) === wanted);
}

/**
 * Sends a 200 reply with an entity tag, or 304 without a body when the client holds these bytes
 * already.
 */
export function sendTagged(
  res: ServerResponse,
  type: string,
  body: Buffer,
  etag: string,
  headers: Record<string, string> = {},
): void {
  if (etagMatches(res.req.headers['if-none-match'], etag)) {
    // A 304 names what the reply it stands for varies by.
    const vary = variesByEncoding(type, body.length)
      ? { Vary: addVary(headers.Vary, 'Accept-Encoding') }
      : {};
    res.writeHead(304, { ETag: etag, ...headers, ...vary });
    res.end();
    return;
  }
  sendBody(res, 200, type, body, { ETag: etag, ...headers });
}

/** A page's HTML; a page sent whole carries a tag of its bytes, so that a reload can be answered with 304. */
export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  const type = 'text/html; charset=utf-8';
  const all = { 'Cache-Control': 'no-cache', ...headers };
  if (status !== 200) return sendBody(res, status, type, html, all);
  const body = Buffer.from(html, 'utf8');
  sendTagged(
    res,
    type,
    body,
    `W/"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`,
    all,
  );
}

/** The query as ordered [key, value] pairs, as the request carried them. */
export function queryPairs(search: string): Array<[string, string]> {
  return [...new URLSearchParams(search)];
}

/**
 * Splits a path into percent-decoded segments. Each segment is decoded once and
 * must stay a single segment: an encoded "/" or "\", a "." or "..", a control
 * character or a malformed escape is refused.
 */
export function pathSegments(rawPath: string): string[] {
  return rawPath.split('/').map((raw) => {
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      throw new HttpError(400, 'Malformed path segment');
    }
    // eslint-disable-next-line no-control-regex -- control characters are what it looks for
    if (seg === '.' || seg === '..' || /[/\\\u0000-\u001f\u007f]/.test(seg)) {
      throw new HttpError(400, 'Invalid path segment');
    }
    if (seg.length > 256) throw new HttpError(400, 'Path segment too long');
    return seg;
  });
}

/** Splits a request target into the raw path and the query text (without "?"). */
export function splitTarget(url: string): { path: string; search: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, search: '' } : { path: url.slice(0, q), search: url.slice(q + 1) };
}
