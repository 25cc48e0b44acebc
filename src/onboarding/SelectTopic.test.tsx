/*
 * Drives the topic screen through real taps, with the real store and alert host but a fake client,
 * storage, share sheet and navigator. Each test calls mount, which seeds the store, renders the
 * screen under one of its two routes and waits for the category list; the test then taps by
 * accessible name and reads the outcome from the store, the page or the recorded calls. Replies
 * are set per test, so failures and a save still in flight can be played out. Button names are
 * Turkish unless a test picks English.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { files } from '../platform/files';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore, actions } from '../core/store';
import { ALL_CATEGORY_ID, type Category } from '../core/records';
import type { NavigationHandle } from '../core/shell/navigator';
import { AlertHost, preloadAlert, systemAlert } from '../platform/alert';
import { createSelectTopic } from './SelectTopic';
import type { TopicDeps } from './topics';

// In the app the alert's drawing comes with this screen's code.
beforeAll(async () => {
  // Loaded once up front, with a longer limit of 20 seconds, so that an alert raised in a test can
  // be drawn without waiting for its code.
  await preloadAlert();
}, 20000);

const cat = (id: string, tr: string, en: string): Category => ({
  id,
  categoryName: tr,
  categoryNameEn: en,
  categoryNameForWebServices: en.toLowerCase(),
  categoryKeywords: [],
  categoryImageUrl: `https://cdn/${id}@3x.png`,
});
const spor = cat('c1', 'Spor', 'Sports');
const ekonomi = cat('c2', 'Ekonomi', 'Economy');
const sanat = cat('c3', 'Sanat', 'Art');
const bilim = cat('c4', 'Bilim', 'Science');
const list = [spor, ekonomi, sanat, bilim];

type Reply =
  | { ok: true; status: number; body: unknown }
  | { ok: false; status: number | undefined; body: unknown };
const ok = (body: unknown): Reply => ({ ok: true, status: 200, body });
/**
 * Called with undefined it plays a request that got no reply at all: no status and no body. With a
 * number it carries a small message body.
 */
const failed = (status: number | undefined): Reply => ({
  ok: false,
  status,
  body: status ? { message: 'x' } : undefined,
});
const userReply = { apikey: 'key-1', categories: [spor, ekonomi, sanat], deviceType: 'Chrome' };

/**
 * A promise settled from outside, which lets a test look at the screen while a save is still
 * pending. The Promise constructor runs its callback at once, so `resolve` is already assigned
 * when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Renders the screen and hands back what a test may inspect. Without options it is first-run mode
 * in Turkish, with nothing chosen, four categories on offer and saves that succeed.
 */
async function mount(
  opts: {
    route?: 'NewSelectTopic' | 'SelectTopic';
    chosen?: Category[];
    lang?: string;
    listReply?: Reply;
    saveReply?: () => Promise<Reply>;
  } = {},
) {
  const store = createAppStore();
  // The store is filled before the render because the screen keeps the list of its first render as
  // the state that a close goes back to.
  store.dispatch(actions.initCategoryList(opts.chosen ?? []));
  store.dispatch(actions.setLanguage(opts.lang ?? 'tr'));
  const client = {
    categoryList: vi.fn(async () => opts.listReply ?? ok(list)),
    updateCategories: vi.fn(opts.saveReply ?? (async () => ok(userReply))),
  };
  const storage = { setItem: vi.fn(async (_k: string, _v: string) => {}) };
  const share = { share: vi.fn(async () => ({ action: 'sharedAction' as const })) };
  const deps: TopicDeps = {
    client: client as unknown as TopicDeps['client'],
    storage,
    alert: systemAlert,
    share,
    preload: vi.fn(),
    files,
    getModel: () => 'Pixel 7',
    log: vi.fn(),
  };
  const navigation: NavigationHandle = { reset: vi.fn(), getCurrentRoute: vi.fn() };
  const SelectTopic = createSelectTopic(deps);
  const route = opts.route ?? 'NewSelectTopic';
  render(
    <Provider store={store}>
      <SelectTopic
        route={{ name: route, params: { isOpenEditPage: route === 'SelectTopic' } }}
        navigation={navigation}
      />
      <AlertHost />
    </Provider>,
  );
  // Lets the category request settle, so tests start with the grid, or the failure view, already
  // drawn.
  await act(async () => {});
  // The ids in store order. The general entry comes first even when no interest is chosen, hence
  // the leading ALL_CATEGORY_ID in the expectations.
  const ids = () => store.getState().mainMenu.items.map((c) => c.id);
  // Turns the recorded [key, value] calls into an object. A key written twice would show just its
  // last value, so the order and number of writes are checked on the mock's calls instead.
  const writes = () => Object.fromEntries(storage.setItem.mock.calls);
  return { store, client, storage, share, deps, navigation, ids, writes };
}

/**
 * Looks the tile up anew at each call, so a check made after a tap reads the current element.
 */
const tile = (name: string) => screen.getByRole('checkbox', { name });
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
const areaOpacity = () => getComputedStyle(screen.getByTestId('topic-buttons')).opacity;
/**
 * The open alert's text, taken from its accessible label, or null when no alert is showing.
 */
const alertText = () => screen.queryByRole('alertdialog')?.getAttribute('aria-label') ?? null;

afterEach(() => {
  // Close any alert a test left open, so the next one starts without.
  for (const b of screen.queryAllByRole('button', { name: 'OK' })) fireEvent.click(b);
});

describe('topic selection: choosing', () => {
  it("draws a tile per category and toggles the store's list live, appending a choice again at the end", async () => {
    const t = await mount();
    expect(screen.getAllByRole('checkbox').map((el) => el.getAttribute('aria-label'))).toEqual([
      'Spor',
      'Ekonomi',
      'Sanat',
      'Bilim',
    ]);
    fireEvent.click(tile('Spor'));
    fireEvent.click(tile('Ekonomi'));
    expect(t.ids()).toEqual([ALL_CATEGORY_ID, 'c1', 'c2']);
    expect(tile('Spor').getAttribute('aria-checked')).toBe('true');
    expect(within(tile('Spor')).queryByTestId('topic-frame')).not.toBeNull();
    // A second tap takes the interest out; the third one further down adds it at the end, so c1
    // moves from before c2 to behind it.
    fireEvent.click(tile('Spor'));
    expect(t.ids()).toEqual([ALL_CATEGORY_ID, 'c2']);
    expect(tile('Spor').getAttribute('aria-checked')).toBe('false');
    expect(within(tile('Spor')).queryByTestId('topic-frame')).toBeNull();
    fireEvent.click(tile('Spor'));
    expect(t.ids()).toEqual([ALL_CATEGORY_ID, 'c2', 'c1']);
    // The store adds the record as received, with its own count and flag.
    expect(t.store.getState().mainMenu.items[2]).toEqual({
      ...spor,
      badgeCount: 0,
      selected: false,
    });
  });

  it('names tiles in English when the language is English', async () => {
    await mount({ lang: 'en' });
    expect(tile('Sports')).toBeTruthy();
  });

  it('texts and tile names follow a switch of the reader’s language', async () => {
    const t = await mount({ route: 'SelectTopic', chosen: [spor, ekonomi, sanat] });
    act(() => void t.store.dispatch(actions.setLanguage('en')));
    expect(screen.getByRole('heading').textContent).toBe('Edit Interests');
    expect(button('CONTINUE')).toBeTruthy();
    expect(tile('Sports')).toBeTruthy();
  });

  it('hands the 2x picture list to the cache, while the first-run grid loads the addresses as sent', async () => {
    const t = await mount();
    expect(tile('Spor').querySelector('img')?.getAttribute('src')).toBe('https://cdn/c1@3x.png');
    expect(t.deps.preload).toHaveBeenCalledWith([
      { name: 'image0.png', uri: 'https://cdn/c1@2x.png' },
      { name: 'image1.png', uri: 'https://cdn/c2@2x.png' },
      { name: 'image2.png', uri: 'https://cdn/c3@2x.png' },
      { name: 'image3.png', uri: 'https://cdn/c4@2x.png' },
    ]);
  });

  it.each([
    ['first-run', 'NewSelectTopic', ['KULLANMAYA BAŞLA']],
    ['edit', 'SelectTopic', ['PAYLAŞ', 'DEVAM ET']],
  ] as const)(
    '%s mode enables its buttons from three interests on',
    async (_mode, route, names) => {
      // Starts one short of the limit: two interests keep the buttons disabled, Sanat makes three
      // and enables them, and taking Spor out brings it back to two.
      await mount({ route, chosen: [spor, ekonomi] });
      expect(names.map((n) => isDisabled(button(n)))).toEqual(names.map(() => true));
      expect(areaOpacity()).toBe('0.5');
      fireEvent.click(tile('Sanat'));
      expect(names.map((n) => isDisabled(button(n)))).toEqual(names.map(() => false));
      expect(areaOpacity()).toBe('1');
      fireEvent.click(tile('Spor'));
      expect(names.map((n) => isDisabled(button(n)))).toEqual(names.map(() => true));
    },
  );
});

describe('topic selection: the category list', () => {
  it.each([
    ['status 500', failed(500), 'Sunucuya ulaşılamıyor. Lütfen daha sonra tekrar deneyiniz.'],
    ['status 404', failed(404), 'Beklenmeyen bir hata oluştu!'],
    ['no reply', failed(undefined), null],
  ])(
    'a failure with %s alerts %j and offers a retry that loads the grid',
    async (_label, listReply, alert) => {
      // The failing reply is the mock's standing answer and has already been used by the load on
      // mount.
      const t = await mount({ listReply });
      expect(screen.queryAllByRole('checkbox')).toEqual([]);
      expect(alertText()).toBe(alert);
      // With no reply at all there is no alert to dismiss; only the retry is offered.
      if (alert) fireEvent.click(button('OK'));
      // Applies to the next call alone, which is the retry, making two calls in total.
      t.client.categoryList.mockResolvedValueOnce(ok(list));
      fireEvent.click(button('Tekrar Dene'));
      await act(async () => {});
      expect(t.client.categoryList).toHaveBeenCalledTimes(2);
      expect(screen.getAllByRole('checkbox')).toHaveLength(4);
      expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
    },
  );

  it('the retry reads in the reader’s language', async () => {
    await mount({ listReply: failed(undefined), lang: 'en' });
    expect(screen.getByText('The interests could not be loaded.')).toBeTruthy();
    expect(button('Try Again')).toBeTruthy();
  });
});

describe('topic selection: saving', () => {
  it('first-run: sends the choice in order, writes @categories and @user, then opens the main shell', async () => {
    const pending = deferred<Reply>();
    // Chosen in another order than the list shows (c2, c1, c3), so the checks below prove that the
    // order of choice is what gets sent and stored.
    const t = await mount({ chosen: [ekonomi, spor, sanat], saveReply: () => pending.promise });
    fireEvent.click(button('KULLANMAYA BAŞLA'));
    expect(screen.getByTestId('saving-overlay')).toBeTruthy();
    // A second tap while the save is under way sends nothing more.
    fireEvent.click(button('KULLANMAYA BAŞLA'));
    expect(t.client.updateCategories).toHaveBeenCalledTimes(1);
    expect(t.client.updateCategories).toHaveBeenCalledWith(['economy', 'sports', 'art'], {
      lang: 'tr',
    });
    // Resolving inside an async act lets the storage writes, the state changes and the navigation
    // that follow the reply finish before the checks.
    await act(async () => pending.resolve(ok(userReply)));
    expect(screen.queryByTestId('saving-overlay')).toBeNull();
    // slice(1) leaves out the general entry at the front of the store's list, which is not saved
    // as an interest.
    expect(JSON.parse(t.writes()['@categories'])).toEqual(
      t.store.getState().mainMenu.items.slice(1),
    );
    expect(JSON.parse(t.writes()['@categories']).map((c: Category) => c.id)).toEqual([
      'c2',
      'c1',
      'c3',
    ]);
    expect(JSON.parse(t.writes()['@user'])).toEqual(userReply);
    expect(t.storage.setItem.mock.calls.map(([k]) => k)).toEqual(['@categories', '@user']);
    expect(t.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'TopicView' }] });
    // The store's user record is not replaced by the reply.
    expect(t.store.getState().user).toEqual({});
  });

  it('edit: a close after changes leaves the chosen list as it was, unsaved', async () => {
    const t = await mount({ route: 'SelectTopic', chosen: [spor, ekonomi, sanat], lang: 'en' });
    fireEvent.click(tile('Economy'));
    fireEvent.click(tile('Science'));
    // Economy was chosen, so its tap removed c2; Science was not, so its tap appended c4.
    expect(t.ids()).toEqual([ALL_CATEGORY_ID, 'c1', 'c3', 'c4']);
    fireEvent.click(button('Close'));
    expect(t.ids()).toEqual([ALL_CATEGORY_ID, 'c1', 'c2', 'c3']);
    expect(t.navigation.reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    expect(t.client.updateCategories).not.toHaveBeenCalled();
    expect(t.storage.setItem).not.toHaveBeenCalled();
  });

  it('edit: writes only @categories and goes back to Home; the close button goes there without saving', async () => {
    const t = await mount({ route: 'SelectTopic', chosen: [spor, ekonomi, sanat], lang: 'en' });
    fireEvent.click(button('Close'));
    expect(t.navigation.reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    expect(t.client.updateCategories).not.toHaveBeenCalled();
    // The navigator is a mock, so the close above did not take the screen away and the same one
    // can still be saved from. That is why two resets are counted at the end.
    fireEvent.click(button('CONTINUE'));
    await act(async () => {});
    expect(t.client.updateCategories).toHaveBeenCalledWith(['sports', 'economy', 'art'], {
      lang: 'en',
    });
    expect(Object.keys(t.writes())).toEqual(['@categories']);
    expect(t.navigation.reset).toHaveBeenCalledTimes(2);
    expect(t.navigation.reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  it.each<[string, () => Promise<Reply>, string]>([
    [
      'status 500',
      async () => failed(500),
      'Sunucuya ulaşılamıyor. Lütfen daha sonra tekrar deneyiniz.',
    ],
    ['status 400', async () => failed(400), 'Beklenmeyen bir hata oluştu!'],
    ['no reply', async () => failed(undefined), 'Beklenmeyen bir hata oluştu!'],
    [
      'a call that throws',
      async () => Promise.reject(new Error('broken')),
      'Beklenmeyen bir hata oluştu!',
    ],
  ])(
    'a failed save with %s hides the overlay, alerts, writes nothing and can be pressed again',
    async (_label, saveReply, alert) => {
      // The same failing reply serves both presses, since saveReply is called anew for each
      // update.
      const t = await mount({ chosen: [spor, ekonomi, sanat], saveReply });
      fireEvent.click(button('KULLANMAYA BAŞLA'));
      await act(async () => {});
      expect(screen.queryByTestId('saving-overlay')).toBeNull();
      expect(alertText()).toBe(alert);
      expect(t.storage.setItem).not.toHaveBeenCalled();
      expect(t.navigation.reset).not.toHaveBeenCalled();
      fireEvent.click(button('OK'));
      expect(alertText()).toBeNull();
      // The second press reaches the client only if the failure released the screen's guard
      // against double taps; otherwise the count would stay at one.
      fireEvent.click(button('KULLANMAYA BAŞLA'));
      await act(async () => {});
      expect(t.client.updateCategories).toHaveBeenCalledTimes(2);
    },
  );
});

describe('topic selection: sharing in edit mode', () => {
  it('hands the share text with no link to the share sheet', async () => {
    const t = await mount({ route: 'SelectTopic', chosen: [spor, ekonomi, sanat] });
    fireEvent.click(button('PAYLAŞ'));
    await act(async () => {});
    expect(t.share.share).toHaveBeenCalledWith({
      message:
        'Kelo uygulamasında Spor, Ekonomi, Sanat kategorilerini takip ediyorum. Sen de Kelo uygulamasını indirip takip edebilirsin.',
      url: '',
    });
    // Sharing reads the current choice but does not save it.
    expect(t.client.updateCategories).not.toHaveBeenCalled();
  });
});
