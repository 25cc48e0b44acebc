/*
 * Mounts a category page on a real store with a content service answered by hand and a fake clock,
 * then checks what it draws and which requests it sends. mountPage builds the set-up; a test
 * usually awaits firstLoad, drives the page through its buttons or through the loader the page
 * registered, and answers each further request with service.reply. The second group works below
 * the page: it checks isFurtherPage on pairs of states and records the list length at each commit
 * that useDrawnState causes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { allCategory, type Category } from '../core/records';
import { isStill } from '../core/scrolling';
import { actions, createAppStore } from '../core/store';
import { Delays } from '../core/timing';
import { CategoryContentList, type CategoryContentListProps } from './CategoryContentList';
import { fakeContentList, fakeDevice, item, items, NO_REPLY, ok, whenIdleSoon } from './fakes';
import type { FeedLoader } from './loader';
import { isFurtherPage, useDrawnState } from './pageHooks';
import { FeedServicesContext, type FeedServices } from './services';
import { createSocial } from './social';
import type { CallResult } from '../service/types';

/**
 * It has no English word list, so the cases about English words add one or rely on its absence.
 */
const spor: Category = {
  id: '2',
  categoryName: 'SPOR',
  categoryNameEn: 'SPORTS',
  categoryNameForWebServices: 'spor',
  categoryKeywords: ['Futbol'],
  badgeCount: 3,
};
const gundem: Category = {
  ...spor,
  id: '1',
  categoryName: 'GÜNDEM',
  categoryNameForWebServices: 'gundem',
  badgeCount: 2,
};

/**
 * The sizes become own properties of the root element, covering the inherited read-only ones. They
 * are configurable so that a later call can define another size, and the resize event is sent
 * inside act so that state updates it causes are applied before the test goes on.
 */
function windowSize(width: number, height: number) {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

beforeEach(() => {
  // The fake clock comes first, so that timers started by the resize or by a mounted page are
  // under the test's control.
  vi.useFakeTimers();
  windowSize(390, 844);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Props given here are spread last and override the defaults. isLogined and showRefleshBtn are
 * plain props, so a later change in the store does not reach the page through them.
 */
function mountPage(props: Partial<CategoryContentListProps> = {}, social?: FeedServices['social']) {
  const store = createAppStore();
  store.dispatch(actions.initCategoryList([gundem, spor]));
  // The language goes both into the store, where useStrings reads it, and to the page as a prop,
  // so that the two agree.
  store.dispatch(actions.setLanguage(props.lang ?? 'tr'));
  const service = fakeContentList();
  const services: FeedServices = {
    client: { contentList: service.contentList as never, userLookup: vi.fn(), register: vi.fn() },
    position: { watchPosition: () => () => {} },
    device: fakeDevice(),
    whenIdle: whenIdleSoon,
    social,
    log: () => {},
  };
  const pages = new Map<string, FeedLoader>();
  // Keeps the map in step with the mounted pages: a loader adds its name and null removes it, so
  // after unmounting the map shows whether the page signed off.
  const registerPage = vi.fn(
    (name: string, page: FeedLoader | null) =>
      void (page ? pages.set(name, page) : pages.delete(name)),
  );
  const open = vi.fn();
  const onBackHome = vi.fn();
  const view = render(
    <Provider store={store}>
      <FeedServicesContext.Provider value={services}>
        <CategoryContentList
          category={spor}
          showBrowserModal={open}
          isLogined={false}
          showRefleshBtn={false}
          lang="tr"
          registerPage={registerPage}
          onBackHome={onBackHome}
          {...props}
        />
      </FeedServicesContext.Provider>
    </Provider>,
  );
  /** The first load goes out 500 ms after the page is shown; its reply is `result`. */
  const firstLoad = async (result: Parameters<typeof service.reply>[0]) => {
    // Two separate acts: the first lets the delay run out and the request go out, and only then is
    // there a call for the second to answer.
    await act(async () => void vi.advanceTimersByTime(500));
    await act(async () => service.reply(result));
  };
  return { store, service, pages, registerPage, open, onBackHome, firstLoad, view };
}

const spinner = () => screen.queryByTestId('page-spinner');
const cards = () => screen.queryAllByTestId('feed-card');

describe('a category page', () => {
  test('shows the spinner, then after its first load the list of cards', async () => {
    const p = mountPage();
    expect(spinner()).not.toBeNull();
    expect(p.service.calls).toHaveLength(0);
    // Four entries arrive: item 1, two more from items(2, 2) and one of type 1. The last is drawn
    // as a related tile, which leaves three cards.
    await p.firstLoad(ok([item(1, { name: 'Derbi' }), ...items(2, 2), item('r', { type: 1 })]));
    expect(p.service.params()).toEqual([{ category: 'spor', from: 0, lang: 'tr', q: undefined }]);
    expect(spinner()).toBeNull();
    expect(cards()).toHaveLength(3);
    expect(screen.getAllByTestId('related-tile')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Derbi' }));
    expect(p.open).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
  });

  test.each<[string, string, string, string]>([
    ['tr', 'İçerik yüklenemedi.', 'Tekrar Dene', 'HİÇBİR SONUÇ BULUNAMADI'],
    ['en', 'The content could not be loaded.', 'Try Again', 'NO RESULTS FOUND'],
  ])(
    'whose first load fails says so (%s), not that nothing was found, and tries again',
    async (lang, failed, retry, empty) => {
      const p = mountPage({ lang });
      await p.firstLoad({ ok: false, status: 500, body: undefined });
      expect(screen.getByText(failed)).toBeTruthy();
      // A failed load and an empty reply both leave the list without entries, so the absence of
      // the empty text is checked as well.
      expect(screen.queryByText(empty)).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(spinner()).not.toBeNull();
      // The clock is not moved between the click and this check, so the retry has to go out at
      // once, without the first load's 500 ms delay.
      expect(p.service.params().at(-1)).toEqual({ category: 'spor', from: 0, lang, q: undefined });
      await act(async () => p.service.reply(ok(items(2))));
      expect(cards()).toHaveLength(2);
    },
  );

  test.each<[string, string, string]>([
    ['tr', 'HİÇBİR SONUÇ BULUNAMADI', 'Ana Ekrana Dön'],
    ['en', 'NO RESULTS FOUND', 'Back to Home'],
  ])(
    'whose first reply is empty shows the empty view in the language (%s)',
    async (lang, text, button) => {
      const p = mountPage({ lang });
      await p.firstLoad(ok([]));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(p.onBackHome).toHaveBeenCalledWith('spor');
    },
  );

  test.each<[string, string, string]>([
    ['tr', 'Devamı yüklenemedi.', 'Tekrar Dene'],
    ['en', 'More content could not be loaded.', 'Try Again'],
  ])(
    'a next page that fails shows a notice in the footer (%s) whose button asks for that page again',
    async (lang, notice, retry) => {
      const p = mountPage({ lang });
      await p.firstLoad(ok(items(10)));
      // Calls the registered loader directly in place of scrolling to the end. The key is the
      // category's service name followed by "View".
      act(() => void p.pages.get('sporView')!.onEndReached());
      await act(async () => p.service.reply(NO_REPLY));
      expect(within(screen.getByTestId('list-footer-failure')).getByText(notice)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: retry }));
      // The failed request must not move the offset on: ten entries have arrived, so both the
      // second request and its retry start from 10.
      expect(p.service.params().map((c) => c.from)).toEqual([0, 10, 10]);
      await act(async () => p.service.reply(ok(items(3, 10))));
      expect(screen.queryByTestId('list-footer-failure')).toBeNull();
    },
  );

  test.each<[string, string]>([
    ['tr', 'Liste yenilenemedi. Tekrar denemek için aşağı çekin.'],
    ['en', 'The list could not be refreshed. Pull down to try again.'],
  ])(
    'a pull that fails keeps the list and tells so with an error notice (%s)',
    async (lang, text) => {
      const p = mountPage({ lang });
      await p.firstLoad(ok(items(3)));
      // With 'refresh' the reset keeps the old list on screen, whereas a plain reset load takes
      // the cards away and shows the spinner.
      act(() => void p.pages.get('sporView')!.loadContent(true, '', 'refresh'));
      await act(async () => p.service.reply(NO_REPLY));
      expect(cards()).toHaveLength(3);
      expect(p.store.getState().ui.toast).toMatchObject({ toastType: 'error', toastText: text });
    },
  );

  test('its list tells when it scrolls, so that code fetched ahead of need waits', async () => {
    const p = mountPage();
    await p.firstLoad(ok(items(6)));
    // Lets the rest period run out first, so that isStill starts from true and the later false can
    // come only from the scroll event.
    await act(async () => void vi.advanceTimersByTime(Delays.stillAfterScroll));
    expect(isStill()).toBe(true);
    fireEvent.scroll(screen.getByTestId('content-list'), { target: { scrollTop: 300 } });
    expect(isStill()).toBe(false);
  });

  test('registers its loader under its key followed by "View", and goes away cleanly', async () => {
    const p = mountPage({ category: allCategory });
    expect([...p.pages.keys()]).toEqual(['hepsiView']);
    p.view.unmount();
    expect(p.pages.size).toBe(0);
    // Twice the first load's delay passes after unmounting. A timer left running would have sent a
    // request by then.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(p.service.calls).toHaveLength(0);
  });

  test('draws no list while a reset load runs, even with the entries of the earlier load', async () => {
    const p = mountPage();
    await p.firstLoad(ok(items(3)));
    // A reset with a filter text. The three earlier entries must not be drawn under the spinner,
    // and the reply's two replace them.
    act(() => void p.pages.get('sporView')!.loadContent(true, 'seçim'));
    expect(spinner()).not.toBeNull();
    expect(cards()).toHaveLength(0);
    await act(async () => p.service.reply(ok(items(2, 20))));
    expect(cards()).toHaveLength(2);
  });

  // The two counts sit on either side of the limit: with 10 entries the footer spinner shows, with
  // 9 it does not, though both have a next page under way.
  test.each<[string, number, boolean]>([
    [
      'a list of more than nine entries shows the footer spinner while the next page is on its way',
      10,
      true,
    ],
    ['a short list shows no footer spinner', 9, false],
  ])('%s', async (_name, count, footer) => {
    const p = mountPage();
    await p.firstLoad(ok(items(count)));
    act(() => void p.pages.get('sporView')!.loadContent());
    expect(screen.queryByTestId('list-footer-spinner') !== null).toBe(footer);
    await act(async () => p.service.reply(ok([])));
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  });

  // The columns are name, language, Turkish words, English words, top inset and button top. A list
  // holding only '' counts as having no words, while ' ' counts as a word. In English a missing
  // list falls back to the Turkish words, but an empty one does not. The button's place is not the
  // inset plus a constant: 0 gives 45 and 40 gives 90.
  test.each<[string, string, string[], string[] | undefined, number, number]>([
    ['a category with words', 'tr', ['Futbol'], undefined, 40, 90],
    ['a category without words', 'tr', [''], undefined, 0, 45],
    [
      'a category whose only word is blank (no chip for it, but a word)',
      'tr',
      [' '],
      undefined,
      40,
      90,
    ],
    ['English words in English', 'en', [], ['Football'], 40, 90],
    [
      'Turkish words in English when the category has no English list',
      'en',
      ['Futbol'],
      undefined,
      40,
      90,
    ],
    ['an empty English list in English', 'en', ['Futbol'], [], 0, 45],
  ])(
    '%s: top inset and new-content button place',
    (_name, lang, categoryKeywords, categoryKeywordsEn, inset, top) => {
      mountPage({
        lang,
        showRefleshBtn: true,
        category: { ...spor, categoryKeywords, categoryKeywordsEn },
      });
      // No load is awaited, so the inset and the button must be in place while the page still
      // waits for its first reply.
      expect(getComputedStyle(screen.getByTestId('page-spor')).paddingTop).toBe(`${inset}px`);
      const label = lang === 'tr' ? 'Yeni İçeriği Görüntüle' : 'View New Content';
      expect(getComputedStyle(screen.getByRole('button', { name: label })).top).toBe(`${top}px`);
    },
  );

  test('the new-content button reloads the page unfiltered, and 100 ms later clears its badge and hides itself', async () => {
    // The page starts with a keyword and a subcategory, so that the undefined q of the second
    // request shows the button dropping the filter.
    const p = mountPage({ showRefleshBtn: true, keyword: 'seçim', selectedSubCategName: 'Futbol' });
    act(() => void p.store.dispatch(actions.addBadgeData({ spor: 3, gundem: 2 })));
    // Sets the store's flag apart from the prop that shows the button; otherwise the flag would be
    // false from the start and its clearing could not be seen.
    act(() => void p.store.dispatch(actions.showRefleshButton()));
    await p.firstLoad(ok(items(4)));

    fireEvent.click(screen.getByRole('button', { name: 'Yeni İçeriği Görüntüle' }));
    expect(p.service.params()[1]).toEqual({ category: 'spor', from: 0, lang: 'tr', q: undefined });
    expect(spinner()).not.toBeNull();
    const counts = () => p.store.getState().mainMenu.items.map((c) => c.badgeCount ?? 0);
    // Stopping at 99 ms and then adding one pins the delay to exactly 100 ms: a shorter one fails
    // the first pair of checks, a longer one the second.
    act(() => void vi.advanceTimersByTime(99));
    expect(counts()).toEqual([0, 2, 3]);
    expect(p.store.getState().ui.showRefleshBtn).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    // The list holds one entry ahead of the two that mountPage put in. Only this page's count
    // falls to 0; the 2 of the other category stays.
    expect(counts()).toEqual([0, 2, 0]);
    expect(p.store.getState().ui.showRefleshBtn).toBe(false);
  });

  test('a like flips every card of the item on the page; one the service did not record flips back with the error notice', async () => {
    // The promise's resolver is kept here, so the test can look at the cards between the click and
    // the service's answer.
    let answer: (r: CallResult<unknown>) => void = () => {};
    const like = vi.fn(() => new Promise<CallResult<unknown>>((r) => (answer = r)));
    // The social part gets a dispatch of its own, so its error notice is checked on this mock and
    // not in the page's store.
    const store = { dispatch: vi.fn() };
    const social = createSocial({
      client: { like, share: vi.fn() },
      share: { share: vi.fn() },
      dispatch: store.dispatch,
      openRegisterModal: (action) => action(),
      storeShortLink: 'L',
      errorText: () => 'hata',
      log: () => {},
    });
    const p = mountPage({ isLogined: true }, social);
    await p.firstLoad(
      ok([item(1), item(2, { name: 'Derbi' }), item(3), item(2, { name: 'Derbi' })]),
    );
    const likeOf = (i: number) => within(cards()[i]).getByRole('button', { name: 'Beğen' });
    fireEvent.click(likeOf(1));
    // Item 2 is in the list twice, at places 1 and 3. Liking one card flips both, and it happens
    // before the service has answered.
    expect(cards().map((c) => within(c).queryByTestId('card-liked') !== null)).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // The like is sent with 'gundem' although the page shows 'spor', so it is not the page's own
    // category that is passed on.
    expect(like).toHaveBeenCalledWith('gundem', '2');
    await act(async () => answer({ ok: false, status: 500, body: undefined }));
    expect(cards().map((c) => within(c).queryByTestId('card-liked') !== null)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(store.dispatch).toHaveBeenCalledWith({
      type: 'OPEN_TOAST',
      toast: { toastType: 'error', toastText: 'hata' },
    });
  });
});

describe('what a page draws as work that gives way to scrolling', () => {
  // Frozen, so that code writing into the drawn list would throw instead of quietly changing the
  // entries shared by these cases.
  const shown = Object.freeze(items(10)) as never[];
  const base = { contents: shown, from: 10, loadingLock: false, loading: false, refresh: false };
  const drawn = { ...base, showLoading: true };
  const next = (changes: object) => ({ ...base, showLoading: false, ...changes });
  // The columns are name, state after, whether drawing is deferred, and the state before, which is
  // drawn unless given. A further page needs a longer list that begins with the old entries: 12
  // other entries do not count, nor does a list growing from empty, nor one growing during a
  // refresh.
  test.each([
    ['a further page at the end', next({ contents: [...shown, ...items(10, 11)] }), true],
    ['the first reply', next({ contents: items(10) }), false, { ...drawn, contents: [] }],
    ['a reset load with another list', next({ contents: items(12, 20) }), false],
    ['a refresh under way', next({ contents: [...shown, ...items(2, 11)], refresh: true }), false],
    ['a like (the same entries)', next({ contents: [...shown] }), false],
    ['a failed further page', next({}), false],
  ])('%s', (_what, after, deferred, before: object = drawn) => {
    expect(isFurtherPage(before as never, after as never)).toBe(deferred);
  });

  // Each commit of a page, as the length of the list it drew.
  test.each([
    [
      'the first reply is drawn once, at once',
      { ...drawn, contents: [], loading: true },
      next({ contents: items(10) }),
      [0, 10],
    ],
    ['a like is drawn once, at once', next({}), next({ contents: [...shown] }), [10, 10]],
    [
      'a further page is drawn after the list as it was, as work of its own',
      next({}),
      next({ contents: [...shown, ...items(10, 11)] }),
      [10, 10, 20],
    ],
    [
      'a page out of view draws its first reply after its spinner, as work of its own',
      { ...drawn, contents: [], loading: true },
      next({ contents: items(10) }),
      [0, 0, 10],
      false,
    ],
  ])('%s', async (_what, before: object, after, commits, inView = true) => {
    let state = before as never;
    const listeners = new Set<() => void>();
    // Has just the two methods this test needs. getState reads the variable anew each time, so
    // replacing state and then calling the listeners acts as a loader's change.
    const loader = {
      getState: () => state,
      subscribe: (fn: () => void) => (listeners.add(fn), () => void listeners.delete(fn)),
    } as unknown as FeedLoader;
    const drawnLengths: number[] = [];
    function Probe({ length }: { length: number }) {
      // Without a dependency list the effect runs after each commit that rendered Probe, so a
      // repeated length is recorded too, as in [10, 10] for a like.
      useLayoutEffect(() => void drawnLengths.push(length));
      return null;
    }
    function Page() {
      return <Probe length={useDrawnState(loader, false, inView).contents.length} />;
    }
    render(<Page />);
    await act(async () => {
      // The state has to change before the listeners run, since they carry no value and the new
      // one is read through getState.
      state = after as never;
      listeners.forEach((fn) => fn());
    });
    // For a further page the lengths are 10 on mounting, 10 again when the change is announced and
    // 20 from the deferred drawing. A page in view draws its first reply directly, [0, 10]; out of
    // view the extra commit gives [0, 0, 10].
    expect(drawnLengths).toEqual(commits);
  });
});
