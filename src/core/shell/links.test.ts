import { describe, expect, it, vi } from 'vitest';
import { getContentIdFromLink, handleOpenURL } from './links';
import { createContentClient } from '../../service/client';

describe('item links', () => {
  it.each([
    ['kelo://link/spor/abc123', ['spor', 'abc123']],
    ['kelo://link/spor/abc123/extra/pieces', ['spor', 'abc123']],
    ['xkelo://link/a/b', ['a', 'b']],
    ['https://x.org/?u=kelo://link/a/b', ['a', 'b']],
    // Segments are decoded once; the client encodes them once when it sends the item call.
    ['kelo://link/a%2Fb/c', ['a/b', 'c']],
    ['kelo://link/spor/ma%C3%A7%20sonu', ['spor', 'maç sonu']],
    ['kelo://link/spor/maç sonu', ['spor', 'maç sonu']],
    ['kelo://link/spor/100%', ['spor', '100%']],
    ['kelo://', null],
    ['kelo://link', null],
    ['kelo://link/', null],
    ['kelo://link/spor', null],
    ['kelo://link//abc', null],
    ['kelo://link/spor/', null],
    ['kelo://authorize?code=1', null],
    ['https://example.org/link/a/b', null],
  ])('%s gives %j', (url, expected) => {
    expect(getContentIdFromLink(url)).toEqual(expected);
  });

  it('opens the item the link names and nothing when the call fails', async () => {
    const item = {
      id: 'abc',
      category: 'spor',
      type: 0,
      name: 'Maç',
      URL: 'http://h/a',
      publisherName: 'Ajans',
      shareURL: 'http://h/s',
    };
    const dispatch = vi.fn();
    const client = { item: vi.fn(async () => ({ ok: true as const, status: 200, body: item })) };
    expect(await handleOpenURL('kelo://link/spor/abc', { client, dispatch })).toBe(true);
    expect(client.item).toHaveBeenCalledWith('spor', 'abc');
    expect(dispatch).toHaveBeenCalledWith({
      type: 'SHOW_BROWSER_MODAL',
      post: {
        url: 'http://h/a',
        headTitle: 'Ajans',
        name: 'Maç',
        shareURL: 'http://h/s',
        category: 'spor',
        id: 'abc',
      },
    });

    const failing = { item: vi.fn(async () => ({ ok: false as const, status: 404, body: {} })) };
    const d2 = vi.fn();
    expect(await handleOpenURL('kelo://link/spor/nope', { client: failing, dispatch: d2 })).toBe(
      false,
    );
    expect(d2).not.toHaveBeenCalled();
    expect(await handleOpenURL('kelo://', { client: failing, dispatch: d2 })).toBe(false);
    expect(failing.item).toHaveBeenCalledTimes(1);
  });

  it('asks for a segment with a space or a Turkish letter encoded once', async () => {
    const fetch = vi.fn(
      async (_url: string) =>
        new Response(JSON.stringify({ id: 'maç sonu', URL: 'http://h/a' }), { status: 200 }),
    );
    const client = createContentClient({
      apiUrl: 'http://h/api/',
      authKey: 'k',
      lang: 'tr',
      getApikey: () => 'KEY',
      getDeviceId: () => 'd',
      fetch: fetch as never,
    });
    expect(
      await handleOpenURL('kelo://link/spor/ma%C3%A7%20sonu', { client, dispatch: vi.fn() }),
    ).toBe(true);
    expect(fetch.mock.calls[0][0]).toBe('http://h/api/content/KEY/spor/ma%C3%A7%20sonu');
  });
});
