/*
 * Runs the header bar against a real store and checks what it shows, which actions it dispatches
 * and in what order. Most tests go through `mount`, which records each action and still passes it
 * on, so a press changes the state and the bar redraws from it. The search tests then follow two
 * separate values, the keyword in the store and the text held by the header, through submitting,
 * clearing and closing. The last parts cover the back button and what is already there at the
 * first commit.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Provider } from 'react-redux';
import { actions, createAppStore, type AppAction, type RootState } from '../core/store';
import { headerTitle, shellStrings } from '../core/shell/MainShell';
import { backHandler } from '../platform/backHandler';
import { HeaderBar, badgeText, preloadSearchField } from './HeaderBar';

/**
 * With isTablet false the bar uses its narrow side margins; the model is asked for only on iOS.
 */
const phone = { getModel: () => 'Pixel', isTablet: () => false };

// In the app the search field's code is fetched ahead, once the first screen is up.
beforeAll(async () => {
  // Until this code has arrived, an open search bar draws an empty View in place of the field, and
  // the synchronous textbox lookups below would find nothing.
  await preloadSearchField();
}, 20000);

/** Mounts the header of a route the way the shell does, with a real store. */
function mount(routeName: string, preloaded?: Partial<RootState>) {
  // Order matters here: headerTitle is a plain call that is given no language, so the shell's
  // table is set to the store's language before the title is worked out.
  const store = createAppStore(preloaded);
  shellStrings.setLanguage(store.getState().ui.lang);
  const dispatched: AppAction[] = [];
  // Taken before the spy replaces it. Calling store.dispatch inside the mock would call the mock
  // again without end.
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation((a) => {
    dispatched.push(a as AppAction);
    return dispatch(a);
  });
  const view = render(
    <Provider store={store}>
      <HeaderBar
        routeName={routeName}
        title={headerTitle(routeName) ?? ''}
        backHandler={backHandler}
        device={phone}
      />
    </Provider>,
  );
  return { store, dispatched, ...view };
}

/**
 * These helpers look the element up afresh on each call, because the field is removed and created
 * again as the bar closes and opens. They use the Turkish names, so a test in English does its own
 * queries.
 */
const field = () => screen.getByRole('textbox', { name: 'Aranacak terimi giriniz' });
const openSearch = () => fireEvent.click(screen.getByRole('button', { name: 'Ara' }));
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter' });

describe('unread badge', () => {
  // 9 is the last count shown as it is; from 10 on the text stays '9+'.
  test.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('badgeText(%i) is %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  test('lies on the drawer button only while the count is not 0, and follows the store', () => {
    const h = mount('Notifications');
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // `act` lets the redraw finish before the next lookup. The count 12 shows as '9+', which also
    // becomes part of the button's name.
    act(() => void h.store.dispatch(actions.setNotificationCount(12)));
    // The button's name holds what it shows.
    const menu = screen.getByRole('button', { name: 'Menü 9+' });
    expect(menu.textContent).toBe('9+');
    act(() => void h.store.dispatch(actions.setNotificationCount(0)));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});

describe('header per route', () => {
  test.each<[string, string, string | null, string]>([
    ['Home', 'tr', null, 'Menü'],
    ['Home', 'en', null, 'Menu'],
    ['Notifications', 'tr', 'Bildirimler', 'Menü'],
    ['Profil', 'en', 'Profile', 'Menu'],
    ['About', 'tr', 'Uygulama Hakkında', 'Menü'],
    ['About', 'en', 'About', 'Menu'],
  ])('%s in %s shows %s (null: the logo)', (route, lang, title, menu) => {
    // A preloaded slice stands for the whole slice, so the defaults are copied from a fresh store
    // and only the language is changed.
    mount(route, { ui: { ...createAppStore().getState().ui, lang } });
    expect(screen.getByRole('button', { name: menu })).toBeTruthy();
    if (title === null) {
      expect(screen.getByRole('img', { name: 'Kelo' })).toBeTruthy();
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.getByRole('button', { name: lang === 'tr' ? 'Ara' : 'Search' })).toBeTruthy();
    } else {
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(screen.queryByRole('img', { name: 'Kelo' })).toBeNull();
      // The one button is the drawer's: away from the home screen there is no search button.
      expect(screen.getAllByRole('button')).toHaveLength(1);
    }
  });

  test('the drawer button opens the drawer', () => {
    const h = mount('Profil');
    fireEvent.click(screen.getByRole('button', { name: 'Menü' }));
    expect(h.dispatched.map((a) => a.type)).toEqual(['SHOW_DRAWER']);
    expect(h.store.getState().ui.drawerOpened).toBe(true);
  });
});

describe('search', () => {
  test('the search button opens the bar with the focused, empty field and its placeholder', () => {
    const h = mount('Home');
    openSearch();
    expect(h.dispatched.map((a) => a.type)).toEqual(['SHOW_SEARCHBAR']);
    // Despite its name, closeSearchBar is true while the bar is open; the header reads it as such.
    expect(h.store.getState().tabbar.closeSearchBar).toBe(true);
    const input = field() as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('Aranacak terimi giriniz');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(screen.queryByRole('img', { name: 'Kelo' })).toBeNull();
  });

  // The keyword is sent exactly as typed, so '  spor ' keeps its blanks. Only a text that trims to
  // nothing is replaced: '   ' goes out as ''.
  test.each([
    ['a keyword, untrimmed', '  spor ', '  spor '],
    ['an empty field', '', ''],
    ['blanks only: no search', '   ', ''],
  ])('submitting %s closes the bar, then sets the keyword', (_name, text, sent) => {
    // Starting from an old keyword shows that an empty submission really replaces it. The field
    // still opens empty, since the held text does not start from the store.
    const h = mount('Home', { ui: { ...createAppStore().getState().ui, keyword: 'eski' } });
    openSearch();
    type(text);
    // Emptied in place, because the spy keeps pushing into this same array; it drops the
    // SHOW_SEARCHBAR of the opening.
    h.dispatched.length = 0;
    submit();
    expect(h.dispatched).toEqual([
      { type: 'CLOSE_SEARCHBAR' },
      { type: 'SET_KEYWORD', keyword: sent },
    ]);
    expect(h.store.getState().ui.keyword).toBe(sent);
    expect(screen.queryByRole('textbox')).toBeNull();
    openSearch();
    // For the blanks row this shows that the held text was emptied as well, not just the keyword
    // sent.
    expect((field() as HTMLInputElement).value).toBe(sent);
  });

  test('the search in force shows in the bar; a tap on it edits it, its clear button ends it', () => {
    const h = mount('Home');
    expect(screen.queryByTestId('applied-search')).toBeNull();
    openSearch();
    type('ekonomi');
    submit();
    expect(screen.queryByRole('img', { name: 'Kelo' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Arama sonuçları: ekonomi' }));
    expect((field() as HTMLInputElement).value).toBe('ekonomi');
    // Closing through the store leaves the keyword alone, so the applied search returns with its
    // clear button.
    act(() => void h.store.dispatch(actions.closeSearchBar()));
    h.dispatched.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Aramayı temizle' }));
    expect(h.dispatched).toEqual([{ type: 'RESET_KEYWORD' }, { type: 'CLOSE_SEARCHBAR' }]);
    expect(screen.queryByTestId('applied-search')).toBeNull();
    expect(screen.getByRole('img', { name: 'Kelo' })).toBeTruthy();
  });

  test('a search cleared elsewhere empties the field too', () => {
    const h = mount('Home');
    openSearch();
    type('basketbol');
    submit();
    // Dispatched directly, so the header's own reset does not run. The field is emptied only
    // because the header notices during render that the keyword has become ''.
    act(() => void h.store.dispatch(actions.resetKeyword()));
    expect(screen.queryByTestId('applied-search')).toBeNull();
    openSearch();
    expect((field() as HTMLInputElement).value).toBe('');
  });

  test('the field takes at most the 200 characters the service accepts', () => {
    const h = mount('Home');
    openSearch();
    expect(field().getAttribute('maxlength')).toBe('200');
    // A change event set by code is not held back by maxlength, so this reaches the header's own
    // cut: 250 characters in, 200 kept.
    type('a'.repeat(250));
    submit();
    expect(h.store.getState().ui.keyword).toBe('a'.repeat(200));
  });

  test('the submitted text is shown again on reopening; close resets the keyword and empties the field', () => {
    const h = mount('Home');
    openSearch();
    type('ekonomi');
    submit();
    openSearch();
    expect((field() as HTMLInputElement).value).toBe('ekonomi');

    h.dispatched.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Aramayı kapat' }));
    expect(h.dispatched).toEqual([{ type: 'RESET_KEYWORD' }, { type: 'CLOSE_SEARCHBAR' }]);
    expect(h.store.getState().ui.keyword).toBe('');
    expect(screen.queryByRole('textbox')).toBeNull();

    openSearch();
    expect((field() as HTMLInputElement).value).toBe('');
  });

  test('closing the bar elsewhere keeps both the keyword and the typed text', () => {
    const h = mount('Home');
    openSearch();
    type('futbol');
    submit();
    openSearch();
    type('futbol maç');
    // The keyword does not change here, so nothing empties the held text: 'futbol' stays in force
    // while the unsent 'futbol maç' waits in the field.
    act(() => void h.store.dispatch(actions.closeSearchBar()));
    expect(h.store.getState().ui.keyword).toBe('futbol');
    openSearch();
    expect((field() as HTMLInputElement).value).toBe('futbol maç');
  });

  // The open state comes from the store, not from a press, and the bar does not ask for the home
  // route: 'Profil' shows the field too.
  test('a header created while the bar is open shows the bar at once, in English too', () => {
    mount('Profil', {
      tabbar: { closeSearchBar: true },
      ui: { ...createAppStore().getState().ui, lang: 'en' },
    });
    const input = screen.getByRole('textbox', { name: 'Enter your search term' });
    expect(document.activeElement).toBe(input);
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
  });
});

describe('system back button', () => {
  // The web's back button is the Escape key; a consumed press is a prevented key event.
  const pressBack = () => !fireEvent.keyDown(window, { key: 'Escape' });

  test('does nothing while the home header exists, and is free again once it is removed', () => {
    const h = mount('Home');
    expect(pressBack()).toBe(true);
    // Unmounting runs the cleanup that addListener returned, which frees the key again.
    h.unmount();
    expect(pressBack()).toBe(false);
  });

  // Off the home screen the header's effect returns before it adds a listener, so the press stays
  // unconsumed.
  test.each(['Profil', 'About', 'Notifications'])('is not taken by the header of %s', (route) => {
    mount(route);
    expect(pressBack()).toBe(false);
  });
});

test('the bar comes with the first drawing and its buttons just after it', () => {
  const atFirstCommit: unknown[] = [];
  function FirstCommit() {
    // A layout effect runs within the commit, before the header's later redraw, so it sees the
    // very first drawing. The empty dependency list makes it record once.
    useLayoutEffect(
      () =>
        void atFirstCommit.push({
          bar: !!screen.queryByTestId('header-bar'),
          buttons: screen.queryAllByRole('button').length,
        }),
      [],
    );
    return null;
  }
  // Rendered without `mount`, since FirstCommit has to sit beside the header in the same commit.
  render(
    <Provider store={createAppStore()}>
      <HeaderBar
        routeName="Home"
        title={headerTitle('Home') ?? ''}
        backHandler={backHandler}
        device={phone}
      />
      <FirstCommit />
    </Provider>,
  );
  // The bar is there without buttons at first; by the time render returns, the second drawing has
  // added them, so no waiting is needed.
  expect(atFirstCommit).toEqual([{ bar: true, buttons: 0 }]);
  expect(screen.getByRole('button', { name: 'Menü' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ara' })).toBeTruthy();
});
