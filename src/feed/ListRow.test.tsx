/*
 * Draws single feed rows and checks what each kind of entry looks like and what a press on it
 * does. The draw helper renders a row inside its services, on a phone unless told otherwise, and
 * passes a shared open mock as the press handler. Tables of cases cover the labels, the like icon
 * and malformed entries. The last tests check sizes, first from feedLayout's numbers and then from
 * the drawn card's style.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ContentItem } from '../service/types';
import { fakeDevice, item, whenIdleSoon } from './fakes';
import { feedLayout } from './layout';
import { ListRow } from './ListRow';
import { FeedServicesContext, type FeedServices } from './services';

/** The rows' services: only the device is asked (phone or tablet). */
const servicesOn = (tablet: boolean) =>
  ({
    device: fakeDevice(tablet),
    whenIdle: whenIdleSoon,
    // The cast hides that the other services are absent: a row that used the client, for example,
    // would throw in these tests.
    log: () => {},
  }) as unknown as FeedServices;

/** jsdom lays nothing out: the window size the layout reads is set by hand. */
function windowSize(width: number, height: number) {
  const root = document.documentElement;
  // configurable lets a later call define the property again, as the two-column test does when it
  // goes from phone to tablet.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

// A window size set by windowSize outlasts its test, so a test that depends on the size has to set
// it itself.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('ListRow', () => {
  const open = vi.fn();
  // The entry is typed unknown so that broken data can be passed in. The extra props are spread
  // last and so win over the defaults, lang included. The shared open mock is cleared first, which
  // keeps presses from an earlier draw out of the count.
  const draw = (
    entry: unknown,
    props: Partial<Parameters<typeof ListRow>[0]> = {},
    tablet = false,
  ) => {
    open.mockClear();
    return render(
      <FeedServicesContext.Provider value={servicesOn(tablet)}>
        <ListRow
          item={entry as ContentItem}
          index={0}
          showBrowserModal={open}
          lang="tr"
          {...props}
        />
      </FeedServicesContext.Provider>,
    );
  };
  const footer = () => screen.getByTestId('card-footer-label').textContent;

  // Each row gives the test's name, the item's changed fields, the language, the expected label
  // and whether an age is shown. The language changes the fixed labels of types 3 and 4, but a
  // publisher's name gets Turkish capitals either way: i becomes İ in 'DİJİTAL GÜNDEM' even under
  // 'en', and ı becomes I.
  test.each<[string, Partial<ContentItem>, string, string, boolean]>([
    [
      'a news item shows its publisher in Turkish capitals and its age',
      { type: 0, publisherName: 'piyasa gündemi ılık' },
      'tr',
      'PİYASA GÜNDEMİ ILIK',
      true,
    ],
    ['an advertisement is labelled and has no age', { type: 3 }, 'tr', 'REKLAM', false],
    ['an advertisement in English', { type: 3 }, 'en', 'ADVERTISEMENT', false],
    ['a sponsored item', { type: 4 }, 'tr', 'SPONSORLU İÇERİK', false],
    ['a sponsored item in English', { type: 4 }, 'en', 'SPONSORED CONTENT', false],
    [
      'an item of an unknown type is a news card',
      { type: 9, publisherName: 'Dijital Gündem' },
      'en',
      'DİJİTAL GÜNDEM',
      true,
    ],
    [
      'a news item without a publisher shows an empty label',
      { type: 0, publisherName: undefined },
      'tr',
      '',
      true,
    ],
  ])('%s', (_name, overrides, lang, label, hasAge) => {
    draw(item(1, overrides), { lang });
    expect(footer()).toBe(label);
    expect(screen.queryByTestId('card-age') !== null).toBe(hasAge);
  });

  test.each<[string, Partial<Parameters<typeof ListRow>[0]>]>([
    ['a card', {}],
    // Its face is drawn first and the rest just after: once drawn, it is a card like any other.
    ['the first card of the page in view', { priority: 'high' }],
  ])(
    'pressing %s opens the item; the controls run their own actions and do not open it',
    (_name, turn) => {
      const news = item(7, { name: 'Seçim sonuçları', description: 'Özet' });
      const onLike = vi.fn();
      const onShare = vi.fn();
      draw(news, { onLike, onShare, ...turn });
      fireEvent.click(screen.getByRole('button', { name: 'Seçim sonuçları' }));
      expect(open).toHaveBeenCalledWith(news);
      // The card press has been counted; clearing it lets the last check on open speak for the two
      // controls alone.
      open.mockClear();
      fireEvent.click(screen.getByRole('button', { name: 'Beğen' }));
      fireEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
      expect(onLike).toHaveBeenCalledWith(news);
      expect(onShare).toHaveBeenCalledWith(news);
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByText('Özet')).toBeTruthy();
    },
  );

  // The columns are hasLiked, isLogined and the expected icon. The filled state needs both to be
  // true: a liked item still shows the plain icon to a reader who is not signed in.
  test.each<[boolean, boolean, string]>([
    [true, true, 'card-liked-icon'],
    [true, false, 'card-like-icon'],
    [false, true, 'card-like-icon'],
  ])(
    'with hasLiked %s and signed in %s the like control shows %s',
    (hasLiked, isLogined, picture) => {
      draw(item(1, { hasLiked }), { isLogined });
      const like = screen.getByRole('button', { name: 'Beğen' });
      expect(like.querySelector('img')?.getAttribute('src')).toContain(`${picture}.png`);
    },
  );

  test('a related group draws one tile per item in one row, each opening its own item', () => {
    const tiles = [
      item('a', { type: 1, name: 'Bir' }),
      item('b', { type: 1, name: 'İki' }),
      item('c', { type: 1, name: 'Üç' }),
    ];
    // A group is not a content item: it carries its own type and a contents list, and the row
    // draws the tiles from that list.
    draw({ type: 'related', contents: tiles });
    expect(screen.getByText('İLGİNİZİ ÇEKEBİLİR')).toBeTruthy();
    expect(screen.getAllByTestId('related-tile')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Üç' }));
    // The third tile must hand over its own item, not the group or the first item.
    expect(open).toHaveBeenCalledWith(tiles[2]);
  });

  test('a banner item is a pill with its name that opens the item', () => {
    const banner = item('b', { type: 2, name: 'Kampanya' });
    draw(banner, { lang: 'en' });
    // Type 2 leaves the card layout altogether, so no feed-card may be found.
    expect(screen.queryByTestId('feed-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kampanya' }));
    expect(open).toHaveBeenCalledWith(banner);
  });

  test.each<[string, unknown]>([
    ['an item with nothing but an id and a type', { id: 'x', type: 0 }],
    [
      'an item whose fields have the wrong types',
      {
        id: 'y',
        type: 0,
        name: 5,
        description: {},
        imageURL: 3,
        publisherName: ['a'],
        publishedDate: 12,
      },
    ],
    ['a related group without a list', { type: 'related', contents: 'none' }],
    ['no entry at all', null],
  ])('draws %s without failing', (_name, entry) => {
    // Drawing happens inside the callback, so an error thrown while rendering fails this
    // expectation. The null case also covers reading the type of an entry that is not there.
    expect(() => draw(entry)).not.toThrow();
  });

  test('a card without a picture, a date or a publisher shows the black box, the unreadable-date phrase and an empty label', () => {
    draw({ id: 'x', type: 0, name: 'Başlık' });
    expect(screen.queryByTestId('network-image')).toBeNull();
    // A news card keeps its age line even without a date and puts this phrase there, where an
    // advertisement has no age line at all.
    expect(screen.getByTestId('card-age').textContent).toBe('Invalid Date');
    expect(footer()).toBe('');
  });

  // The phone's picture is 390 - 32 = 358 wide and the tablet's (1024 - 32) / 2 = 496. Both
  // heights are 35% of the window's height, as in 844 × 0.35 = 295.4. The tile height is 46% of
  // the window's width on the phone and 47% on the tablet.
  test.each<[string, number, number, boolean, number, number, number]>([
    ['a phone', 390, 844, false, 358, 295.4, 179.4],
    ['a tablet', 1024, 768, true, 496, 268.8, 481.28],
  ])(
    'on %s the picture box and the related tiles keep their exact shares of the window',
    (_name, w, h, tablet, imageWidth, imageHeight, tile) => {
      const layout = feedLayout(w, h, tablet);
      // A tile is 2.5 narrower than it is high. closeTo absorbs the rounding of floating-point
      // products, which an exact comparison would trip over.
      expect([layout.imageWidth, layout.imageHeight, layout.tileHeight, layout.tileWidth]).toEqual(
        [imageWidth, imageHeight, tile, tile - 2.5].map((v) => expect.closeTo(v, 6)),
      );
    },
  );

  test('two columns on tablets: the card is half as wide as on a phone', () => {
    windowSize(390, 844);
    const phone = draw(item(1));
    const phoneWidth = parseFloat(getComputedStyle(screen.getByTestId('feed-card')).width);
    expect(phoneWidth).toBe(390 - 32);
    // The phone's card must go first, as getByTestId fails when two cards are in the document.
    phone.unmount();
    windowSize(1024, 768);
    draw(item(1), {}, true);
    // What is halved is the tablet's window less 32, which gives 496; in pixels that is still
    // wider than the phone's 358.
    expect(parseFloat(getComputedStyle(screen.getByTestId('feed-card')).width)).toBe(
      (1024 - 32) / 2,
    );
  });
});
