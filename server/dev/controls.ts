// Development controls under /dev/: the push channel, fault injection, the request
// log, the picture cache and a few state helpers for tests. Bound to the loopback interface only.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceContext } from '../context';
import type { UserRow } from '../store/db';
import { HttpError, isRecord, parseJson, readBody, sendBody, sendHtml, sendJson } from '../http';
import { androidPayload } from './push';
import { CALL_NAMES, FAULT_MODES } from './faults';
import { DEV_PAGE_SCRIPT, devPage } from './page';
import { setUnreadCount } from '../store/seed';
import { phoneDevices, pushToPhone } from './phones';

/** The page loads nothing but its own script and styles. */
const PAGE_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * The result stays unknown, so a route that reads fields from it has to narrow it with isRecord
 * first; the fault route hands it on as it is and leaves the checks to the registry's add.
 */
async function jsonBody(req: IncomingMessage): Promise<unknown> {
  return parseJson(await readBody(req));
}

/**
 * Finds the reader a request names, by apikey or by deviceId. When both are given apikey decides
 * and deviceId is only type-checked, so an unknown apikey gives 404 even beside a known deviceId.
 * A wrong type or neither key gives 400.
 */
function findReader(svc: ServiceContext, body: Record<string, unknown>): UserRow {
  const { apikey, deviceId } = body;
  if (apikey !== undefined && typeof apikey !== 'string')
    throw new HttpError(400, 'apikey must be text');
  if (deviceId !== undefined && typeof deviceId !== 'string')
    throw new HttpError(400, 'deviceId must be text');
  if (apikey === undefined && deviceId === undefined)
    throw new HttpError(400, 'Give apikey or deviceId');
  // The checks above leave deviceId a string whenever apikey is undefined, which is what the cast
  // relies on.
  const user =
    apikey !== undefined
      ? svc.store.userByApikey(apikey)
      : svc.store.userByDevice(deviceId as string);
  if (!user) throw new HttpError(404, 'Unknown reader');
  return user;
}

/** Handles a request under /dev/; `path` is the decoded path. */
export async function handleDev(
  svc: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  trusted: (origin: string, own: string) => boolean = (origin, own) => origin === own,
): Promise<void> {
  const method = req.method ?? 'GET';
  // The controls change what every reader of this service gets, and show who listens and what
  // was asked. A page of another site could send them a plain form post or a request from the
  // reader's browser, so only the service's own pages (and tools that send no Origin, such as
  // curl or the tests) may use them.
  const from = req.headers.origin;
  // This runs before any route, so reads are covered as well as changes. A missing Origin passes;
  // one that is sent must satisfy `trusted`, by default an exact match with the service's own
  // origin.
  if (from !== undefined && !trusted(from, svc.origin(req))) {
    throw new HttpError(403, 'The development controls answer only their own pages');
  }
  const route = `${method} ${path}`;
  switch (route) {
    case 'GET /dev':
      res.writeHead(302, { Location: '/dev/', 'Content-Length': '0' });
      res.end();
      return;
    case 'GET /dev/':
      sendHtml(
        res,
        200,
        devPage({ calls: CALL_NAMES, modes: FAULT_MODES, phoneProject: svc.phones?.project }),
        {
          'Content-Security-Policy': PAGE_POLICY,
        },
      );
      return;
    case 'GET /dev/page.js':
      sendBody(res, 200, 'text/javascript; charset=utf-8', DEV_PAGE_SCRIPT, {
        'Cache-Control': 'no-cache',
      });
      return;
    case 'GET /dev/push/devices':
      sendJson(res, 200, svc.push.devices());
      return;
    case 'GET /dev/push/events': {
      const device = query.get('device');
      if (!device) throw new HttpError(400, 'device is required');
      // From here the response belongs to the push channel; the handler neither writes to it nor
      // ends it.
      svc.push.connect(req, res, device);
      return;
    }
    case 'POST /dev/push': {
      const body = await jsonBody(req);
      if (!isRecord(body)) throw new HttpError(400, 'The body must be a JSON object');
      const { deviceId, token } = body;
      if (deviceId !== undefined && typeof deviceId !== 'string')
        throw new HttpError(400, 'deviceId must be text');
      if (token !== undefined && typeof token !== 'string')
        throw new HttpError(400, 'token must be text');
      const notification = androidPayload(body.notification);
      // The web channel goes first because its count is an argument of pushToPhone. Both get the
      // same payload, and the phone result is spread into the reply, so its keys appear only when
      // it has them.
      const delivered = svc.push.deliver({ deviceId, token }, notification);
      const phone = await pushToPhone(svc, { deviceId, token }, notification, delivered);
      sendJson(res, 200, { delivered, ...phone });
      return;
    }
    case 'GET /dev/push/phones':
      sendJson(res, 200, {
        channel: svc.phones ? { project: svc.phones.project } : null,
        devices: phoneDevices(svc),
      });
      return;
    case 'GET /dev/faults':
      sendJson(res, 200, svc.faults.list());
      return;
    case 'POST /dev/faults':
      sendJson(res, 201, svc.faults.add(await jsonBody(req)));
      return;
    case 'DELETE /dev/faults': {
      const id = query.get('id');
      // Only a missing id clears everything. An empty one (`?id=`) is not null, fails the pattern
      // below and gets 400, so a blank value can't wipe the list.
      if (id === null) {
        svc.faults.clear();
        sendJson(res, 200, { cleared: true });
        return;
      }
      // One to nine digits keep the number exact; `-1`, `1e3` and `2.5` are refused before Number
      // sees them.
      if (!/^\d{1,9}$/.test(id)) throw new HttpError(400, 'id must be a fault number');
      if (!svc.faults.remove(Number(id))) throw new HttpError(404, 'No such fault');
      sendJson(res, 200, { removed: Number(id) });
      return;
    }
    case 'GET /dev/requests':
      // An absent filter comes back from get as null and is handed on as undefined.
      sendJson(
        res,
        200,
        svc.requests.list(query.get('call') ?? undefined, query.get('reader') ?? undefined),
      );
      return;
    case 'DELETE /dev/requests':
      svc.requests.clear();
      sendJson(res, 200, { cleared: true });
      return;
    case 'POST /dev/unread': {
      const body = await jsonBody(req);
      if (!isRecord(body)) throw new HttpError(400, 'The body must be a JSON object');
      const { count } = body;
      // isInteger is false for anything but a number, so the text "5" is refused and the later
      // casts hold. 0 and 1000 both pass.
      if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 1000) {
        throw new HttpError(400, 'count must be a whole number from 0 to 1000');
      }
      // The count is checked by now, so a bad one gives 400 even for an unknown reader, and
      // nothing is written until both are settled.
      const user = findReader(svc, body);
      setUnreadCount(svc.store, user, count as number, svc.now());
      sendJson(res, 200, { unread: svc.store.unreadCount(user) });
      return;
    }
    case 'GET /dev/pictures':
      sendJson(res, 200, { ...svc.pictures.size, warming: svc.warmingPictures() });
      return;
    case 'DELETE /dev/pictures':
      sendJson(res, 200, { cleared: svc.pictures.clear() });
      return;
    case 'POST /dev/pictures/warm':
      // Replies once the pictures are in (joining a warm-up that is already running).
      sendJson(res, 200, await svc.warmPictures());
      return;
    case 'POST /dev/reset':
      // The picture cache is not cleared here; that takes its own DELETE.
      svc.store.deleteUsers();
      svc.faults.clear();
      svc.requests.clear();
      sendJson(res, 200, { reset: true });
      return;
  }
  // Reached only when no case matched, so a path listed here was asked with a method it lacks: PUT
  // /dev/faults gives 405, GET /dev/nope 404. A path added to the switch belongs here too, or its
  // wrong methods would answer 404.
  const known = [
    '/dev',
    '/dev/',
    '/dev/page.js',
    '/dev/push/devices',
    '/dev/push/phones',
    '/dev/push/events',
    '/dev/push',
    '/dev/faults',
    '/dev/requests',
    '/dev/pictures',
    '/dev/pictures/warm',
    '/dev/unread',
    '/dev/reset',
  ];
  if (known.includes(path)) throw new HttpError(405, 'Method not allowed');
  throw new HttpError(404, 'Unknown development path');
}
