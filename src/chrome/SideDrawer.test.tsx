/*
 * Drives the side drawer through its accessible names and checks what reaches the store, the
 * navigator and the accounts side. `mount` builds a store with the drawer already open, a
 * navigator that records resets and answers with the last one as the current route, and a sign-in
 * gate that holds an action until `signIn` runs it. The tests tap a row or button, then compare
 * the recorded routes, the marked row and the store's `ui` state. Because the recorded routes also
 * feed the highlight at each opening, a test can push a route to imitate a move made outside the
 * drawer.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { actions, createAppStore, type RootState } from '../core/store';
import type { NavigationHandle, Route } from '../core/shell/navigator';
import type { User } from '../core/records';
import { createSideDrawer, type DrawerParent } from './SideDrawer';
import { campaignUrl, createDrawerStrings, selectDrawerLanguage } from './drawerMenu';

/**
 * The slash in the key makes its encoding visible in the campaign address.
 */
const signedIn: User = {
  apikey: 'key/1',
  logined: true,
  info: { first_name: 'Ayşe', last_name: 'Yılmaz', picture: 'https://p/a.png' },
};
const signedOut: User = { apikey: 'key/1' };

function mount(
  opts: { user?: User; lang?: string; count?: number; signInSucceeds?: boolean } = {},
) {
  // The `ui` part is spread from a fresh store so that its other fields keep their defaults. The
  // drawer starts open, so a tap that closes it has an effect to check.
  const store = createAppStore({
    user: opts.user ?? signedOut,
    ui: { ...createAppStore().getState().ui, lang: opts.lang ?? 'tr', drawerOpened: true },
    notif: { notificationCount: opts.count ?? 0 },
  } as Partial<RootState>);
  // Both the log of moves and the source of the current route: while it is empty,
  // `getCurrentRoute` gives undefined and the home row stays marked.
  const resets: Route[] = [];
  const navigator = {
    current: {
      reset: (s: { routes: Route[] }) => resets.push(s.routes[0]),
      getCurrentRoute: () => resets.at(-1)!,
    } as NavigationHandle,
  };
  // Holds one action at a time; a second request while signed out replaces the first.
  let pending: (() => void) | undefined;
  const openRegisterModal = vi.fn((action?: () => void) => {
    if (store.getState().user.logined) action?.();
    else pending = action;
  });
  const logout = vi.fn();
  const setItem = vi.fn(async () => {});
  const Drawer = createSideDrawer({
    openRegisterModal,
    logout,
    campaignBase: 'http://h/',
    storage: { setItem },
  });
  render(
    <Provider store={store}>
      <Drawer shell={{ navigator }} />
    </Provider>,
  );
  // The store is signed in before the held action runs, the order a real sign-in has to keep.
  // `act` flushes the resulting renders and effects, so the checks after it see the final drawer.
  const signIn = () =>
    act(() => {
      store.dispatch(actions.loginWithSocial(signedIn.info!));
      pending?.();
    });
  return { store, resets, openRegisterModal, logout, setItem, signIn };
}

/**
 * `textContent` takes in the badge's text as well, so exact label checks need an unread count of
 * 0.
 */
const rowLabels = () =>
  within(screen.getByTestId('drawer-menu'))
    .getAllByRole('button')
    .map((b) => b.textContent);
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The position among the drawn buttons, which equals the row's index because the rows are drawn in
 * index order; -1 when no row is marked.
 */
const highlightedRow = () =>
  within(screen.getByTestId('drawer-menu'))
    .getAllByRole('button')
    .findIndex((b) => b.getAttribute('aria-current') === 'page');

describe('side drawer menu', () => {
  test('signed out: six rows, the sign-up button; a sign-in adds the exit row', () => {
    const { signIn } = mount({ lang: 'en' });
    expect(rowLabels()).toEqual([
      'Content',
      'My Likes',
      'My Shares',
      'My Notifications',
      'Edit My Interests',
      'About the App',
    ]);
    expect(screen.getByText('Anonymous User')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign Up Now' })).toBeTruthy();
    signIn();
    expect(rowLabels()).toHaveLength(7);
    expect(rowLabels()[6]).toBe('Sign Out');
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to My Profile' })).toBeTruthy();
  });

  // The edge lies between 9, shown as it is, and 10, shown as `9+`. No badge at all counts as
  // null.
  test.each([
    [0, null],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
  ])('unread count %i shows badge %s on the notifications row', (count, text) => {
    mount({ count });
    const badge = screen.queryByTestId('drawer-badge');
    expect(badge?.textContent ?? null).toBe(text);
  });

  // The campaign needs both a sign-in and the exact code `tr`. The `de` case matters because that
  // code gets Turkish labels, yet no campaign.
  test.each([
    ['signed in, Turkish', signedIn, 'tr', true],
    ['signed in, English', signedIn, 'en', false],
    ['signed out, Turkish', signedOut, 'tr', false],
    ['signed in, another code', signedIn, 'de', false],
  ])('campaign header: %s', (_label, user, lang, campaign) => {
    mount({ user, lang });
    expect(screen.queryByTestId('drawer-header-campaign') !== null).toBe(campaign);
    expect(screen.queryByRole('button', { name: 'Kampanyaya Katıl' }) !== null).toBe(campaign);
  });

  test('every row resets the inner navigator and closes the drawer', () => {
    const { store, resets, logout } = mount({ user: signedIn, lang: 'en' });
    // The order matters: Edit My Interests marks no row of its own, so its expected 3 is left over
    // from the notifications row tapped just before it.
    const cases: Array<[string, Route, number]> = [
      ['My Notifications', { name: 'Notifications' }, 3],
      ['Edit My Interests', { name: 'SelectTopic', params: { isOpenEditPage: true } }, 3],
      ['About the App', { name: 'About' }, 5],
      ['My Likes', { name: 'Profil', params: { isLikePage: true, parent: expect.anything() } }, 1],
      [
        'My Shares',
        { name: 'Profil', params: { isLikePage: false, parent: expect.anything() } },
        2,
      ],
      ['Content', { name: 'Home' }, 0],
      ['Sign Out', { name: 'Home' }, 0],
    ];
    for (const [label, route, row] of cases) {
      act(() => store.dispatch(actions.showDrawer()));
      tap(label);
      // `toEqual` ignores properties that are undefined, so a route sent with `params: undefined`
      // matches one written without `params`.
      expect(resets.at(-1)).toEqual(route);
      expect(highlightedRow()).toBe(row);
      expect(store.getState().ui.drawerOpened).toBe(false);
    }
    expect(logout).toHaveBeenCalledWith('en');
  });

  test('My Likes while signed out: the drawer closes, the profile waits for the sign-in', () => {
    const { store, resets, openRegisterModal, signIn } = mount({ lang: 'en' });
    tap('My Likes');
    expect(openRegisterModal).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.drawerOpened).toBe(false);
    expect(resets).toEqual([]);
    // Neither the move nor the highlight may happen before the sign-in; both are in the action the
    // gate holds.
    expect(highlightedRow()).toBe(0);
    signIn();
    expect(resets).toEqual([
      { name: 'Profil', params: { isLikePage: true, parent: expect.anything() } },
    ]);
    expect(highlightedRow()).toBe(1);
  });

  test('the profile marks the home row through the parent it was given', () => {
    const { resets } = mount({ user: signedIn, lang: 'en' });
    tap('My Shares');
    expect(highlightedRow()).toBe(2);
    // Calls the object from the route's parameters, as the profile screen would, with no tap on
    // the drawer.
    act(() => (resets[0].params!.parent as DrawerParent).setHighlightedIndex(0));
    expect(highlightedRow()).toBe(0);
  });

  test('header buttons: sign-up opens the gate, the profile button keeps the highlight', () => {
    const a = mount({ lang: 'en' });
    tap('Sign Up Now');
    expect(a.store.getState().ui.drawerOpened).toBe(false);
    expect(a.openRegisterModal).toHaveBeenCalledTimes(1);
    a.signIn();
    act(() => a.store.dispatch(actions.showDrawer()));
    tap('My Notifications');
    tap('Go to My Profile');
    expect(a.resets.at(-1)).toEqual({
      name: 'Profil',
      params: { isLikePage: false, parent: expect.anything() },
    });
    // The profile button leaves row 3 marked although the profile is now the current route; the
    // next opening would move the mark to row 2.
    expect(highlightedRow()).toBe(3);
    expect(a.store.getState().ui.drawerOpened).toBe(false);
  });

  test('each opening highlights the row of the screen in view, wherever the move came from', () => {
    const { store, resets } = mount({ user: signedIn, lang: 'en' });
    // Starts with row 5 marked, so the first case has to move the mark to 0 and can't pass on the
    // initial value.
    tap('About the App');
    const cases: Array<[Route, number]> = [
      [{ name: 'Home' }, 0],
      [{ name: 'Notifications' }, 3],
      [{ name: 'Profil', params: { isLikePage: true } }, 1],
      [{ name: 'Profil', params: { isLikePage: false } }, 2],
      [{ name: 'About' }, 5],
      // Topic selection has no row: the one before stays.
      [{ name: 'SelectTopic', params: { isOpenEditPage: true } }, 5],
    ];
    for (const [route, row] of cases) {
      // Pushed straight into the log, so the drawer has no part in the move and can learn of it
      // only on opening.
      resets.push(route);
      act(() => store.dispatch(actions.showDrawer()));
      expect(highlightedRow()).toBe(row);
      // The route is read when `drawerOpened` turns true, so the drawer has to close before the
      // next case can open it.
      act(() => store.dispatch(actions.hideDrawer()));
    }
  });

  test('the campaign button opens the reader’s campaign page in the browser sheet, with its title', () => {
    const { store } = mount({ user: signedIn, lang: 'tr' });
    tap('Kampanyaya Katıl');
    expect(store.getState().ui.drawerOpened).toBe(false);
    expect(store.getState().ui.post).toEqual({
      url: 'http://h/campaign/keloapp?userID=key%2F1',
      headTitle: 'Kampanya',
      name: '',
    });
    // A base without a closing slash gives the same path as one with it, and `&` in the key
    // becomes `%26`, so it doesn't start a new parameter.
    expect(campaignUrl('http://h', 'a&b')).toBe('http://h/campaign/keloapp?userID=a%26b');
  });
});

describe('language switch', () => {
  const openList = (label: string) => tap(label);
  const option = (name: string) => screen.getByRole('radio', { name });

  test('English while Turkish: key written, home highlighted, drawer open with English labels, list closed', () => {
    const { store, resets, setItem } = mount({ lang: 'tr' });
    tap('Uygulama Hakkında');
    act(() => store.dispatch(actions.showDrawer()));
    // Emptied in place because the navigator reads this same array. The drawer is already open, so
    // its mark stays on row 5.
    resets.length = 0;
    expect(highlightedRow()).toBe(5);
    expect(screen.queryByRole('radio')).toBeNull();
    // The switch row is written in the language it offers, while the two options are named in the
    // language in use.
    openList('Change Language: English');
    expect(option('Türkçe').getAttribute('aria-checked')).toBe('true');
    expect(option('İngilizce').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(option('İngilizce'));
    expect(setItem).toHaveBeenCalledWith('@language', 'en');
    expect(store.getState().ui.lang).toBe('en');
    expect(resets).toEqual([{ name: 'Home' }]);
    // The language switch, unlike the menu rows, doesn't close the drawer.
    expect(store.getState().ui.drawerOpened).toBe(true);
    expect(rowLabels()[0]).toBe('Content');
    expect(highlightedRow()).toBe(0);
    expect(screen.getByRole('button', { name: 'Dil Değiştir: Türkçe' })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    openList('Dil Değiştir: Türkçe');
    expect(option('English').getAttribute('aria-checked')).toBe('true');
    expect(option('Turkish').getAttribute('aria-checked')).toBe('false');
  });

  test('the language in use: key written again, home, the list stays open', () => {
    const { resets, setItem } = mount({ lang: 'en' });
    openList('Dil Değiştir: Türkçe');
    fireEvent.click(option('English'));
    expect(setItem).toHaveBeenCalledWith('@language', 'en');
    expect(resets).toEqual([{ name: 'Home' }]);
    // Choosing `en` while it is in use changes none of the drawer's inputs, so nothing closes the
    // list.
    expect(screen.getByRole('radio', { name: 'English' })).toBeTruthy();
  });

  test('a failed write still switches the language', async () => {
    const { store, setItem } = mount({ lang: 'tr' });
    setItem.mockRejectedValueOnce(new Error('full'));
    openList('Change Language: English');
    fireEvent.click(option('İngilizce'));
    // Gives the rejected write time to reach its handler; left unhandled, the rejection would
    // surface as an error in the test run.
    await act(async () => {});
    expect(store.getState().ui.lang).toBe('en');
  });

  test('another device language counts as Turkish; later it keeps the labels it had', () => {
    const { store } = mount({ lang: 'de' });
    expect(screen.getByRole('button', { name: 'Change Language: English' })).toBeTruthy();
    expect(rowLabels()[0]).toBe('İçerikler');
    // `fr` after `en` leaves the table's labels English, but the switch row works from the code
    // itself and counts `fr` as Turkish, so it offers English again.
    act(() => store.dispatch(actions.setLanguage('en')));
    act(() => store.dispatch(actions.setLanguage('fr')));
    expect(rowLabels()[0]).toBe('Content');
    expect(screen.getByRole('button', { name: 'Change Language: English' })).toBeTruthy();
  });

  test('a change of the unread count closes the open list', () => {
    const { store } = mount({ lang: 'tr' });
    openList('Change Language: English');
    act(() => store.dispatch(actions.setNotificationCount(4)));
    expect(screen.queryByRole('radio')).toBeNull();
  });

  test('the table follows only "en" and "tr" after it was built', () => {
    const table = createDrawerStrings();
    // The last argument marks the first selection, when a code other than the two would still pick
    // a language; with false, `xx` leaves the table alone.
    selectDrawerLanguage(table, 'en', true);
    selectDrawerLanguage(table, 'xx', false);
    expect(table.exit).toBe('Sign Out');
    selectDrawerLanguage(table, 'tr', false);
    expect(table.exit).toBe('Çıkış');
  });
});
