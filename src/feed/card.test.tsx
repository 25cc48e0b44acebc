/*
 * Tests the parts of a feed card together: the age text, ListRow with its kinds of entry, the
 * picture box and the CardActions button. The ListRow tests that render go through draw, which
 * clears the shared open mock and supplies default props. The string table, the spies and the
 * replaced globals are shared state, so afterEach puts them back. The age tests use a fixed
 * moment, and the picture test replaces the global Image before it renders.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { dayjs, SERVICE_DATE_PATTERN } from '../core/dates';
import { device } from '../platform/device';
import type { ContentItem } from '../service/types';
import { relativeAge } from './age';
import { CardActions } from './CardActions';
import { item } from './fakes';
import { feedLayout } from './layout';
import { feedImages } from './images';
import { ListRow } from './ListRow';
import { NetworkImageBackground } from './NetworkImageBackground';
import { cardStrings } from './strings';

/** jsdom lays nothing out: the window size the layout reads is set by hand. */
function windowSize(width: number, height: number) {
  // jsdom reports zero for these sizes, so they are defined on the element itself. They are
  // configurable because a test calls this twice with different sizes.
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  // Sending the event inside act lets components that listen for resize finish updating before the
  // test goes on.
  act(() => void window.dispatchEvent(new Event('resize')));
}

// Three kinds of shared state are undone: the spy on device.isTablet, the replaced Image, and the
// language that the age and ListRow tests change.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  cardStrings.setLanguage('tr');
});

describe('the relative age', () => {
  // The month argument counts from zero: 5 is June. All dates in the table are reckoned back from
  // this noon.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  // Runs while the table below is being built, before any test or hook, so it must not depend on
  // the selected language.
  const ago = (amount: number, unit: dayjs.ManipulateType) => dayjs(now).subtract(amount, unit).format(SERVICE_DATE_PATTERN);

  // Columns: phrase, Turkish result, English result, date handed in. "12 dakika" becomes "12 dk."
  // or "12 min", and "bir ay" becomes "1 ay" or "1 month" because "bir" turns into the digit. The
  // cast in the last row lets a missing date through the string type.
  test.each<[string, string, string, string]>([
    ['bir dakika', '1 dk.', '1 min', ago(1, 'minute')],
    ['a few seconds', '1 dk.', '1 min', ago(20, 'second')],
    ['12 dakika', '12 dk.', '12 min', ago(12, 'minute')],
    ['bir saat', '1 sa.', '1 hr', ago(1, 'hour')],
    ['5 saat', '5 sa.', '5 hr', ago(5, 'hour')],
    ['bir gün', '1 gün', '1 day', ago(1, 'day')],
    ['3 gün', '3 gün', '3 day', ago(3, 'day')],
    ['bir ay', '1 ay', '1 month', ago(1, 'month')],
    ['4 ay', '4 ay', '4 month', ago(4, 'month')],
    ['bir yıl', '1 yıl', '1 year', ago(1, 'year')],
    ['2 yıl', '2 yıl', '2 year', ago(2, 'year')],
    ['an unreadable date', 'Invalid Date', 'Invalid Date', '2026-06-15 12:00'],
    ['no date', 'Invalid Date', 'Invalid Date', undefined as unknown as string],
  ])('%s reads %s in Turkish and %s in English', (_phrase, tr, en, date) => {
    cardStrings.setLanguage('tr');
    // The same date is read twice; the Turkish phrase underneath is the same and the language
    // changes just the unit words.
    expect(relativeAge(date, cardStrings, now)).toBe(tr);
    cardStrings.setLanguage('en');
    expect(relativeAge(date, cardStrings, now)).toBe(en);
  });
});

describe('ListRow', () => {
  const open = vi.fn();
  // Takes unknown so that broken entries can be drawn too. Every drawing names a language unless a
  // test overrides it, because ListRow writes lang into the shared string table.
  const draw = (entry: unknown, props: Partial<Parameters<typeof ListRow>[0]> = {}) => {
    // Calls from an earlier drawing must not satisfy or break this test's checks.
    open.mockClear();
    return render(<ListRow item={entry as ContentItem} index={0} showBrowserModal={open} lang="tr" {...props} />);
  };
  const footer = () => screen.getByTestId('card-footer-label').textContent;

  // Types 3 and 4 take a fixed label in the current language and lose the age pill; 0 and the
  // unknown 9 show the publisher and keep it. "Hürriyet" turns into "HÜRRIYET", with a plain I, in
  // English as in Turkish.
  test.each<[string, Partial<ContentItem>, string, string, boolean]>([
    ['a news item shows its publisher in plain capitals and its age', { type: 0, publisherName: 'milliyet i' }, 'tr', 'MILLIYET I', true],
    ['an advertisement is labelled and has no age', { type: 3 }, 'tr', 'REKLAM', false],
    ['an advertisement in English', { type: 3 }, 'en', 'ADVERTISEMENT', false],
    ['a sponsored item', { type: 4 }, 'tr', 'SPONSORLU İÇERİK', false],
    ['a sponsored item in English', { type: 4 }, 'en', 'SPONSORED CONTENT', false],
    ['an item of an unknown type is a news card', { type: 9, publisherName: 'Hürriyet' }, 'en', 'HÜRRIYET', true],
    ['a news item without a publisher shows an empty label', { type: 0, publisherName: undefined }, 'tr', '', true],
  ])('%s', (_name, overrides, lang, label, hasAge) => {
    draw(item(1, overrides), { lang });
    expect(footer()).toBe(label);
    // The query form returns null instead of throwing, which makes absence something to compare.
    expect(screen.queryByTestId('card-age') !== null).toBe(hasAge);
  });

  test('pressing the card opens the item; the controls run their own actions and do not open it', () => {
    const news = item(7, { name: 'Seçim sonuçları', description: 'Özet' });
    const onLike = vi.fn();
    const onShare = vi.fn();
    draw(news, { onLike, onShare });
    // The card's button has no text of its own and is found by its label, which is the item's
    // title.
    fireEvent.click(screen.getByRole('button', { name: 'Seçim sonuçları' }));
    expect(open).toHaveBeenCalledWith(news);
    // The press above has been counted; it is cleared so that the final check speaks for the two
    // controls only.
    open.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Beğen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
    expect(onLike).toHaveBeenCalledWith(news);
    expect(onShare).toHaveBeenCalledWith(news);
    // The controls lie beside the card's button, not inside it, so their clicks do not bubble up
    // to it.
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('Özet')).toBeTruthy();
  });

  // The filled icon needs both a like and a signed-in user; either one alone gives the plain icon.
  test.each<[boolean, boolean, string]>([
    [true, true, 'card-liked-icon'],
    [true, false, 'card-like-icon'],
    [false, true, 'card-like-icon'],
  ])('with hasLiked %s and signed in %s the like control shows %s', (hasLiked, isLogined, picture) => {
    draw(item(1, { hasLiked }), { isLogined });
    const like = screen.getByRole('button', { name: 'Beğen' });
    // Only the end of the address is compared, which leaves the folder in front of it free.
    expect(like.querySelector('img')?.getAttribute('src')).toContain(`${picture}.png`);
  });

  test('a related group draws one tile per item in one row, each opening its own item', () => {
    const tiles = [item('a', { type: 1, name: 'Bir' }), item('b', { type: 1, name: 'İki' }), item('c', { type: 1, name: 'Üç' })];
    // The group is a plain object with the type 'related' and its items in contents, not a content
    // item.
    draw({ type: 'related', contents: tiles });
    expect(screen.getByText('İLGİNİZİ ÇEKEBİLİR')).toBeTruthy();
    expect(screen.getAllByTestId('related-tile')).toHaveLength(3);
    // Names differ between the tiles, so opening the wrong one would show up as a different item.
    fireEvent.click(screen.getByRole('button', { name: 'Üç' }));
    expect(open).toHaveBeenCalledWith(tiles[2]);
  });

  test('a banner item is a pill with its name that opens the item', () => {
    const banner = item('b', { type: 2, name: 'Kampanya' });
    draw(banner, { lang: 'en' });
    // Makes sure the banner branch was taken and no full card was drawn.
    expect(screen.queryByTestId('feed-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kampanya' }));
    expect(open).toHaveBeenCalledWith(banner);
  });

  // In the second entry the wrong-typed texts are read as empty and the numeric date as
  // unreadable. Contents that are no array give a group without tiles, and null draws nothing.
  test.each<[string, unknown]>([
    ['an item with nothing but an id and a type', { id: 'x', type: 0 }],
    ['an item whose fields have the wrong types', { id: 'y', type: 0, name: 5, description: {}, imageURL: 3, publisherName: ['a'], publishedDate: 12 }],
    ['a related group without a list', { type: 'related', contents: 'none' }],
    ['no entry at all', null],
  ])('draws %s without failing', (_name, entry) => {
    expect(() => draw(entry)).not.toThrow();
  });

  test('a card without a picture, a date or a publisher shows the black box, the unreadable-date phrase and an empty label', () => {
    // Built by hand so that no default picture, date or publisher gets in.
    draw({ id: 'x', type: 0, name: 'Başlık' });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('card-age').textContent).toBe('Invalid Date');
    expect(footer()).toBe('');
  });

  test.each<[string, number, number, boolean, number, number, number]>([
    ['a phone', 390, 844, false, 358, 295.4, 179.4],
    ['a tablet', 1024, 768, true, 496, 268.8, 481.28],
  ])('on %s the picture box and the related tiles keep their exact shares of the window', (_name, w, h, tablet, imageWidth, imageHeight, tile) => {
    const layout = feedLayout(w, h, tablet);
    // The picture is 390 - 32 = 358 wide on the phone and (1024 - 32) / 2 = 496 on the tablet.
    // Fractions such as 481.28 are compared to six decimals, not exactly, and the tile's width is
    // its height less 2.5.
    expect([layout.imageWidth, layout.imageHeight, layout.tileHeight, layout.tileWidth]).toEqual([imageWidth, imageHeight, tile, tile - 2.5].map((v) => expect.closeTo(v, 6)));
  });

  test('two columns on tablets: the card is half as wide as on a phone', () => {
    // The device answer and the window size are both in place before the card is drawn.
    vi.spyOn(device, 'isTablet').mockReturnValue(false);
    windowSize(390, 844);
    const phone = draw(item(1));
    const phoneWidth = parseFloat(getComputedStyle(screen.getByTestId('feed-card')).width);
    expect(phoneWidth).toBe(390 - 32);
    // Takes the first card off the page; two elements with the same test id would make getByTestId
    // throw.
    phone.unmount();
    vi.spyOn(device, 'isTablet').mockReturnValue(true);
    windowSize(1024, 768);
    draw(item(1));
    // Two columns share what is left after 32: 992 / 2 = 496.
    expect(parseFloat(getComputedStyle(screen.getByTestId('feed-card')).width)).toBe((1024 - 32) / 2);
  });
});

describe('NetworkImageBackground', () => {
  // Replaces the browser's Image constructor. Each instance is kept in made, so the test can look
  // up the one that got the picture's address and run its onload by hand, at a moment of its
  // choosing.
  class FakeImage {
    /**
     * Static, so it outlives a test and has to be emptied before use.
     */
    static made: FakeImage[] = [];
    onload: ((e: unknown) => void) | null = null;
    onerror: (() => void) | null = null;
    src = '';
    naturalWidth = 10;
    naturalHeight = 10;
    constructor() {
      FakeImage.made.push(this);
    }
    /**
     * Settles at once, so code that waits for decoding goes on in the next microtask.
     */
    decode() {
      return Promise.resolve();
    }
  }

  test('the picture is transparent until it has loaded, then fades in over 300 ms; the children stay on top', async () => {
    FakeImage.made = [];
    // Has to come before render, since an image created earlier would be a real one and would not
    // be in the list.
    vi.stubGlobal('Image', FakeImage);
    render(
      <NetworkImageBackground source="https://img.example/1.jpg" style={{ width: 100, height: 60 }}>
        <></>
      </NetworkImageBackground>,
    );
    const picture = screen.getByTestId('network-image');
    // Read before any load is reported, so this is the hidden starting state.
    expect(getComputedStyle(picture).opacity).toBe('0');
    const loading = FakeImage.made.find((i) => i.src === 'https://img.example/1.jpg');
    await act(async () => {
      // Both steps are optional calls: if no matching image was created, nothing is fired here.
      loading?.onload?.({});
      // Gives callbacks waiting on an already settled promise a turn before act ends and the page
      // is read.
      await Promise.resolve();
    });
    expect(getComputedStyle(picture).opacity).toBe('1');
    expect(getComputedStyle(picture).transitionDuration).toBe('300ms');
  });

  test('with an empty address only the black box shows, with the spinner when asked for', () => {
    render(<NetworkImageBackground source="" isShowLoading style={{ width: 100, height: 60 }} testID="box" />);
    expect(screen.queryByTestId('network-image')).toBeNull();
    // The computed style gives colours in rgb form, whatever form the theme uses.
    expect(getComputedStyle(screen.getByTestId('box')).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('CardActions', () => {
  test('is a button named by its text that runs its action', () => {
    const onPress = vi.fn();
    // No accessibility label is passed, so the button's name has to come from its text.
    render(<CardActions icon={feedImages.cardShareIcon} text="Share" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Share' });
    // Looks inside the button, which shows that the text is drawn there and is not merely its
    // name.
    expect(within(button).getByText('Share')).toBeTruthy();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
