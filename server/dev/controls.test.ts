/*
 * Drives the development controls over real HTTP: injected faults, the request log, push streams,
 * unread counts, the reset and the origin check. A typical test posts to a `/dev/` path, makes API
 * calls and then checks their replies or reads the state back from `/dev/`. The tests share one
 * service, so those that need a reader register a device id of their own, and those that read the
 * request log empty it first. The reset test starts a separate service, because it wipes readers
 * that others might rely on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AUTH_KEY, deviceHeaders, eventReader, startService, type Running } from '../test-helpers';

let s: Running;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());
afterEach(async () => {
  // Some tests add faults without `times`, which stay active; left in place, they would change the
  // replies in the next test. This runs after a failed test as well.
  await fetch(`${s.base}/dev/faults`, { method: 'DELETE' });
});

/**
 * Checks for 201 itself, so a refused fault fails here and not later as a puzzling normal reply.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const res = await fetch(`${s.base}/dev/faults`, { method: 'POST', body: JSON.stringify(fault) });
  expect(res.status).toBe(201);
  return res.json();
};
/**
 * The slash before the query belongs to the path: the route's pattern ends in an empty segment,
 * and without it the request would not reach this call.
 */
const countUrl = (key: string) => `${s.api}notification/count/${key}/?from=0&size=10`;

describe('faults', () => {
  it('replies an injected status the given number of times, then normally', async () => {
    const key = await s.register('fault-status');
    await addFault({ call: 'notificationCount', status: 503, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await fetch(countUrl(key));
      expect(res.status).toBe(503);
      expect(await res.json()).toHaveProperty('error');
    }
    // With `times: 2` the third call gets the normal reply, and the used-up fault is gone from the
    // list.
    expect((await fetch(countUrl(key))).status).toBe(200);
    expect(await (await fetch(`${s.base}/dev/faults`)).json()).toEqual([]);
  });

  it('replies 200 with a body that is not JSON', async () => {
    const key = await s.register('fault-notjson');
    await addFault({ call: 'contentList', mode: 'notjson', times: 1 });
    const res = await fetch(`${s.api}content/${key}?from=0&size=10`);
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('drops the connection without a reply, and the service goes on', async () => {
    await s.register('fault-noreply');
    await addFault({ call: 'userLookup', mode: 'noreply', times: 1 });
    // The service destroys the socket, so `fetch` has no status to report and rejects. The same
    // call then succeeds, as the fault was good for one use.
    await expect(fetch(`${s.api}user/fault-noreply`, { headers: deviceHeaders })).rejects.toThrow();
    expect((await fetch(`${s.api}user/fault-noreply`, { headers: deviceHeaders })).status).toBe(
      200,
    );
  });

  it('delays a reply, which then is the normal one', async () => {
    const key = await s.register('fault-delay');
    await addFault({ call: 'categoryList', mode: 'delay', delayMs: 60, times: 1 });
    const order: string[] = [];
    // Not awaited, so that the second call can overtake it. The service takes the fault off its
    // list before it starts to wait, which is why an empty list shows that this request has
    // arrived.
    const slow = fetch(`${s.api}category/${key}`).then(async (r) => {
      order.push('delayed');
      return r;
    });
    // Send the second call only once the first has reached the service and used up the fault.
    while ((await (await fetch(`${s.base}/dev/faults`)).json()).length > 0);
    const fast = fetch(`${s.api}category/${key}`).then((r) => {
      order.push('plain');
      return r;
    });
    const [a, b] = await Promise.all([slow, fast]);
    // The plain call finishes within the 60 ms that the first one sleeps.
    expect(order).toEqual(['plain', 'delayed']);
    expect(await a.json()).toEqual(await b.json());
  });

  it('limits a content list fault to one category', async () => {
    const key = await s.register('fault-cat');
    // Without `times` the fault is still active for all three requests, so the two 200s come from
    // the category not matching and not from a spent fault.
    await addFault({ call: 'contentList', status: 500, category: 'spor' });
    expect((await fetch(`${s.api}content/${key}/category/spor?from=0&size=10`)).status).toBe(500);
    expect((await fetch(`${s.api}content/${key}/category/yemek?from=0&size=10`)).status).toBe(200);
    expect((await fetch(`${s.api}content/${key}?from=0&size=10`)).status).toBe(200);
  });

  it('lists and clears faults', async () => {
    await addFault({ call: 'like', status: 500 });
    await addFault({ call: 'share', mode: 'delay', delayMs: 10 });
    const list = await (await fetch(`${s.base}/dev/faults`)).json();
    // The first fault was posted without a mode and is listed with `status`, the default.
    expect(list).toEqual([
      expect.objectContaining({ call: 'like', mode: 'status', status: 500 }),
      expect.objectContaining({ call: 'share', mode: 'delay', delayMs: 10 }),
    ]);
    await fetch(`${s.base}/dev/faults`, { method: 'DELETE' });
    expect(await (await fetch(`${s.base}/dev/faults`)).json()).toEqual([]);
  });

  // These bodies must be refused with 400 when posted. A category goes with `contentList` only, so
  // `like` with `spor` is an error and is not silently ignored.
  it.each([
    ['an unknown call', { call: 'everything' }],
    ['an unknown mode', { call: 'like', mode: 'explode' }],
    ['a status out of range', { call: 'like', status: 99 }],
    ['a category on another call', { call: 'like', category: 'spor' }],
    ['zero times', { call: 'like', times: 0 }],
  ])('refuses a fault with %s', async (_l, fault) => {
    const res = await fetch(`${s.base}/dev/faults`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('records each API call with its ordered query, status and whether it was authorized', async () => {
    const key = await s.register('logged');
    // Drops the entry of the registration just made; the exact list below would otherwise start
    // with it.
    await fetch(`${s.base}/dev/requests`, { method: 'DELETE' });
    await fetch(`${s.api}content/${key}/category/spor?from=10&size=10&lang=en&q=Futbol`);
    await fetch(`${s.api}user/logged`, { headers: { Authorization: AUTH_KEY } });
    await fetch(`${s.api}user/logged`);
    const log = await (await fetch(`${s.base}/dev/requests`)).json();
    // Compares the whole list, so order and number count too. The `/dev/` requests are absent
    // because only API calls are logged.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/kelo.service/api/v2/content/<apikey>/category/spor',
        query: [
          ['from', '10'],
          ['size', '10'],
          ['lang', 'en'],
          ['q', 'Futbol'],
        ],
        call: 'contentList',
        status: 200,
        authorization: false,
      }),
      expect.objectContaining({
        path: '/kelo.service/api/v2/user/<device>',
        call: 'userLookup',
        status: 200,
        authorization: true,
      }),
      expect.objectContaining({ call: 'userLookup', status: 401, authorization: false }),
    ]);
    // Leaves out the first six characters of the key, so the rest of it would be found even if it
    // were logged without its beginning.
    expect(JSON.stringify(log)).not.toContain(AUTH_KEY.slice(6));
    expect(JSON.stringify(log)).not.toContain(key);
    expect(JSON.stringify(log)).not.toContain('logged');
    const filtered = await (await fetch(`${s.base}/dev/requests?call=contentList`)).json();
    expect(filtered).toHaveLength(1);
  });

  it("shows each path's apikey and device id masked, and finds a reader's requests by either", async () => {
    const key = await s.register('masked-device');
    await fetch(`${s.base}/dev/requests`, { method: 'DELETE' });
    // Method, path to request and path expected in the log. The replies' status plays no part: the
    // DELETE has no route, but its path is known and so is masked by the pattern.
    const calls: Array<[string, string, string]> = [
      ['GET', `user/masked-device`, 'user/<device>'],
      ['PUT', `user/logout/masked-device`, 'user/logout/<device>'],
      ['GET', `content/${key}/spor/item-1`, 'content/<apikey>/spor/item-1'],
      ['GET', `notification/count/${key}/`, 'notification/count/<apikey>/'],
      // A path no route knows keeps only the protocol's own words.
      ['GET', `content/${key}/x/y/z`, 'content/<…>/<…>/<…>/<…>'],
      ['DELETE', `user/masked-device`, 'user/<device>'],
    ];
    for (const [method, path] of calls)
      await fetch(s.api + path, { method, headers: { Authorization: AUTH_KEY } });
    const log: Array<{ path: string }> = await (await fetch(`${s.base}/dev/requests`)).json();
    expect(log.map((e) => e.path)).toEqual(
      calls.map(([, , shown]) => `/kelo.service/api/v2/${shown}`),
    );
    // Cuts the prefix off the logged paths: `/kelo.service/api/v2/user/<device>` splits into six
    // parts, the first of them empty, and dropping four leaves `user/<device>`.
    const of = async (reader: string) =>
      (
        (await (
          await fetch(`${s.base}/dev/requests?reader=${encodeURIComponent(reader)}`)
        ).json()) as Array<{ path: string }>
      ).map((e) => e.path.split('/').slice(4).join('/'));
    // The `x/y/z` request is not found by the apikey, since a path that matches no pattern is
    // never tied to a reader.
    expect(await of(key)).toEqual(['content/<apikey>/spor/item-1', 'notification/count/<apikey>/']);
    expect(await of('masked-device')).toEqual([
      'user/<device>',
      'user/logout/<device>',
      'user/<device>',
    ]);
  });
});

describe('push channel', () => {
  it('registers a device with a stable token and delivers notifications to it', async () => {
    // Event streams stay open until someone ends them. One signal covers every stream, and
    // aborting it in `finally` closes them even when an expectation fails.
    const ctrl = new AbortController();
    try {
      const open = (device: string) =>
        fetch(`${s.base}/dev/push/events?device=${device}`, { signal: ctrl.signal });
      const a = await open('push-a');
      expect(a.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const nextA = eventReader(a);
      const reg = await nextA();
      expect(reg.event).toBe('registration');
      const { token } = JSON.parse(reg.data);
      expect(token).toEqual(expect.any(String));

      // A second stream for the same device gets the same token, and both stay open, which the
      // delivery counts below depend on.
      const a2 = await open('push-a');
      expect(JSON.parse((await eventReader(a2)()).data).token).toBe(token);
      const b = await open('push-b');
      const nextB = eventReader(b);
      expect(JSON.parse((await nextB()).data).token).not.toBe(token);

      const push = async (body: unknown) =>
        (await fetch(`${s.base}/dev/push`, { method: 'POST', body: JSON.stringify(body) })).json();
      // `delivered` counts streams, not devices: `push-a` has two open.
      expect(
        await push({ token, notification: { message: 'Yeni içerik', badgeCount: { spor: 3 } } }),
      ).toEqual({ delivered: 2 });
      const note = await nextA();
      expect(note.event).toBe('notification');
      // The `badgeCount` object arrives as a JSON string, so a client has to parse it a second
      // time.
      expect(JSON.parse(note.data)).toEqual({ message: 'Yeni içerik', badgeCount: '{"spor":3}' });

      expect(
        await push({
          deviceId: 'push-b',
          notification: { message: 'Haber', url: 'http://x/a', foreground: false },
        }),
      ).toEqual({ delivered: 1 });
      expect(JSON.parse((await nextB()).data)).toEqual({
        message: 'Haber',
        url: 'http://x/a',
        foreground: false,
      });

      // A device without an open stream is no error; the push just reaches nobody.
      expect(await push({ deviceId: 'nobody', notification: { message: 'x' } })).toEqual({
        delivered: 0,
      });
      // With neither token nor device id the push goes to every open stream: two of `push-a` and
      // one of `push-b`.
      expect(await push({ notification: { interestedName: 'spor' } })).toEqual({ delivered: 3 });
    } finally {
      ctrl.abort();
    }
  });

  it.each([
    ['no notification', { deviceId: 'x' }],
    ['a numeric message', { notification: { message: 1 } }],
    ['a numeric badgeCount', { notification: { badgeCount: 3 } }],
  ])('refuses a push with %s', async (_l, body) => {
    expect(
      (await fetch(`${s.base}/dev/push`, { method: 'POST', body: JSON.stringify(body) })).status,
    ).toBe(400);
  });
});

describe('state helpers', () => {
  it("sets a reader's unread count exactly, up and down", async () => {
    const key = await s.register('unread');
    // Goes up from a new reader's count, then down, then to zero, so both adding and removing
    // unread notifications are covered.
    for (const count of [15, 3, 0]) {
      const res = await fetch(`${s.base}/dev/unread`, {
        method: 'POST',
        body: JSON.stringify({ apikey: key, count }),
      });
      expect(await res.json()).toEqual({ unread: count });
      // The URL asks for `size=10`, yet 15 must come back: paging does not cap the count.
      expect(await (await fetch(countUrl(key))).json()).toBe(count);
    }
    const byDevice = await fetch(`${s.base}/dev/unread`, {
      method: 'POST',
      body: JSON.stringify({ deviceId: 'unread', count: 2 }),
    });
    expect(await byDevice.json()).toEqual({ unread: 2 });
    // A device that never registered gets 404; the call does not create a reader for it.
    expect(
      (
        await fetch(`${s.base}/dev/unread`, {
          method: 'POST',
          body: JSON.stringify({ deviceId: 'ghost', count: 2 }),
        })
      ).status,
    ).toBe(404);
  });

  it('resets readers, faults and the log but keeps the content', async () => {
    const own = await startService();
    try {
      const key = await own.register('to-reset');
      await fetch(`${own.base}/dev/faults`, {
        method: 'POST',
        body: JSON.stringify({ call: 'like', status: 500 }),
      });
      expect((await fetch(`${own.base}/dev/reset`, { method: 'POST' })).status).toBe(200);
      // The old apikey belongs to no reader after the reset, so the lookup before the handler
      // answers 401.
      expect((await fetch(`${own.api}category/${key}`)).status).toBe(401);
      expect(await (await fetch(`${own.base}/dev/faults`)).json()).toEqual([]);
      expect(await (await fetch(`${own.base}/dev/requests`)).json()).toHaveLength(1); // the call just made
      const again = await own.register('to-reset');
      // Registering the same device again creates a new reader with another apikey. That its
      // category list is not empty shows that the content outlived the reset.
      expect(again).not.toBe(key);
      expect(await (await fetch(`${own.api}category/${again}`)).json()).not.toHaveLength(0);
    } finally {
      await own.close();
    }
  });
});

describe('origin of changes', () => {
  // `OWN` is swapped for the service's address inside the test, because this table is built before
  // `beforeAll` has started the service.
  it.each([
    ['another site', 'http://evil.example', 403],
    ['the service itself', 'OWN', 201],
    ['no Origin (curl, tests)', undefined, 201],
  ])('a fault posted from %s answers %i', async (_name, origin, status) => {
    // Browsers send `text/plain` to other sites without a preflight, so the refusal has to come
    // from the POST itself.
    const headers: Record<string, string> = { 'content-type': 'text/plain' };
    if (origin) headers.origin = origin === 'OWN' ? s.base : origin;
    const res = await fetch(`${s.base}/dev/faults`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ call: 'contentList', status: 500 }),
    });
    expect(res.status).toBe(status);
    const faults = await (await fetch(`${s.base}/dev/faults`)).json();
    // Checks the effect as well as the status: a refused fault must not have been stored.
    expect(faults).toHaveLength(status === 201 ? 1 : 0);
    await fetch(`${s.base}/dev/faults`, { method: 'DELETE' });
  });
});
