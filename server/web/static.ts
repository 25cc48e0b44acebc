// Serves the web build: files under its folder, index.html for the app's own links. A file with
// a brotli or gzip copy beside it (the build writes them) is sent as that copy to a client that takes it.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { etagMatches, pathSegments } from '../http';
import { ENCODED_COPIES, pickEncoding, type Encoding } from './encoding';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/**
 * A file the build named by its content: "assets/<name>-<hash>.<ext>", the hash eight characters
 * of base64url. A word of eight lower-case letters ("-keyboard.png") is taken for a name.
 */
const HASHED =
  /^assets\/(?:.+\/)?[^/]+-(?=[A-Za-z0-9_-]*[A-Z0-9_-])[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/**
 * A file named by its content never changes under its name; a page, or any other file of the
 * build under a fixed name, is asked for again (and answered with 304 while it is the same).
 */
export function cacheControl(rel: string): string {
  if (HASHED.test(rel)) return 'public, max-age=31536000, immutable';
  if (rel.startsWith('assets/') || /\.html?$/i.test(rel)) return 'no-cache';
  return 'public, max-age=3600';
}

export class StaticSite {
  private rootReal: Promise<string>;

  constructor(root: string) {
    this.rootReal = fs.realpath(root).catch(() => path.resolve(root));
  }

  /**
   * Serves the file named by the path, or index.html for a page request that names
   * no file. Returns false when there is nothing to serve. A path that tries to
   * leave the folder is refused by `pathSegments` (400).
   */
  async serve(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<boolean> {
    const segments = pathSegments(rawPath).filter((s, i) => !(i === 0 && s === ''));
    const root = await this.rootReal;
    const wanted =
      segments.length === 0 || segments[segments.length - 1] === ''
        ? [...segments.filter(Boolean), 'index.html']
        : segments;
    // A folder's own page (the sign-in callback page, /auth/callback) is served at its name.
    const file =
      (await this.existingFile(root, wanted)) ??
      (wanted[wanted.length - 1] !== 'index.html'
        ? await this.existingFile(root, [...wanted, 'index.html'])
        : null);
    if (file) {
      await this.sendFile(req, res, file, root);
      return true;
    }
    return String(req.headers.accept ?? '').includes('text/html') && this.serveAppPage(req, res);
  }

  /** Serves the app's page (index.html), whatever the address; false when the build has none. */
  async serveAppPage(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const root = await this.rootReal;
    const index = await this.existingFile(root, ['index.html']);
    if (!index) return false;
    await this.sendFile(req, res, index, root);
    return true;
  }

  private async existingFile(root: string, segments: string[]): Promise<string | null> {
    const candidate = path.join(root, ...segments);
    try {
      const real = await fs.realpath(candidate);
      // Symbolic links must not lead out of the folder either.
      if (real !== root && !real.startsWith(root + path.sep)) return null;
      const stat = await fs.stat(real);
      return stat.isFile() ? real : null;
    } catch {
      return null;
    }
  }

  /** The compressed copies beside a file that are at least as new as the file itself. */
  private async copies(
    file: string,
    mtimeMs: number,
  ): Promise<Map<Encoding, { file: string; size: number }>> {
    const out = new Map<Encoding, { file: string; size: number }>();
    for (const { encoding, suffix } of ENCODED_COPIES) {
      try {
        const stat = await fs.stat(file + suffix);
        if (stat.isFile() && stat.mtimeMs >= mtimeMs)
          out.set(encoding, { file: file + suffix, size: stat.size });
      } catch {
        // no such copy
      }
    }
    return out;
  }

  private async sendFile(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    root: string,
  ): Promise<void> {
    const stat = await fs.stat(file);
    const rel = path.relative(root, file).split(path.sep).join('/');
    const copies = await this.copies(file, stat.mtimeMs);
    const encoding = pickEncoding(req.headers['accept-encoding'], [...copies.keys()]);
    const sent = encoding ? copies.get(encoding)! : { file, size: stat.size };
    // Each encoding is its own representation, with a tag of its own.
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
    const cache = cacheControl(rel);
    const headers: Record<string, string> = {
      'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cache,
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
    };
    if (copies.size > 0) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    if (etagMatches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['Content-Length'] = String(sent.size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(sent.file);
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', resolve);
      stream.pipe(res);
    });
  }
}
