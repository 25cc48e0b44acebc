/*
 * Renders the profile screen on a real store and a real `createSocial`, with the service client,
 * the share sheet and the navigation replaced by fakes. `mount` prepares the store, wires the
 * parts together and waits until the first lists have arrived. The tests choose the list replies,
 * click, and then read the tabs, the cards, the store or the recorded calls. Because the social
 * object dispatches into the same store the screen is rendered with, a click on a like control is
 * followed through to what the reader sees.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { actions, createAppStore } from '../core/store';
import type { NavigationHandle } from '../core/shell/navigator';
import type { CallResult } from '../service/types';
import { createSocial } from '../feed';
import { items, ok } from '../feed/fakes';
import { ANONYMOUS_NAME, Profil, type ProfileParams } from './Profile';

/**
 * The reply for a list a test does not set up. The screen shows its empty view for it, not an
 * error.
 */
const NOT_FOUND: CallResult<unknown> = {
  ok: false,
  status: 404,
  body: { message: 'Resource Not Found' },
};
/**
 * `n` is how many items the reply holds and `total` the count it reports, so `likedPage(0, 10,
 * 25)` is a first page of ten with more to follow.
 */
const likedPage = (from: number, n: number, total: number) =>
  ok({ likedEntryList: items(n, from, { hasLiked: true }), totalLikeCounts: total });
/**
 * Ids are moved up by 100 so that shared items do not coincide with liked ones: `sharedPage(0, 1,
 * 1)` holds item 100.
 */
const sharedPage = (from: number, n: number, total: number) =>
  ok({ shareEntryList: items(n, 100 + from), totalShareCounts: total });

afterEach(() => vi.restoreAllMocks());

interface Mount {
  params?: ProfileParams;
  /**
   * Receives the offset the screen asked for. The tests here ignore it and return the same page,
   * so a repeated request would bring the same items again.
   */
  liked?: (from: number) => CallResult<unknown>;
  shared?: (from: number) => CallResult<unknown>;
  /**
   * Without it the reader has an apikey but no name or picture, and the header is the anonymous
   * one.
   */
  info?: Record<string, string>;
  lang?: string;
  tablet?: boolean;
}

/**
 * Login, profile data and language are dispatched before rendering, so the first render already
 * has them.
 */
async function mount(m: Mount = {}) {
  const store = createAppStore();
  store.dispatch(actions.login({ apikey: 'k' }));
  if (m.info) store.dispatch(actions.loginWithSocial(m.info));
  if (m.lang) store.dispatch(actions.setLanguage(m.lang));
  // One client serves both the screen and the social object, so list loads and likes are recorded
  // on the same spies.
  const client = {
    likedList: vi.fn(
      async (from: number) => (m.liked ?? (() => NOT_FOUND))(from) as CallResult<never>,
    ),
    sharedList: vi.fn(
      async (from: number) => (m.shared ?? (() => NOT_FOUND))(from) as CallResult<never>,
    ),
    like: vi.fn(async () => ok({})),
    share: vi.fn(async () => ok({})),
  };
  const social = createSocial({
    client,
    share: { share: async () => ({ action: 'dismissedAction' }) },
    dispatch: store.dispatch,
    // Runs the action at once, so a like goes straight on without a dialog to answer.
    openRegisterModal: (action) => action(),
    storeShortLink: 'L',
    errorText: () => 'error',
    log: () => {},
  });
  const navigation: NavigationHandle = {
    reset: vi.fn(),
    getCurrentRoute: () => ({ name: 'Profil' }),
  };
  render(
    <Provider store={store}>
      <Profil
        route={{ name: 'Profil', params: m.params ?? {} }}
        navigation={navigation}
        deps={{ client, social, device: { isTablet: () => m.tablet === true } }}
      />
    </Provider>,
  );
  // Lets the promises of the list calls settle and their updates render. Without it a test would
  // read the screen before its items are there.
  await act(async () => {});
  return { store, client, navigation };
}

/**
 * A pattern and not a full string, since a tab's text also carries its count.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('the profile screen', () => {
  test.each([
    [{ isLikePage: true }, /BEĞENİ/],
    [{ isLikePage: false }, /PAYLAŞIM/],
  ])(
    'opened with %o selects and underlines that tab; the counts of both show; a tab switch sends nothing',
    async (params, name) => {
      const p = await mount({
        params,
        liked: () => likedPage(0, 3, 3),
        shared: () => sharedPage(0, 2, 2),
      });
      expect(tab(name).getAttribute('aria-selected')).toBe('true');
      expect(within(tab(name)).getByTestId('profile-tab-underline')).toBeTruthy();
      expect(tab(/BEĞENİ/).textContent).toContain('3');
      expect(tab(/PAYLAŞIM/).textContent).toContain('2');
      // The clicks end on the likes tab whichever tab was open first, so both rows expect the
      // three liked cards at the end.
      fireEvent.click(tab(/PAYLAŞIM/));
      fireEvent.click(tab(/BEĞENİ/));
      // Both lists are loaded on opening, which is why both counts show at once; a second call
      // would mean that switching tabs loads again.
      expect(p.client.likedList).toHaveBeenCalledTimes(1);
      expect(p.client.sharedList).toHaveBeenCalledTimes(1);
      expect(screen.getAllByTestId('feed-card')).toHaveLength(3);
    },
  );

  test.each([
    [undefined, ANONYMOUS_NAME, 'profile-anonymous-avatar'],
    [
      { picture: 'https://p.example/a.png', first_name: 'Ada', last_name: 'Lovelace' },
      'Ada Lovelace',
      'profile-picture',
    ],
    // A Twitter reader has the display name and an empty last name.
    [
      { picture: 'https://p.example/t.png', first_name: 'Ada L', last_name: '' },
      'Ada L ',
      'profile-picture',
    ],
  ])('header for %o', async (info, name, picture) => {
    await mount({ info });
    // Compares the raw text because the space between the names stays when the last name is empty:
    // `Ada L` becomes `Ada L ` with a trailing space.
    expect(screen.getByTestId('profile-name').textContent).toBe(name);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  test.each(['tr', 'en'])(
    'with nothing liked shows the empty view whose button goes home and marks the drawer row (%s)',
    async (lang) => {
      const parent = { setHighlightedIndex: vi.fn() };
      const p = await mount({ params: { isLikePage: true, parent }, lang });
      expect(
        screen.getByText(lang === 'tr' ? 'HİÇBİR İÇERİK BEĞENİLMEMİŞ' : 'NO CONTENT LIKED'),
      ).toBeTruthy();
      // The shares have no reply set either, so the other tab must show an empty view with its own
      // wording.
      fireEvent.click(tab(lang === 'tr' ? /PAYLAŞIM/ : /SHARE/));
      expect(
        screen.getByText(lang === 'tr' ? 'HİÇBİR PAYLAŞIM YAPILMAMIŞ' : 'NO SHARING'),
      ).toBeTruthy();
      fireEvent.click(
        screen.getByRole('button', {
          name: lang === 'tr' ? 'Ana Ekrana Dön' : 'Return to Main Screen',
        }),
      );
      expect(p.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
      expect(parent.setHighlightedIndex).toHaveBeenCalledWith(0);
    },
  );

  test('the like control of the third liked item takes it out; the count is what is left loaded', async () => {
    const p = await mount({
      params: { isLikePage: true },
      info: { first_name: 'A', last_name: 'B', picture: 'x' },
      liked: () => likedPage(0, 10, 25),
      shared: () => sharedPage(0, 1, 1),
    });
    // Ten items of a reported 25 are loaded, so the list still expects more pages.
    expect(screen.getByTestId('profile-footer-spinner')).toBeTruthy();
    const third = screen.getAllByTestId('feed-card')[2];
    // The async `act` waits for the like call and the updates after it; `void` drops the boolean
    // that `fireEvent` returns.
    await act(
      async () => void fireEvent.click(within(third).getByRole('button', { name: 'Beğen' })),
    );
    // Ids count from zero, so the third card is item 2.
    expect(p.client.like).toHaveBeenCalledWith('gundem', '2');
    expect(screen.getAllByTestId('feed-card')).toHaveLength(9);
    expect(screen.queryByRole('button', { name: 'Haber 2' })).toBeNull();
    // Ten loaded items less one make 9; the count is not the reported total less one, which would
    // be 24.
    expect(tab(/BEĞENİ/).textContent).toContain('9');
    // Nine left: the list has no further pages to show a spinner for.
    expect(screen.queryByTestId('profile-footer-spinner')).toBeNull();
  });

  test('a like on the shares tab shows on the likes tab at once: its count and its list', async () => {
    const p = await mount({
      params: { isLikePage: false },
      info: { first_name: 'A', last_name: 'B', picture: 'x' },
      liked: () => likedPage(0, 2, 2),
      shared: () => sharedPage(0, 1, 1),
    });
    const card = screen.getAllByTestId('feed-card')[0];
    await act(
      async () => void fireEvent.click(within(card).getByRole('button', { name: 'Beğen' })),
    );
    // The shares tab is open, so its first card is item 100, which is not yet among the two liked
    // items.
    expect(p.client.like).toHaveBeenCalledWith('gundem', '100');
    expect(tab(/BEĞENİ/).textContent).toContain('3');
    fireEvent.click(tab(/BEĞENİ/));
    // The fake would still answer with two liked items, so the third can only come from the like
    // just made, not from loading the list again.
    expect(screen.getAllByTestId('feed-card')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Haber 100' })).toBeTruthy();
  });

  test('an item opens in the browser sheet without a share link', async () => {
    const p = await mount({ params: { isLikePage: true }, liked: () => likedPage(0, 1, 1) });
    fireEvent.click(screen.getByRole('button', { name: 'Haber 0' }));
    // `toEqual` fails on an extra property that has a value, so a share link in the post would be
    // noticed.
    expect(p.store.getState().ui.post).toEqual({
      url: 'https://example.com/0',
      headTitle: 'Kaynak',
      name: 'Haber 0',
    });
  });

  test.each([
    [false, 1],
    [true, 2],
  ])(
    'tablet %s: %i card(s) to a row, each as wide as its share of the window',
    async (tablet, perRow) => {
      // jsdom lays nothing out: the window's width is set by hand.
      const root = document.documentElement;
      // Defined on the element itself, it hides the getter jsdom has on the prototype.
      // `configurable` is what allows the `delete` below to bring that getter back.
      Object.defineProperty(root, 'clientWidth', { configurable: true, value: 1024 });
      // Changing the property raises no event, so the resize is announced by hand before the
      // screen mounts.
      act(() => void window.dispatchEvent(new Event('resize')));
      await mount({ params: { isLikePage: true }, liked: () => likedPage(0, 4, 4), tablet });
      const cards = screen.getAllByTestId('feed-card');
      // 32 pixels of the window are not available to cards: 1024 - 32 leaves 992 for one card to a
      // row, or 496 each for two.
      expect(parseFloat(getComputedStyle(cards[0]).width)).toBe((1024 - 32) / perRow);
      delete (root as { clientWidth?: number }).clientWidth;
      // The smallest box holding the first card and its neighbour holds the whole list on a phone.
      let shared = cards[0].parentElement!;
      // Climbs from the first card until the box also holds the second. With two to a row that box
      // is the row, with 2 of the 4 cards; with one to a row it is the list, with all 4.
      while (!shared.contains(cards[1])) shared = shared.parentElement!;
      expect(cards.filter((c) => shared.contains(c))).toHaveLength(perRow === 2 ? 2 : 4);
    },
  );
});
