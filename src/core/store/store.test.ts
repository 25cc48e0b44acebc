/*
 * Exercises the action creators and the assembled store together, from dispatch to the state that
 * comes out. First the creators are compared with the plain records they must build, then a fresh
 * store with its starting values, then each slice's fields after short lists of actions. The last
 * group checks sharing: a slice that an action does not change must stay the same object, and so
 * must the whole state when nothing changes. Tests that need a later step feed an earlier result
 * back in as the preloaded state.
 */
import { describe, expect, test } from 'vitest';
import { allCategory, type Post, type User } from '../records';
import { actions, type AppAction } from './actions';
import { createAppStore, type RootState } from './store';

/**
 * Builds a new store for every call, so tests share no state. Passing an earlier result as
 * preloaded continues from there, which lets a test look at the state both before and after a
 * further action.
 */
const dispatchAll = (list: AppAction[], preloaded?: Partial<RootState>) => {
  const s = createAppStore(preloaded);
  list.forEach((a) => s.dispatch(a));
  return s.getState();
};

describe('actions are plain records with their payload at the top level', () => {
  const post: Post = { url: 'https://x.test/a', headTitle: 'H', name: 'N' };
  // Each row holds the creator's name, the record it built and the record expected. A new creator
  // needs its own row, as nothing here walks the actions object.
  test.each<[string, AppAction, object]>([
    ['initCategoryList', actions.initCategoryList([]), { type: 'INIT_CATEGORY_LIST', items: [] }],
    [
      'addCategory',
      actions.addCategory(allCategory),
      { type: 'ADD_CATEGORY', category: allCategory },
    ],
    ['removeCategory', actions.removeCategory('1'), { type: 'REMOVE_CATEGORY', id: '1' }],
    ['resetBadgeData', actions.resetBadgeData('spor'), { type: 'RESET_BADGEDATA', key: 'spor' }],
    [
      'addBadgeData',
      actions.addBadgeData({ spor: 1 }),
      { type: 'ADD_BADGEDATA', badgeData: { spor: 1 } },
    ],
    [
      'notificationInterestName',
      actions.notificationInterestName('spor'),
      { type: 'NOTIFICATION_INTEREST_NAME', interestedName: 'spor' },
    ],
    ['login', actions.login({ apikey: 'k' }), { type: 'LOGIN', user: { apikey: 'k' } }],
    [
      'loginWithSocial',
      actions.loginWithSocial({ first_name: 'A' }),
      { type: 'LOGIN_WITH_SOCIAL', info: { first_name: 'A' } },
    ],
    ['logoutFromSocial', actions.logoutFromSocial(), { type: 'LOGOUT_FROM_SOCIAL' }],
    ['setKeyword', actions.setKeyword('k'), { type: 'SET_KEYWORD', keyword: 'k' }],
    ['resetKeyword', actions.resetKeyword(), { type: 'RESET_KEYWORD' }],
    ['setSubCategory', actions.setSubCategory('s'), { type: 'SET_SUBCATEGORY', subCateg: 's' }],
    ['resetSubCategory', actions.resetSubCategory(), { type: 'RESET_SUBCATEGORY' }],
    ['showDrawer', actions.showDrawer(), { type: 'SHOW_DRAWER' }],
    ['hideDrawer', actions.hideDrawer(), { type: 'HIDE_DRAWER' }],
    ['showRegisterModal', actions.showRegisterModal(), { type: 'SHOW_REGISTER_MODAL' }],
    ['hideRegisterModal', actions.hideRegisterModal(), { type: 'HIDE_REGISTER_MODAL' }],
    ['showBrowserModal', actions.showBrowserModal(post), { type: 'SHOW_BROWSER_MODAL', post }],
    ['hideBrowserModal', actions.hideBrowserModal(), { type: 'HIDE_BROWSER_MODAL' }],
    [
      'openToast',
      actions.openToast({ toastType: 'info', toastText: 't' }),
      { type: 'OPEN_TOAST', toast: { toastType: 'info', toastText: 't' } },
    ],
    [
      'closeToast',
      actions.closeToast({ type: '', toastText: '' }),
      { type: 'CLOSE_TOAST', toast: { type: '', toastText: '' } },
    ],
    ['showRefleshButton', actions.showRefleshButton(), { type: 'SHOW_REFLESH_BUTTON' }],
    ['hideRefleshButton', actions.hideRefleshButton(), { type: 'HIDE_REFLESH_BUTTON' }],
    ['setLanguage', actions.setLanguage('en'), { type: 'SET_LANGUAGE', lang: 'en' }],
    ['showSearchBar', actions.showSearchBar(), { type: 'SHOW_SEARCHBAR' }],
    ['closeSearchBar', actions.closeSearchBar(), { type: 'CLOSE_SEARCHBAR' }],
    [
      'setNotificationCount',
      actions.setNotificationCount(3),
      { type: 'SET_NOTIFICATION_COUNT', notifCount: 3 },
    ],
  ])('%s', (_name, action, expected) => {
    // The strict comparison also fails on an extra key whose value is undefined, which toEqual
    // would let through.
    expect(action).toStrictEqual(expected);
  });
});

describe('a new store', () => {
  test('starts with the documented values and no other fields', () => {
    // Strict here too, so a new field with a default value has to be added to this list. Optional
    // fields such as interestedName, keyword and subCateg must be absent at the start, not present
    // as undefined.
    expect(createAppStore().getState()).toStrictEqual({
      mainMenu: { items: [allCategory] },
      user: {},
      ui: {
        lang: 'tr',
        drawerOpened: false,
        showRefleshBtn: false,
        showRegisterModal: false,
        showBrowserModal: false,
        openedToast: false,
        toast: {},
        post: {},
      },
      tabbar: { closeSearchBar: false },
      notif: { notificationCount: 0 },
    });
  });

  test('takes preloaded slices and fills in the rest', () => {
    // Only the user slice is given; the ui slice must still come up with its own defaults.
    const s = createAppStore({ user: { apikey: 'k' } }).getState();
    expect(s.user).toEqual({ apikey: 'k' });
    expect(s.ui.lang).toBe('tr');
  });

  test('stores are independent of each other', () => {
    const a = createAppStore();
    // Changing one store before creating the next would expose a default state that is mutated or
    // shared between them.
    a.dispatch(actions.showDrawer());
    expect(createAppStore().getState().ui.drawerOpened).toBe(false);
  });
});

describe('user', () => {
  // Carries a field outside the usual ones, extra, so the tests cover whatever else a stored user
  // may hold.
  const restored: User = {
    apikey: 'k1',
    categories: [],
    logined: true,
    info: { first_name: 'Ada' },
    extra: 1,
  };

  test('LOGIN replaces the slice whole', () => {
    // The second login has an apikey only; if the slice were merged, categories, info and extra
    // from the first would still be there.
    const s = dispatchAll([actions.login(restored), actions.login({ apikey: 'k2' })]);
    expect(s.user).toStrictEqual({ apikey: 'k2' });
  });

  // These stand for stored values that parse but are no record. The array matters because typeof
  // also calls it an object.
  test.each([null, 'k', 5, ['k']])('LOGIN with %j gives an empty record', (value) => {
    // The valid login goes first, so an empty result shows that the bad value cleared the slice,
    // not that it was ignored.
    const s = dispatchAll([
      actions.login(restored),
      { type: 'LOGIN', user: value } as unknown as AppAction,
    ]);
    expect(s.user).toStrictEqual({});
  });

  test('a social sign-in and sign-out keep the other fields', () => {
    const info = { first_name: 'Ada', last_name: 'L', picture: 'https://p.test/a.png' };
    // The field x has no meaning to the reducer; it is there to show that unknown fields survive
    // both steps.
    const signedIn = dispatchAll([
      actions.login({ apikey: 'k1', x: 2 }),
      actions.loginWithSocial(info),
    ]);
    expect(signedIn.user).toStrictEqual({ apikey: 'k1', x: 2, logined: true, info });
    // Signing out resets info to an empty record instead of removing it, and keeps the apikey, so
    // the reader remains known to the service.
    const signedOut = dispatchAll([actions.logoutFromSocial()], signedIn);
    expect(signedOut.user).toStrictEqual({ apikey: 'k1', x: 2, logined: false, info: {} });
  });
});

describe('ui, tabbar and notif fields', () => {
  // Each row gives a title, the actions to run and the part of ui they must produce. The resetting
  // and hiding rows first set the opposite value; without that, a reducer doing nothing could pass
  // on defaults such as drawerOpened false.
  test.each<[string, AppAction[], Partial<RootState['ui']>]>([
    ['SET_KEYWORD', [actions.setKeyword('maç')], { keyword: 'maç' }],
    [
      'SET_KEYWORD with an empty field',
      [actions.setKeyword('maç'), actions.setKeyword('')],
      { keyword: '' },
    ],
    ['RESET_KEYWORD', [actions.setKeyword('maç'), actions.resetKeyword()], { keyword: '' }],
    ['SET_SUBCATEGORY', [actions.setSubCategory('futbol')], { subCateg: 'futbol' }],
    [
      'RESET_SUBCATEGORY',
      [actions.setSubCategory('futbol'), actions.resetSubCategory()],
      { subCateg: '' },
    ],
    ['SHOW_DRAWER', [actions.showDrawer()], { drawerOpened: true }],
    ['HIDE_DRAWER', [actions.showDrawer(), actions.hideDrawer()], { drawerOpened: false }],
    ['SHOW_REGISTER_MODAL', [actions.showRegisterModal()], { showRegisterModal: true }],
    [
      'HIDE_REGISTER_MODAL',
      [actions.showRegisterModal(), actions.hideRegisterModal()],
      { showRegisterModal: false },
    ],
    ['SHOW_REFLESH_BUTTON', [actions.showRefleshButton()], { showRefleshBtn: true }],
    [
      'HIDE_REFLESH_BUTTON',
      [actions.showRefleshButton(), actions.hideRefleshButton()],
      { showRefleshBtn: false },
    ],
    ['SET_LANGUAGE', [actions.setLanguage('en')], { lang: 'en' }],
  ])('%s', (_name, list, expected) => {
    // Compares just the named fields, so a row says nothing about the rest of the ui slice.
    expect(dispatchAll(list).ui).toMatchObject(expected);
  });

  test('a second SHOW_BROWSER_MODAL replaces the post; HIDE_BROWSER_MODAL keeps the last one', () => {
    const first: Post = {
      url: 'https://a.test/1',
      headTitle: 'A',
      name: 'one',
      shareURL: 's',
      category: 'spor',
      id: '1',
    };
    // Leaves out shareURL, category and id, which the first post has, to tell a replacement from a
    // merge.
    const second: Post = { url: 'https://a.test/2', headTitle: '', name: '' };
    const shown = dispatchAll([actions.showBrowserModal(first), actions.showBrowserModal(second)]);
    expect(shown.ui).toMatchObject({ showBrowserModal: true, post: second });
    // toMatchObject would accept a leftover id, so its absence is checked on its own.
    expect(shown.ui.post).not.toHaveProperty('id');
    // The post stays after hiding, so code that reads ui.post must look at showBrowserModal to
    // know whether it is on show.
    const hidden = dispatchAll([actions.hideBrowserModal()], shown);
    expect(hidden.ui).toMatchObject({ showBrowserModal: false, post: second });
  });

  test('OPEN_TOAST shows the record; CLOSE_TOAST stores the closing record, without toastType', () => {
    const open = dispatchAll([actions.openToast({ toastType: 'error', toastText: 'Hata' })]);
    expect(open.ui).toMatchObject({
      openedToast: true,
      toast: { toastType: 'error', toastText: 'Hata' },
    });
    // The closing record uses the key type where the opening one used toastType. The strict check
    // below shows that the old toastType is gone, so the toast is replaced and not merged.
    const closed = dispatchAll([actions.closeToast({ type: '', toastText: '' })], open);
    expect(closed.ui.openedToast).toBe(false);
    expect(closed.ui.toast).toStrictEqual({ type: '', toastText: '' });
  });

  test('SHOW_SEARCHBAR sets closeSearchBar true (bar open), CLOSE_SEARCHBAR sets it false', () => {
    // The field reads backwards: true means the bar is open. A reader of tabbar.closeSearchBar has
    // to keep to this sense.
    const open = dispatchAll([actions.showSearchBar()]);
    expect(open.tabbar.closeSearchBar).toBe(true);
    expect(dispatchAll([actions.closeSearchBar()], open).tabbar.closeSearchBar).toBe(false);
  });

  test('SET_NOTIFICATION_COUNT sets the count, 0 included', () => {
    const s = dispatchAll([actions.setNotificationCount(12)]);
    expect(s.notif.notificationCount).toBe(12);
    // Continues from 12, so the 0 is a real change; a reducer that tested the count for truthiness
    // would leave 12 in place.
    expect(dispatchAll([actions.setNotificationCount(0)], s).notif.notificationCount).toBe(0);
  });
});

describe('unchanged records are shared', () => {
  // Gives mainMenu, user, ui and notif values that differ from their defaults, so a slice wrongly
  // reset to its initial state would be noticed. The tabbar slice keeps its default, closed. It is
  // a function so that each test gets a state of its own.
  const busy = (): Partial<RootState> =>
    dispatchAll([
      actions.initCategoryList([
        {
          id: '1',
          categoryName: 'G',
          categoryNameEn: 'G',
          categoryNameForWebServices: 'g',
          categoryKeywords: [],
        },
      ]),
      actions.login({ apikey: 'k' }),
      actions.showBrowserModal({ url: 'https://a.test' }),
      actions.setNotificationCount(2),
    ]);

  test('an action that no slice handles leaves the whole state the same object', () => {
    const store = createAppStore(busy());
    const before = store.getState();
    // The unknown type carries an items field like a real list action, so a reducer that went by
    // the payload instead of the type would be caught.
    store.dispatch({ type: 'SOMETHING_ELSE', items: [] } as unknown as AppAction);
    expect(store.getState()).toBe(before);
  });

  // Every action here has to make a real change to the busy state: the count goes from 2 to 5, for
  // example. One that set the current value would keep its own slice the same object and fail the
  // test.
  test.each<[keyof RootState, AppAction]>([
    ['mainMenu', actions.addBadgeData({ g: 1 })],
    ['user', actions.loginWithSocial({ first_name: 'A' })],
    ['ui', actions.setKeyword('x')],
    ['tabbar', actions.showSearchBar()],
    ['notif', actions.setNotificationCount(5)],
  ])('an action for %s leaves the other slices the same objects', (slice, action) => {
    const store = createAppStore(busy());
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      // The named slice must be a new object, which rules out a reducer that writes into the old
      // state; every other slice must be the old object itself.
      if (key === slice) expect(after[key]).not.toBe(before[key]);
      else expect(after[key]).toBe(before[key]);
    }
  });

  // Each action sets what the busy state already holds: the drawer closed, language 'tr', the
  // search bar closed and a count of 2. Changing those values in busy means changing these rows as
  // well.
  test.each<[string, AppAction]>([
    ['HIDE_DRAWER while closed', actions.hideDrawer()],
    ['SET_LANGUAGE with the current language', actions.setLanguage('tr')],
    ['CLOSE_SEARCHBAR while closed', actions.closeSearchBar()],
    ['SET_NOTIFICATION_COUNT with the current count', actions.setNotificationCount(2)],
  ])('%s changes no record', (_name, action) => {
    const store = createAppStore(busy());
    const before = store.getState();
    store.dispatch(action);
    // Identity of the root also needs the combining step to return the old state when no slice
    // changed; equal contents in a new object would fail.
    expect(store.getState()).toBe(before);
  });
});
