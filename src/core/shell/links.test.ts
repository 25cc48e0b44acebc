/*
 * Covers item links from the address to the outcome: getContentIdFromLink picks two segments,
 * handleOpenURL asks the client for that item, and the result is either the browser sheet or an
 * error notice. Most cases use a stub client to fix the reply. The last two build the real client
 * over a fake fetch, because they depend on how it judges a reply body and encodes the address it
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { getContentIdFromLink, handleOpenURL } from './links';
import { createContentClient } from '../../service/client';
import type { CallResult } from '../../service/types';

describe('item links', () => {
  // Everything up to the last :// is cut off, then the second and third pieces count:
  // link/spor/abc123/extra/pieces gives spor and abc123. Splitting comes before decoding, so a%2Fb
  // stays one segment and becomes a/b. 100% is no valid encoding and is kept as it stands. An
  // empty or missing segment gives null.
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

  it('opens the item the link names, and asks nothing for an address that is no item link', async () => {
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
    // Comparing the whole call list pins a single dispatch, and a post without the item's type,
    // which the sheet's record does not carry.
    expect(dispatch.mock.calls).toEqual([
      [
        {
          type: 'SHOW_BROWSER_MODAL',
          post: {
            url: 'http://h/a',
            headTitle: 'Ajans',
            name: 'Maç',
            shareURL: 'http://h/s',
            category: 'spor',
            id: 'abc',
          },
        },
      ],
    ]);

    // The call counts below still stand at one from the first link, so this address reached
    // neither the client nor the store.
    expect(await handleOpenURL('kelo://', { client, dispatch })).toBe(false);
    expect(client.item).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  const NOT_FOUND = 'Aradığınız içerik bulunamadı.';
  const NOT_FOUND_EN = 'The item you are looking for could not be found.';
  // Whatever the status, the reader gets the same text, and just the language varies: de has no
  // strings of its own and falls back to Turkish. An undefined status stands for a call that got
  // no reply.
  it.each([
    ['an unknown id', 'tr', { status: 404, body: { message: 'Resource Not Found' } }, NOT_FOUND],
    ['an unknown id', 'en', { status: 404, body: { message: 'Resource Not Found' } }, NOT_FOUND_EN],
    ['a refused call', 'tr', { status: 400, body: {} }, NOT_FOUND],
    ['a service fault', 'en', { status: 500, body: {} }, NOT_FOUND_EN],
    ['no reply', 'tr', { status: undefined, body: undefined }, NOT_FOUND],
    ['a reader language the app does not know', 'de', { status: 404, body: {} }, NOT_FOUND],
  ])(
    'an item that cannot be loaded (%s, reader in %s) opens nothing and is told with a notice',
    async (_n, lang, reply, text) => {
      const dispatch = vi.fn();
      const client = { item: vi.fn(async () => ({ ok: false, ...reply }) as CallResult<never>) };
      const opened = await handleOpenURL('kelo://link/spor/nope', {
        client,
        dispatch,
        // Passed as a function, so the language is read when the notice is made, not when the link
        // handling is set up.
        language: () => lang,
      });
      expect(opened).toBe(false);
      expect(dispatch.mock.calls).toEqual([
        [{ type: 'OPEN_TOAST', toast: { toastType: 'error', toastText: text } }],
      ]);
    },
  );

  // The reply has status 200 but an array as its body. handleOpenURL looks at ok alone, so the
  // client has to report such a body as a failure, or the sheet would open with an empty record.
  it('a reply that is no item counts as an item that cannot be loaded', async () => {
    const fetch = vi.fn(
      async () => new Response(JSON.stringify(['not', 'an item']), { status: 200 }),
    );
    const client = createContentClient({
      apiUrl: 'http://h/api/',
      authKey: 'k',
      lang: 'tr',
      getApikey: () => 'KEY',
      getDeviceId: () => 'd',
      fetch: fetch as never,
      log: () => {},
    });
    const dispatch = vi.fn();
    // No language is given here, so the notice falls back to Turkish.
    expect(await handleOpenURL('kelo://link/spor/abc', { client, dispatch })).toBe(false);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'OPEN_TOAST',
        toast: expect.objectContaining({ toastText: NOT_FOUND }),
      }),
    );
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
    // The segment ma%C3%A7%20sonu is decoded to "maç sonu" and encoded again by the client.
    // Without the decoding, each % would be encoded a second time and the call would ask for
    // ma%25C3%25A7%2520sonu.
    expect(fetch.mock.calls[0][0]).toBe('http://h/api/content/KEY/spor/ma%C3%A7%20sonu');
  });
});
