// How a failed request is answered. API calls and the development controls answer JSON
// `{error}`; every other address is a page a browser may show, and gets a page: the app's own page
// for an address of the app (the app tells the reader itself what it could not find), or a plain
// HTML error page.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendError, sendHtml, type HttpError } from '../http';
import { errorPage } from './pages';
import type { StaticSite } from './static';
import { SERVICE_PREFIXES } from './routes';

/** Addresses whose replies are read by programs, not shown: they keep answering JSON. */
const JSON_PREFIXES = ['/kelo.service/', '/dev/', '/images/'];

export function answersJson(rawPath: string): boolean {
  return rawPath === '/dev' || JSON_PREFIXES.some((p) => rawPath.startsWith(p));
}

/** Whether a path is one of the app's own page addresses (such as /link/<a>/<b>), not the service's. */
export function isAppAddress(rawPath: string): boolean {
  return !answersJson(rawPath) && !SERVICE_PREFIXES.some((p) => rawPath.startsWith(p));
}

/**
 * Answers a request that failed with `err`. A page request for an address of the app that the
 * service could not read or find (a segment too long or malformed, no such file) still gets the
 * app's page when there is a build to serve.
 */
export async function sendFailure(
  site: StaticSite | null,
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  err: HttpError,
): Promise<void> {
  if (answersJson(rawPath)) return sendError(res, err);
  const method = req.method ?? 'GET';
  if (
    site &&
    (err.status === 400 || err.status === 404) &&
    (method === 'GET' || method === 'HEAD') &&
    isAppAddress(rawPath) &&
    String(req.headers.accept ?? '').includes('text/html') &&
    (await site.serveAppPage(req, res))
  )
    return;
  sendHtml(res, err.status, errorPage(err.status));
}
