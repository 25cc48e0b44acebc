// The local content service: the API, its pages and pictures, the web build and
// the development controls, on one HTTP server with SQLite storage.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PREFIX, handleApi } from './api/routes';
import type { ServiceContext } from './context';
import { openDatabase, Store, type DB } from './store/db';
import { handleDev } from './dev/controls';
import { FaultRegistry } from './dev/faults';
import { createProviderSimulator, OAUTH_PREFIX, type SignInProviders } from './dev/providers';
import { HttpError, pathSegments, sendHtml, splitTarget } from './http';
import { noBuildPage } from './web/pages';
import { sendFailure } from './web/failure';
import { firstPictures } from './pictures/jobs';
import { cacheKey, PictureCache } from './pictures/cache';
import { PicturePool } from './pictures/pool';
import { PushHub } from './dev/push';
import { FcmSender, type FcmOptions } from './dev/fcm';
import { RequestLog } from './dev/request-log';
import { seedContent } from './store/seed';
import { StaticSite } from './web/static';
import { PictureWarmUp } from './pictures/warm-up';
import { handleWeb, SERVICE_PREFIXES } from './web/routes';
import { createAccess, type AccessOptions } from './access';
import { storageError } from './store/db';

export interface ContentServiceOptions {
  /** The whole expected value of the Authorization header of device-level calls. */
  authKey: string;
  /** SQLite file; ':memory:' (the default) keeps everything in memory. */
  dbFile?: string;
  /** Folder of the web build to serve at "/". */
  staticDir?: string;
  /** Seed categories and items when the database has none (default true). */
  seed?: boolean;
  /** Scheme and host for absolute URLs in replies; by default taken from the request. */
  publicUrl?: string;
  /** Receives one line per request and error; never given keys, tokens or secrets. */
  log?: (line: string) => void;
  /** Clock, for tests. */
  now?: () => number;
  /**
   * Once listening, draw the pictures a new reader sees first (category tiles, the newest items
   * of every category) into the picture cache on background threads. Off by default.
   */
  warmPictures?: boolean;
  /** The apps registered with the sign-in providers, for the simulated providers under /dev/oauth/. */
  providers?: SignInProviders;
  /**
   * The development controls under /dev/ (with their page and the provider simulator); on by
   * default. Off, every path under /dev/ is unknown (404).
   */
  dev?: boolean;
  /** Origins whose pages may read replies, and host names answered for (see ./access). */
  access?: AccessOptions;
  /** Time limits and caps; the defaults suit a service that others can reach. */
  limits?: Partial<ServiceLimits>;
  /** The phone channel of the development pushes: a service account for FCM's HTTP v1 API. */
  fcm?: FcmOptions;
}

export interface ServiceLimits {
  /** Time for a request's headers to arrive. */
  headersMs: number;
  /** Time for a whole request, headers and body, to arrive. */
  requestMs: number;
  /** Idle time of a kept-alive connection between requests. */
  keepAliveMs: number;
  /** Open connections at once; further ones are dropped. */
  connections: number;
  /** Push streams open at once, in all and per device. */
  pushStreams: number;
  pushStreamsPerDevice: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  headersMs: 10_000,
  requestMs: 20_000,
  keepAliveMs: 5_000,
  connections: 512,
  pushStreams: 256,
  pushStreamsPerDevice: 8,
};

export interface ContentService {
  server: Server;
  /** Starts listening (port 0: any free port); resolves to the base URL, e.g. "http://127.0.0.1:8080". */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  db: DB;
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function createContentService(options: ContentServiceOptions): ContentService {
  if (typeof options.authKey !== 'string' || options.authKey.length === 0)
    throw new Error('authKey is required');
  const log = options.log ?? (() => {});
  const now = options.now ?? Date.now;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const devOn = options.dev !== false;
  const access = createAccess({ ...options.access, publicUrl: options.publicUrl });
  const db = openDatabase(options.dbFile ?? ':memory:');
  const store = new Store(db);
  if (options.seed !== false) seedContent(store, now());

  const pendingSleeps = new Set<NodeJS.Timeout>();
  let baseUrl = '';
  const pictures = new PictureCache();
  // Pictures are drawn on their own threads, never on the one that answers the API.
  const pool = new PicturePool(log);
  const warmUp = new PictureWarmUp(pictures, pool);
  const svc: ServiceContext = {
    store,
    faults: new FaultRegistry(),
    push: new PushHub(undefined, {
      total: limits.pushStreams,
      perDevice: limits.pushStreamsPerDevice,
    }),
    phones: options.fcm ? new FcmSender({ now, log, ...options.fcm }) : null,
    requests: new RequestLog(),
    pictures,
    picture: async (job, format) => {
      const key = cacheKey(job.key, format);
      return pictures.lookup(key) ?? pictures.put(key, await pool.draw(job, format));
    },
    warmPictures: () => warmUp.run(firstPictures(store)),
    warmingPictures: () => warmUp.busy,
    authKey: options.authKey,
    now,
    origin: (req) => {
      if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
      const host = req.headers.host;
      return host && HOST_HEADER.test(host) ? `http://${host}` : baseUrl;
    },
    sleep: (ms) =>
      new Promise((resolve) => {
        const t = setTimeout(() => {
          pendingSleeps.delete(t);
          resolve();
        }, ms);
        pendingSleeps.add(t);
      }),
    log,
  };
  const site = options.staticDir ? new StaticSite(options.staticDir) : null;
  const signIn =
    options.providers && devOn
      ? createProviderSimulator({ ...options.providers, now, log, origin: svc.origin })
      : null;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { path: rawPath, search } = splitTarget(req.url ?? '/');
    const method = req.method ?? 'GET';
    if (!rawPath.startsWith('/')) throw new HttpError(400, 'Bad request target');

    if (method === 'OPTIONS') return access.preflight(req, res);

    if (rawPath.startsWith(API_PREFIX)) {
      await handleApi(svc, req, res, rawPath.slice(API_PREFIX.length), search);
      return;
    }

    const started = Date.now();
    // Pages, pictures and files are logged only when they fail.
    res.on('finish', () => {
      if (res.statusCode >= 400)
        log(
          `${method} ${rawPath.split('/').slice(0, 3).join('/')} ${res.statusCode} ${Date.now() - started}ms`,
        );
    });
    const segments = pathSegments(rawPath).slice(1);
    const query = new URLSearchParams(search);

    if (
      signIn &&
      rawPath.startsWith(OAUTH_PREFIX) &&
      (await signIn(req, res, new URL(req.url ?? '/', svc.origin(req))))
    )
      return;
    if (segments[0] === 'dev') {
      if (!devOn) throw new HttpError(404, 'Not found');
      await handleDev(svc, req, res, '/' + segments.join('/'), query, access.trustedOrigin);
      return;
    }
    if (handleWeb(svc, req, res, segments, query)) return;
    if (SERVICE_PREFIXES.some((p) => rawPath.startsWith(p))) throw new HttpError(404, 'Not found');

    if (method === 'GET' || method === 'HEAD') {
      if (site && (await site.serve(req, res, rawPath))) return;
      if (rawPath === '/') return sendHtml(res, 200, noBuildPage());
    }
    throw new HttpError(404, 'Not found');
  }

  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // How often the time limits above are looked at.
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(1000, Math.floor(limits.headersMs / 4), Math.floor(limits.requestMs / 4)),
      ),
    },
    (req, res) => {
      const bound = server.address() as AddressInfo | null;
      if (!access.admit(req, res, splitTarget(req.url ?? '/').path, bound)) return;
      route(req, res).catch((err: unknown) => {
        if (res.headersSent || res.destroyed) {
          res.destroy();
          return;
        }
        let failure = err instanceof HttpError ? err : storageError(err);
        if (!failure) {
          log(`${req.method} failed: ${err instanceof Error ? err.message : String(err)}`);
          failure = new HttpError(500, 'Internal error');
        }
        sendFailure(site, req, res, splitTarget(req.url ?? '/').path, failure).catch(() =>
          res.destroy(),
        );
      });
    },
  );
  server.maxConnections = limits.connections;
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    // Headers or a body that did not arrive in time.
    const status =
      err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    if (socket.writable)
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    else socket.destroy();
  });

  let closed = false;
  return {
    server,
    db,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const addr = server.address() as AddressInfo;
          const h = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
          baseUrl = `http://${h}:${addr.port}`;
          resolve(baseUrl);
          if (options.warmPictures) {
            void svc
              .warmPictures()
              .then(({ drawn, failed, ms }) =>
                log(
                  `pictures warmed: ${drawn} drawn in ${ms} ms${failed ? `, ${failed} failed` : ''}`,
                ),
              );
          }
        });
      });
    },
    async close() {
      if (closed) return;
      closed = true;
      svc.push.closeAll();
      await pool.close();
      for (const t of pendingSleeps) clearTimeout(t);
      pendingSleeps.clear();
      await new Promise<void>((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
