/*
 * Drives the tab bar through a real store with mocked callbacks and fake timers, looking at it by
 * role and label as a user would. A shared mount helper builds the bar inside its providers and
 * hands back the store, the callbacks and ways to redraw. The tests tap tabs and chips, or redraw
 * with other props, then check three outcomes: what is drawn, what the callbacks were given and
 * what the store holds. Props do not follow the store by themselves, so a test that needs a new
 * prop has to redraw the bar.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { actions, createAppStore } from '../core/store';
import { useLayoutEffect } from 'react';
import { CategoryTabBar } from './CategoryTabBar';
import { fakeDevice, whenIdleSoon } from './fakes';
import { FeedServicesContext, type FeedServices } from './services';
import { type TabRoute } from './tabs';

/**
 * Has no badge count, so while this tab is selected the bar leaves the new-content flag as it is.
 */
const hepsi: TabRoute = { key: 'hepsi', title: 'HEPSİ', titleEn: 'ALL', categoryKeywords: [] };
/**
 * The blank and empty words must not become chips, so only two are expected. There is no English
 * word list, which the test of a category without English words relies on.
 */
const spor: TabRoute = {
  key: 'spor',
  title: 'Spor',
  titleEn: 'Sports',
  badgeCount: 0,
  categoryKeywords: ['Futbol', ' ', 'Basketbol', ''],
};
/**
 * The lower-case title shows the Turkish capitals: its tab is looked up as BİLİM, with a dotted İ.
 * The two word lists differ, so a chip tells which one was used.
 */
const bilim: TabRoute = {
  key: 'bilim',
  title: 'bilim',
  titleEn: 'science',
  badgeCount: 0,
  categoryKeywords: ['Uzay'],
  categoryKeywordsEn: ['Space'],
};

describe('CategoryTabBar', () => {
  // The notification jump waits on a timer, which the tests move by hand instead of waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Props given here hold for the whole test. Those given to rerender win over them, but last for
  // that one drawing only.
  function mount(props: Partial<Parameters<typeof CategoryTabBar>[0]> = {}) {
    const store = createAppStore();
    const changeTab = vi.fn();
    const loadCurrentContents = vi.fn();
    const services = {
      device: fakeDevice(),
      whenIdle: whenIdleSoon,
      log: () => {},
    } as unknown as FeedServices;
    // The flag is read from the store when this function runs, not subscribed to: a later dispatch
    // reaches the bar only through another rerender.
    const bar = (p: Partial<Parameters<typeof CategoryTabBar>[0]>) => (
      <Provider store={store}>
        <FeedServicesContext.Provider value={services}>
          <CategoryTabBar
            routes={[hepsi, spor, bilim]}
            changeTab={changeTab}
            loadCurrentContents={loadCurrentContents}
            lang="tr"
            showRefleshBtn={store.getState().ui.showRefleshBtn}
            {...props}
            {...p}
          />
        </FeedServicesContext.Provider>
      </Provider>
    );
    const view = render(bar({}));
    const rerender = (p: Partial<Parameters<typeof CategoryTabBar>[0]>) => view.rerender(bar(p));
    // One boolean per tab, in strip order, so a check also proves that no second tab is selected.
    const selected = () =>
      screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected') === 'true');
    return {
      store,
      changeTab,
      loadCurrentContents,
      rerender,
      selected,
      // Reads the state anew at each call, because a state object kept from before a dispatch
      // would be stale.
      ui: () => store.getState().ui,
    };
  }

  test('draws one tab per route, the first selected, with no chip bar until a tab is selected', () => {
    // The first category gets a word here, so that the missing chip proves the bar waits for a
    // selection and not that there was nothing to draw.
    const t = mount({ routes: [{ ...hepsi, categoryKeywords: ['Gündem'] }, spor] });
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'HEPSİ',
      'SPOR',
    ]);
    expect(t.selected()).toEqual([true, false]);
    expect(screen.queryByRole('button', { name: 'Gündem' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'SPOR' }));
    expect(t.changeTab).toHaveBeenCalledWith(1);
    expect(t.selected()).toEqual([false, true]);
    // Tabs have the role tab, so the buttons found here are the chips alone.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Futbol',
      'Basketbol',
    ]);
  });

  test('a chip toggles: it closes the search bar and reloads the current page with its word, and again without it', () => {
    const t = mount();
    fireEvent.click(screen.getByRole('tab', { name: 'SPOR' }));
    act(() => void t.store.dispatch(actions.showSearchBar()));

    fireEvent.click(screen.getByRole('button', { name: 'Futbol' }));
    expect(t.store.getState().tabbar.closeSearchBar).toBe(false);
    // The 1 is the place of the selected tab, which tells the callback which page to reload.
    expect(t.loadCurrentContents).toHaveBeenLastCalledWith('Futbol', 1);
    expect(t.ui().subCateg).toBe('Futbol');
    expect(screen.getByRole('button', { name: 'Futbol' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    // Another chip replaces the selected word directly; the first one need not be deselected
    // before.
    fireEvent.click(screen.getByRole('button', { name: 'Basketbol' }));
    expect(t.loadCurrentContents).toHaveBeenLastCalledWith('Basketbol', 1);
    expect(t.ui().subCateg).toBe('Basketbol');

    // The search bar is shown again so that the deselecting tap is checked for closing it too, not
    // just the selecting tap.
    act(() => void t.store.dispatch(actions.showSearchBar()));
    fireEvent.click(screen.getByRole('button', { name: 'Basketbol' }));
    expect(t.store.getState().tabbar.closeSearchBar).toBe(false);
    expect(t.loadCurrentContents).toHaveBeenLastCalledWith('', 1);
    expect(t.ui().subCateg).toBe('');
    expect(screen.getByRole('button', { name: 'Basketbol' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  test("the chip selection is the bar's own: changing tabs keeps it", () => {
    // Both categories get the word Futbol, since the selection is kept as a word and can only be
    // seen on another tab that has the same one.
    const t = mount({ routes: [hepsi, spor, { ...bilim, categoryKeywords: ['Uzay', 'Futbol'] }] });
    fireEvent.click(screen.getByRole('tab', { name: 'SPOR' }));
    fireEvent.click(screen.getByRole('button', { name: 'Futbol' }));
    fireEvent.click(screen.getByRole('tab', { name: 'BİLİM' }));
    expect(screen.getByRole('button', { name: 'Futbol' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Tapping it there deselects it and reloads that tab's page unfiltered.
    fireEvent.click(screen.getByRole('button', { name: 'Futbol' }));
    expect(t.loadCurrentContents).toHaveBeenLastCalledWith('', 2);
    expect(t.ui().subCateg).toBe('');
  });

  test.each<[string, string, string[]]>([
    ['Turkish words in Turkish', 'tr', ['Uzay']],
    ['English words in English', 'en', ['Space']],
  ])('the chip bar shows %s', (_name, lang, words) => {
    mount({ lang });
    // Found by its place, because the tab's label changes with the language.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(words);
  });

  test('a category without English words shows no chip bar in English', () => {
    mount({ lang: 'en' });
    // The tab title is in English but the Turkish words are not used as a fallback.
    fireEvent.click(screen.getByRole('tab', { name: 'SPORTS' }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The columns are the test's name, the badge count, the flag before and the flag expected after.
  test.each<[string, number | undefined, boolean, boolean]>([
    ['a count above 0 raises the new-content flag', 3, false, true],
    ['a count back at 0 lowers it', 0, true, false],
    ['a count of 0 leaves it down', 0, false, false],
    ['a tab without a count leaves it raised', undefined, true, true],
    ['a tab without a count leaves it down', undefined, false, false],
  ])('%s', (_name, badgeCount, before, after) => {
    const t = mount();
    if (before) act(() => void t.store.dispatch(actions.showRefleshButton()));
    // The bar decides from its prop, so the prop has to agree with the flag just set in the store.
    // The redraw is what makes it compare the two.
    act(() => t.rerender({ routes: [{ ...hepsi, badgeCount }, spor], showRefleshBtn: before }));
    expect(t.ui().showRefleshBtn).toBe(after);
  });

  test('switching to a tab with unseen items raises the flag, and its count going back to 0 lowers it', () => {
    const t = mount({ routes: [hepsi, { ...spor, badgeCount: 3 }] });
    // The first tab has no count, so the 3 waiting on the other tab does not raise the flag until
    // that tab is selected.
    expect(t.ui().showRefleshBtn).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'SPOR' }));
    expect(t.ui().showRefleshBtn).toBe(true);
    expect(screen.getByText('3')).toBeTruthy();
    act(() => t.rerender({ routes: [hepsi, { ...spor, badgeCount: 0 }], showRefleshBtn: true }));
    expect(t.ui().showRefleshBtn).toBe(false);
  });

  test('a notification naming the third category selects it one second later and clears the name', () => {
    const t = mount();
    // The name goes in twice: the bar reads it from its prop, while the store's copy is the one it
    // clears after the jump.
    act(() => void t.store.dispatch(actions.notificationInterestName('bilim')));
    act(() => t.rerender({ nameInterested: 'bilim' }));
    // Stops one millisecond short of the delay, so that the next step pins it to exactly 1000.
    act(() => void vi.advanceTimersByTime(999));
    expect(t.changeTab).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(t.changeTab).toHaveBeenCalledWith(2);
    expect(t.selected()).toEqual([false, false, true]);
    expect(t.store.getState().mainMenu.interestedName).toBe('');
  });

  test('a name that matches no category starts no jump and stays in the store', () => {
    const t = mount();
    act(() => void t.store.dispatch(actions.notificationInterestName('yok')));
    act(() => t.rerender({ nameInterested: 'yok' }));
    // Well past the one-second delay, so a jump wrongly started would have shown by now.
    act(() => void vi.advanceTimersByTime(5000));
    expect(t.changeTab).not.toHaveBeenCalled();
    expect(t.store.getState().mainMenu.interestedName).toBe('yok');
  });

  test('the strip comes with the first drawing and its tabs just after it', () => {
    const atFirstCommit: number[] = [];
    function FirstCommit() {
      // A layout effect runs within the commit that draws the bar, before the bar can draw again,
      // so it counts the tabs of the first drawing.
      useLayoutEffect(() => void atFirstCommit.push(screen.queryAllByRole('tab').length), []);
      return null;
    }
    const services = { device: fakeDevice(), log: () => {} } as unknown as FeedServices;
    render(
      <Provider store={createAppStore()}>
        <FeedServicesContext.Provider value={services}>
          <CategoryTabBar
            routes={[hepsi, spor, bilim]}
            changeTab={vi.fn()}
            loadCurrentContents={vi.fn()}
            lang="tr"
            showRefleshBtn={false}
          />
          <FirstCommit />
        </FeedServicesContext.Provider>
      </Provider>,
    );
    // One entry, since the effect runs once, and it is 0: the strip was there without tabs. By the
    // time render returns, the second drawing is done as well.
    expect(atFirstCommit).toEqual([0]);
    expect(screen.getByRole('tablist')).toBeTruthy();
    // The text is the bare title: a count of 0 draws no badge, which would otherwise add its
    // digits here.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'HEPSİ',
      'SPOR',
      'BİLİM',
    ]);
  });
});
