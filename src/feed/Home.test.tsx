/*
 * Mounts the real home screen over a real store, with the content, position and device services
 * faked and the clock under the tests' control. A content request stays open until a test answers
 * it, so each test decides when replies, pictures and timers come. mountHome sets everything up
 * and hands back the helpers. Most tests then call started, which leaves three answered first
 * loads behind, and read later requests from count 3 on. Taps, carousel scrolls and store actions
 * drive the screen, and the tests check the requests made, the store's state and the roles on
 * offer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Category } from '../core/records';
import { actions, createAppStore } from '../core/store';
import { fakeContentList, fakeDevice, fakePosition, item, items, ok, whenIdleSoon } from './fakes';
import { CAROUSEL_SETTLE_MS, Home } from './Home';
import { Delays } from '../core/timing';
import { IMAGE_FADE_MS } from './NetworkImageBackground';
import { FeedServicesContext, type FeedServices } from './services';

// The clock must be faked before a test mounts the screen, or the timers set while mounting would
// run in real time and advanceTimersByTime would not move them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the home screen', () => {
  // The key serves twice: it is the category asked for in requests, and it names the page, as in
  // page-gundem for 'gundem'. Each of the categoryKeywords turns up as a chip in the tab bar.
  const cat = (id: string, name: string, key: string, extra: Partial<Category> = {}): Category => ({
    id,
    categoryName: name,
    categoryNameEn: key.toUpperCase(),
    categoryNameForWebServices: key,
    categoryKeywords: [],
    ...extra,
  });

  // The window size, the store's contents and the dispatch spy must all be in place before render,
  // since the screen reads them from its first commit on. Two categories are given but three pages
  // result, with hepsi in front.
  function mountHome() {
    // jsdom lays nothing out: the window size the screen reads is set by hand.
    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      value: 390,
    });
    Object.defineProperty(document.documentElement, 'clientHeight', {
      configurable: true,
      value: 844,
    });
    // The new size is only picked up on a resize event. The width of 390 is also the page width
    // that settleOn counts with.
    act(() => void window.dispatchEvent(new Event('resize')));
    const store = createAppStore();
    store.dispatch(actions.login({ apikey: 'k' }));
    store.dispatch(
      actions.initCategoryList([
        cat('1', 'Gündem', 'gundem'),
        cat('2', 'Spor', 'spor', { categoryKeywords: ['Futbol'] }),
      ]),
    );
    const dispatched: string[] = [];
    const dispatch = store.dispatch;
    // The spy notes each action type and passes the action on to the real dispatch, kept in a
    // variable beforehand: calling store.dispatch in here would call the spy again without end.
    // The login and category actions above are not in the list, as they ran earlier.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
      dispatched.push(action.type);
      return dispatch(action as never);
    }) as never);
    const service = fakeContentList();
    const { position, watch } = fakePosition();
    const register = vi.fn(async () => ({ ok: true as const, status: 200, body: { apikey: 'k' } }));
    const services: FeedServices = {
      client: {
        contentList: service.contentList as never,
        userLookup: vi.fn(async () => ({ ok: true as const, status: 200, body: {} })),
        register,
      },
      position,
      device: fakeDevice(false, 'Chrome'),
      whenIdle: whenIdleSoon,
      log: () => {},
    };
    const view = render(
      <Provider store={store}>
        <FeedServicesContext.Provider value={services}>
          <Home />
        </FeedServicesContext.Provider>
      </Provider>,
    );
    // Every reply holds three items marked with the category that was asked for. The async act
    // lets the promises resolve and the pages redraw before the test goes on.
    const answerAll = async () => {
      await act(async () =>
        service.replyAll((p) => ok(items(3, 0, { category: p.category ?? 'hepsi' }))),
      );
    };
    /** The first card's picture in view comes in and fades in; the other pages then draw theirs. */
    const firstPictureIn = async () => {
      // jsdom fetches no pictures, so the load event is sent by hand. The first card must be drawn
      // already, or there is no picture element to send it to.
      await act(
        async () =>
          void fireEvent.load(
            screen.getByTestId('page-hepsi').querySelector('[data-testid=network-image]')!,
          ),
      );
      await restDrawn();
    };
    /** Once the first picture has faded in, the rest is drawn step by step. */
    const restDrawn = async () => {
      // Each round has an act of its own so that React commits and runs its effects in between. A
      // timer set by one step's effects would not yet exist during a single long advance.
      for (let i = 0; i < 5; i++) await act(async () => void vi.advanceTimersByTime(IMAGE_FADE_MS));
    };
    /** The page in view loads and shows its first card; the other pages then load too. */
    const started = async () => {
      // The order matters: half a second starts the first load, its reply draws the card, and the
      // card's picture releases the other pages, whose requests the second answerAll then meets.
      await act(async () => void vi.advanceTimersByTime(500));
      await answerAll();
      await firstPictureIn();
      await answerAll();
    };
    /** The calls made since the given count, as category and q. */
    const since = (n: number) =>
      service
        .params()
        .slice(n)
        .map((p) => `${p.category}:${p.from}:${p.q ?? ''}`);
    return {
      store,
      service,
      watch,
      register,
      view,
      started,
      answerAll,
      firstPictureIn,
      restDrawn,
      since,
      dispatched,
    };
  }

  /** The carousel comes to rest on a page, as after a swipe or a tab's move. */
  const settleOn = (index: number) => {
    const carousel = screen.getByTestId('carousel');
    act(() => {
      // Page 2 lies at 2 × 390 = 780 pixels.
      carousel.scrollLeft = index * 390;
      fireEvent.scroll(carousel);
    });
    // The carousel counts as settled only after resting for CAROUSEL_SETTLE_MS, so the clock goes
    // a little beyond that.
    act(() => void vi.advanceTimersByTime(CAROUSEL_SETTLE_MS + 200));
  };

  const selectedTab = () =>
    screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

  test('builds one page and one tab per category, HEPSİ first, and every page loads at once', async () => {
    const h = mountHome();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'HEPSİ',
      'GÜNDEM',
      'SPOR',
    ]);
    expect(
      ['page-hepsi', 'page-gundem', 'page-spor'].map((id) => screen.queryByTestId(id) !== null),
    ).toEqual([true, true, true]);
    await h.started();
    // Exactly one request per page: the release of the waiting pages must not load the first one
    // again.
    expect(h.since(0)).toEqual(['hepsi:0:', 'gundem:0:', 'spor:0:']);
  });

  test('the page in view loads and draws its first card first: the other pages load and draw theirs after its picture, or after a wait for it', async () => {
    const cards = (id: string) =>
      screen.getByTestId(id).querySelectorAll('[data-testid=feed-card]').length;
    // The same steps run twice, once with the picture arriving and once without. The unmount at
    // the end of a round keeps the page test ids unique for the next.
    for (const comes of [true, false]) {
      const h = mountHome();
      await act(async () => void vi.advanceTimersByTime(500));
      expect(h.since(0)).toEqual(['hepsi:0:']);
      await h.answerAll();
      // The first card alone, its picture asked for first.
      expect([cards('page-hepsi'), cards('page-gundem'), cards('page-spor')]).toEqual([1, 0, 0]);
      const pictures = [
        ...screen.getByTestId('page-hepsi').querySelectorAll('[data-testid=network-image]'),
      ];
      expect(pictures.map((p) => p.getAttribute('fetchpriority'))).toEqual(['high']);
      // The first page's reply alone does not release the others; they still wait for its picture.
      expect(h.since(1)).toEqual([]);
      if (comes) await h.firstPictureIn();
      else {
        // No load event comes in this round, so only the end of the wait can set the other pages
        // going.
        await act(async () => void vi.advanceTimersByTime(Delays.firstPictureWait));
        await h.restDrawn();
      }
      expect(h.since(1)).toEqual(['gundem:0:', 'spor:0:']);
      await h.answerAll();
      expect([cards('page-hepsi'), cards('page-gundem'), cards('page-spor')]).toEqual([3, 3, 3]);
      // Three requests in all: drawing the remaining cards asks for nothing more.
      expect(h.since(3)).toEqual([]);
      h.view.unmount();
    }
  });

  test('a page the reader moves to before the first card shows loads at once; the others wait on', async () => {
    const h = mountHome();
    await act(async () => void vi.advanceTimersByTime(500));
    expect(h.since(0)).toEqual(['hepsi:0:']);
    fireEvent.click(screen.getByRole('tab', { name: 'SPOR' }));
    settleOn(2);
    // The first request is still unanswered, so it is the move that releases spor. The missing
    // gundem entry shows that the release holds for the page in view alone.
    expect(h.since(1)).toEqual(['spor:0:']);
  });

  test('a keyword reloads every page with it, and clearing it reloads them unfiltered', async () => {
    const h = mountHome();
    await h.started();
    act(() => void h.store.dispatch(actions.setKeyword('seçim')));
    // The three first loads are skipped. The requests follow the order of the routes, since
    // reloadAll walks them one by one.
    expect(h.since(3)).toEqual(['hepsi:0:seçim', 'gundem:0:seçim', 'spor:0:seçim']);
    // Each page gives way to its spinner, and the reply replaces its list.
    expect(screen.getAllByTestId('page-spinner')).toHaveLength(3);
    // One item per page makes three cards in all. Had the replies been added to the old lists of
    // three, there would be twelve.
    await act(async () => h.service.calls.slice(3).forEach((c) => c.resolve(ok([item('s')]))));
    expect(screen.getAllByTestId('feed-card')).toHaveLength(3);
    act(() => void h.store.dispatch(actions.resetKeyword()));
    expect(h.since(6)).toEqual(['hepsi:0:', 'gundem:0:', 'spor:0:']);
  });

  test('the first clearing after start counts as a change', async () => {
    const h = mountHome();
    await h.started();
    act(() => void h.store.dispatch(actions.resetKeyword()));
    expect(h.since(3)).toEqual(['hepsi:0:', 'gundem:0:', 'spor:0:']);
    // The same keyword again is no change.
    await h.answerAll();
    act(() => void h.store.dispatch(actions.setKeyword('')));
    expect(h.since(6)).toEqual([]);
  });

  test('settling on another page clears the subcategory and selects its tab; the pages keep their lists', async () => {
    const h = mountHome();
    await h.started();
    // The subcategory goes straight into the store, without a chip, so that only its clearing on
    // the move is at stake.
    act(() => void h.store.dispatch(actions.setSubCategory('Futbol')));
    settleOn(2);
    expect(selectedTab()).toBe(2);
    expect(h.store.getState().ui.subCateg).toBe('');
    expect(
      screen.getByTestId('page-hepsi').querySelectorAll('[data-testid=feed-card]'),
    ).toHaveLength(3);
    // Only the page in view is offered by role.
    expect(screen.getByTestId('page-hepsi').getAttribute('aria-hidden')).toBe('true');
    // A page out of view stays in the document, so a test id still finds it while a query by role
    // passes over it.
    expect(screen.getByTestId('page-spor').getAttribute('aria-hidden')).toBeNull();
  });

  test('a swipe away from a filtered page resets the subcategory once; the chip bar keeps its own selection', async () => {
    const h = mountHome();
    await h.started();
    fireEvent.click(screen.getByRole('tab', { name: 'SPOR' }));
    settleOn(2);
    fireEvent.click(screen.getByRole('button', { name: 'Futbol' }));
    // Emptied in place, because the spy keeps writing to this same array. From here on only the
    // actions caused by the swipe are counted.
    h.dispatched.length = 0;
    settleOn(1);
    expect(selectedTab()).toBe(1);
    expect(h.store.getState().ui.subCateg).toBe('');
    // leavePage asks the store itself whether a subcategory is set, so once it is reset, a further
    // call sends no second action.
    expect(h.dispatched.filter((type) => type === 'RESET_SUBCATEGORY')).toHaveLength(1);
    // Back on the page, its list still holds the filtered entries, and the chip stays selected.
    settleOn(2);
    expect(screen.getByRole('button', { name: 'Futbol' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(h.store.getState().ui.subCateg).toBe('');
    // The chip's own request is the only one since the start: neither leaving the page nor coming
    // back reloads it.
    expect(h.since(3)).toEqual(['spor:0:Futbol']);
  });

  test('a tap on another tab resets the subcategory once, selects that tab and shows its page', async () => {
    const h = mountHome();
    await h.started();
    fireEvent.click(screen.getByRole('tab', { name: 'SPOR' }));
    settleOn(2);
    fireEvent.click(screen.getByRole('button', { name: 'Futbol' }));
    expect(h.store.getState().ui.subCateg).toBe('Futbol');
    h.dispatched.length = 0;
    fireEvent.click(screen.getByRole('tab', { name: 'GÜNDEM' }));
    // Checked before the carousel has settled: changeTab calls leavePage at once instead of
    // waiting for the arrival.
    expect(selectedTab()).toBe(1);
    expect(h.store.getState().ui.subCateg).toBe('');
    expect(screen.getByTestId('page-gundem').getAttribute('aria-hidden')).toBeNull();
    // The carousel arriving there changes nothing more.
    settleOn(1);
    // On arrival onSnapToItem finds the index equal to currentIndex and returns, so the count
    // stays at one.
    expect(h.dispatched.filter((type) => type === 'RESET_SUBCATEGORY')).toHaveLength(1);
  });

  test('a tap on a card opens its item in the browser sheet', async () => {
    const h = mountHome();
    await act(async () => void vi.advanceTimersByTime(500));
    // Only the first page has asked by now, so call 0 is its request, and the one card drawn is
    // the one to tap.
    await act(async () =>
      h.service.calls[0].resolve(
        ok([item(5, { name: 'Manşet', publisherName: 'Kaynak', category: 'gundem' })]),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Manşet' }));
    // The publisher's name becomes headTitle, and the numeric 5 given to item comes out as the
    // string '5'.
    expect(h.store.getState().ui).toMatchObject({
      showBrowserModal: true,
      post: {
        url: 'https://example.com/5',
        headTitle: 'Kaynak',
        name: 'Manşet',
        shareURL: 'https://k.lo/5',
        category: 'gundem',
        id: '5',
      },
    });
  });

  test('the empty view of a page clears the subcategory selection and reloads that page unfiltered', async () => {
    const h = mountHome();
    await act(async () => void vi.advanceTimersByTime(500));
    await h.answerAll();
    await h.firstPictureIn();
    // The steps of started are done by hand here, because spor has to get an empty list while
    // gundem gets cards.
    await act(async () => h.service.replyAll((p) => ok(p.category === 'spor' ? [] : items(2))));
    fireEvent.click(screen.getByRole('tab', { name: 'SPOR' }));
    settleOn(2);
    fireEvent.click(screen.getByRole('button', { name: 'Futbol' }));
    expect(h.since(3)).toEqual(['spor:0:Futbol']);
    await act(async () => h.service.reply(ok([])));
    act(() => void h.store.dispatch(actions.showSearchBar()));
    fireEvent.click(screen.getByRole('button', { name: 'Ana Ekrana Dön' }));
    // onBackHome finds the page's index by its route key and hands it to the tab bar, so just this
    // page is asked for again.
    expect(h.since(4)).toEqual(['spor:0:']);
    expect(h.store.getState().ui.subCateg).toBe('');
    // Despite its name the flag is true while the search bar is open; Home draws the dim layer
    // from it.
    expect(h.store.getState().tabbar.closeSearchBar).toBe(false);
    expect(screen.getByRole('button', { name: 'Futbol' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  test('the empty view after a search clears the keyword, so every page reloads unfiltered', async () => {
    const h = mountHome();
    await h.started();
    act(() => void h.store.dispatch(actions.setKeyword('yok')));
    await act(async () => h.service.replyAll(() => ok([])));
    // All three pages are empty and each has this button, but the pages out of view are hidden
    // from roles, so the query finds a single one.
    fireEvent.click(screen.getByRole('button', { name: 'Ana Ekrana Dön' }));
    expect(h.store.getState().ui.keyword).toBe('');
    // Sorted because the order of the requests does not matter here. What counts is that each page
    // reloads once, even though the button clears both the chip and the keyword.
    expect(h.since(6).sort()).toEqual(['gundem:0:', 'hepsi:0:', 'spor:0:']);
  });

  test('while the search bar is open a dim layer covers the screen; tapping it closes the bar', () => {
    const h = mountHome();
    expect(screen.queryByTestId('search-dim')).toBeNull();
    act(() => void h.store.dispatch(actions.showSearchBar()));
    fireEvent.click(screen.getByRole('button', { name: 'Aramayı gizle' }));
    expect(h.store.getState().tabbar.closeSearchBar).toBe(false);
    expect(screen.queryByTestId('search-dim')).toBeNull();
  });

  test('re-registers once with the position, and stops watching when removed', async () => {
    const h = mountHome();
    expect(h.watch.started).toBe(1);
    await act(async () => void vi.advanceTimersByTime(5000));
    // The test supplies no position, and the one registration goes out with a null location. The
    // device type is the name given to fakeDevice.
    expect(h.register.mock.calls).toEqual([[{ devicetype: 'Chrome', location: null }]]);
    h.view.unmount();
    // The watch belongs to the mounted screen, so removing the screen has to end it.
    expect(h.watch.stopped).toBe(1);
  });
});
