import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type Running } from '../test-helpers';

let s: Running;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

describe('development page', () => {
  it('serves the page with its own script only, and /dev leads to it', async () => {
    const res = await fetch(`${s.base}/dev/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await res.text();
    expect(html).toContain('<script src="/dev/page.js"></script>');
    expect(html).not.toMatch(/<script>[^<]/);
    for (const text of [
      'Send a push notification',
      'Unread notifications',
      'Faults',
      '<option>markAllRead</option>',
      '/dev/reset',
    ])
      expect(html).toContain(text);
    const ids = [...html.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    const script = await fetch(`${s.base}/dev/page.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(await script.text()).not.toContain('innerHTML');
    const bare = await fetch(`${s.base}/dev`, { redirect: 'manual' });
    expect([bare.status, bare.headers.get('location')]).toEqual([302, '/dev/']);
  });

  it('lists the devices on the push channel', async () => {
    const ctrl = new AbortController();
    await fetch(`${s.base}/dev/push/events?device=dev-page-1`, { signal: ctrl.signal });
    // A second connection for the same device must not list it twice. Each fetch resolves once the
    // headers arrive, and the stream stays open until the abort below.
    await fetch(`${s.base}/dev/push/events?device=dev-page-1`, { signal: ctrl.signal });
    expect(await (await fetch(`${s.base}/dev/push/devices`)).json()).toEqual(['dev-page-1']);
    ctrl.abort();
  });

  it('switches one fault off by its id', async () => {
    const add = (call: string) =>
      fetch(`${s.base}/dev/faults`, { method: 'POST', body: JSON.stringify({ call }) }).then((r) =>
        r.json(),
      );
    const a = await add('notificationList');
    const b = await add('markAllRead');
    expect((await fetch(`${s.base}/dev/faults?id=${a.id}`, { method: 'DELETE' })).status).toBe(200);
    expect(
      (await (await fetch(`${s.base}/dev/faults`)).json()).map((f: { id: number }) => f.id),
    ).toEqual([b.id]);
    expect((await fetch(`${s.base}/dev/faults?id=${a.id}`, { method: 'DELETE' })).status).toBe(404);
    expect((await fetch(`${s.base}/dev/faults?id=1;2`, { method: 'DELETE' })).status).toBe(400);
    await fetch(`${s.base}/dev/faults`, { method: 'DELETE' });
    expect(await (await fetch(`${s.base}/dev/faults`)).json()).toEqual([]);
  });
});
