// Pages and pictures served beside the API: articles, short links, the campaign
// and legal pages, the store pages, and the generated pictures.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { articlePath } from '../api/records';
import type { ServiceContext } from '../context';
import { HttpError, sendError, sendHtml, sendTagged } from '../http';
import {
  articlePage,
  campaignPage,
  notFoundPage,
  privacyPage,
  storePage,
  termsPage,
} from './pages';
import {
  itemJob,
  logoJob,
  PICTURE_TYPES,
  tileJob,
  type PictureFormat,
  type PictureJob,
} from '../pictures/jobs';

/** Path prefixes that belong to the service, never to the web app. */
export const SERVICE_PREFIXES = [
  '/kelo.service/',
  '/dev/',
  '/images/',
  '/article/',
  '/s/',
  '/campaign/',
  '/site/',
  '/store/',
];

/**
 * A picture under its address stays the same as long as its item does: a year, and then
 * revalidated by its tag.
 */
const PICTURE_CACHE = 'public, max-age=31536000';

/** WebP for a client that says it takes it (every current browser does), PNG for the others. */
export function pictureFormat(req: IncomingMessage): PictureFormat {
  return /\bimage\/webp\b/i.test(String(req.headers.accept ?? '')) ? 'webp' : 'png';
}

/**
 * Sends a picture from the cache, or once a picture thread has drawn it. The reply varies by the
 * Accept header, and carries a tag of its bytes so that a client can revalidate it.
 */
function sendPicture(
  svc: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  job: PictureJob,
): void {
  const format = pictureFormat(req);
  const headers = { 'Cache-Control': PICTURE_CACHE, Vary: 'Accept' };
  svc.picture(job, format).then(
    (picture) => {
      if (!res.writableEnded && !res.destroyed)
        sendTagged(res, PICTURE_TYPES[format], picture.body, picture.etag, headers);
    },
    (err: unknown) => {
      svc.log(`picture ${job.key}: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent && !res.destroyed)
        sendError(res, new HttpError(503, 'The picture could not be drawn'));
    },
  );
}

function pageNotFound(res: ServerResponse): void {
  sendHtml(res, 404, notFoundPage());
}

/**
 * Serves a page or picture. `segments` are the decoded path segments without the
 * leading empty one. Returns false when the path is not one of ours.
 */
export function handleWeb(
  svc: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  query: URLSearchParams,
): boolean {
  const [head, a, b, ...more] = segments;
  const { store } = svc;
  if (!['images', 'article', 's', 'campaign', 'site', 'store'].includes(head)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Method not allowed');

  if (head === 'images') {
    const m = b !== undefined && more.length === 0 ? /^(.+?)(?:@(2x|3x))?\.png$/.exec(b) : null;
    if (!m) throw new HttpError(404, 'Unknown picture');
    const [, name, scale] = m;
    if (a === 'category' && scale) {
      const cat = store.category(name);
      const job = cat && tileJob(cat, scale);
      if (!job) throw new HttpError(404, 'Unknown picture');
      sendPicture(svc, req, res, job);
      return true;
    }
    if ((a === 'content' || a === 'logo') && !scale) {
      const item = store.item(name);
      const cat = item && store.category(item.category);
      if (!item || !cat) throw new HttpError(404, 'Unknown picture');
      sendPicture(svc, req, res, a === 'logo' ? logoJob(item, cat) : itemJob(item, cat));
      return true;
    }
    throw new HttpError(404, 'Unknown picture');
  }

  if (head === 'article' && a && b && more.length === 0) {
    const item = store.item(b);
    if (!item || item.category !== a) {
      pageNotFound(res);
      return true;
    }
    sendHtml(
      res,
      200,
      articlePage(
        item,
        store.category(item.category),
        `/images/content/${encodeURIComponent(item.id)}.png`,
        query.get('lang'),
      ),
    );
    return true;
  }

  if (head === 's' && a && b === undefined) {
    const item = store.item(a);
    if (!item) {
      pageNotFound(res);
      return true;
    }
    res.writeHead(302, {
      Location: articlePath(item),
      'Cache-Control': 'no-cache',
      'Content-Length': '0',
    });
    res.end();
    return true;
  }

  if (head === 'campaign' && a === 'keloapp' && b === undefined) {
    const userID = query.get('userID');
    sendHtml(res, 200, campaignPage(userID ? store.userByApikey(userID) : undefined));
    return true;
  }

  if (
    head === 'site' &&
    b === undefined &&
    (a === 'kullanimsozlesmesi' || a === 'gizliliksozlesmesi')
  ) {
    sendHtml(res, 200, a === 'kullanimsozlesmesi' ? termsPage() : privacyPage());
    return true;
  }

  if (head === 'store') {
    if ((a === 'android' || a === 'ios') && b === undefined) {
      sendHtml(res, 200, storePage(a));
      return true;
    }
    // Google Play's address form, for a store link setting that points here.
    if (a === 'apps' && b === 'details' && more.length === 0) {
      sendHtml(res, 200, storePage('android'));
      return true;
    }
    if (a === 'kelo' && b === undefined) {
      const ua = String(req.headers['user-agent'] ?? '');
      res.writeHead(302, {
        Location: /iPhone|iPad|iPod/.test(ua) ? '/store/ios' : '/store/android',
        'Content-Length': '0',
      });
      res.end();
      return true;
    }
  }

  pageNotFound(res);
  return true;
}
