/*
 * Checks the intro at three levels: the page-change function as plain data, the mounted screen
 * driven by clicks and scroll events, and a run with newly loaded modules. `mount` builds a store
 * and spies for each test, and the small helpers read the page anew at each call. Time is faked,
 * so scrolling comes to rest and notices hide only when a test moves the clock. The notice's code
 * stays loaded once fetched, which is why the last suite resets the modules first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../platform/idle';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { NavigationHandle } from '../core/shell/navigator';
import { Provider } from 'react-redux';
import { createIntro } from './Intro';
import { toastNotice } from '../core/shell/ToastHost';
import { actions, createAppStore } from '../core/store';
import { changeImageInSwwiper, initialIntroState, type IntroState } from './introState';

describe('changeImageInSwwiper', () => {
  // Both agreement flags are true here, so a page change that dropped either would show up in the
  // comparison.
  const from: IntroState = {
    index: 4,
    text: 'desc5',
    lastPage: true,
    accepted: true,
    startTried: true,
  };

  // Text numbers run one ahead of page numbers: page 2 shows desc3. Only the fields that should
  // differ from `from` are listed.
  it.each<[number, Partial<IntroState>]>([
    [0, { index: 0, text: 'desc1', lastPage: false }],
    [2, { index: 2, text: 'desc3', lastPage: false }],
    [3, { index: 3, text: 'desc4', lastPage: false }],
  ])('takes over page %i and keeps the agreement as it was', (index, expected) => {
    expect(changeImageInSwwiper(from, index)).toEqual({ ...from, ...expected });
  });

  it('makes page 4 the last page', () => {
    expect(changeImageInSwwiper(initialIntroState, 4)).toEqual({
      ...initialIntroState,
      index: 4,
      text: 'desc5',
      lastPage: true,
    });
  });

  // One below the range, one above it, a fraction and NaN. `toBe` asks for the very same object,
  // which lets useReducer skip a redraw.
  it.each([-1, 5, 1.5, Number.NaN])('leaves the state alone for %d', (index) => {
    expect(changeImageInSwwiper(from, index)).toBe(from);
  });
});

describe('the intro screen', () => {
  const WIDTH = 360;
  beforeEach(() => {
    // A phone-sized window; the pager's pages are as wide as the window.
    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      value: WIDTH,
    });
    Object.defineProperty(document.documentElement, 'clientHeight', {
      configurable: true,
      value: 640,
    });
    // Has to follow both size overrides: the window size is read again on this event, and
    // `swipeTo` counts on pages 360 wide.
    window.dispatchEvent(new Event('resize'));
    // Set before `mount`, so that timers started by the first drawing are already fake.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The language goes into the store before rendering, so the first drawing already uses it. The
  // default is Turkish, which the texts in most tests below rely on.
  function mount(lang = 'tr') {
    const store = createAppStore();
    store.dispatch(actions.setLanguage(lang));
    const openURL = vi.fn(async (_url: string) => {});
    const removeBack = vi.fn();
    // Each registration gives back the same `removeBack` spy, so a test can tell when the screen
    // lets go of the back button.
    const addListener = vi.fn((_h: () => boolean) => removeBack);
    const navigation: NavigationHandle = { reset: vi.fn(), getCurrentRoute: vi.fn() };
    const Intro = createIntro({
      linking: { openURL },
      backHandler: { addListener },
      webSiteUrl: 'https://kelo.example/',
      whenIdle,
      log: vi.fn(),
    });
    const view = render(
      <Provider store={store}>
        <Intro route={{ name: 'Login', params: { apikey: 'key-1' } }} navigation={navigation} />
      </Provider>,
    );
    return { openURL, addListener, removeBack, navigation, unmount: view.unmount };
  }

  const text = () => screen.getByTestId('intro-text').textContent;
  // `getByRole` throws when no button has that name, so each press also proves the label is on
  // show.
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const checkbox = () => screen.getByRole('checkbox');
  // The same colour as the checkbox's warning border #F52248: F5 is 245, 22 is 34 and 48 is 72.
  const framed = () => getComputedStyle(checkbox()).borderTopColor === 'rgb(245, 34, 72)';
  const toastBottom = () => getComputedStyle(screen.getByTestId('toast')).bottom;
  /** A swipe that comes to rest on a page. */
  const swipeTo = (page: number) => {
    // Setting `scrollLeft` alone tells the pager nothing, so a scroll event follows. Page 2 is 2 ×
    // 360 = 720. The 300 ms then let the pager take the scrolling as finished; before that the
    // page does not change.
    const pager = screen.getByTestId('intro-pager');
    pager.scrollLeft = page * WIDTH;
    fireEvent.scroll(pager);
    act(() => void vi.advanceTimersByTime(300));
  };

  // German has no texts of its own and gets the Turkish ones.
  it.each([
    ['en', 'SKIP', 'NEXT', 'In Kelo App there is a world you build with your interests.'],
    ['tr', 'ATLA', 'İLERİ', 'Kelo App uygulamasında'],
    ['de', 'ATLA', 'İLERİ', 'Kelo App uygulamasında'],
  ])("speaks the reader's language %s", (lang, skip, next, start) => {
    mount(lang);
    expect(screen.getByRole('button', { name: skip })).toBeTruthy();
    expect(screen.getByRole('button', { name: next })).toBeTruthy();
    expect(text()).toMatch(new RegExp(`^${start}`));
  });

  it('pages with NEXT, jumps with SKIP and shows the agreement only on the last page', () => {
    mount();
    expect(text()).toBe('Kelo App uygulamasında ilgi alanlarınızla oluşturacağınız bir dünya var.');
    expect(screen.getAllByTestId('dot-active')).toHaveLength(1);
    // Four small dots and the active one make five, one for each page.
    expect(screen.getAllByTestId('dot')).toHaveLength(4);
    press('İLERİ');
    expect(text()).toBe('Kelo App ile ilgi alanlarınıza özel kampanyaları yakalayın.');
    expect(screen.queryByRole('checkbox')).toBeNull();
    press('ATLA');
    expect(text()).toBe("İlgi alanlarınızı belirleyin ve Kelo App'i kullanmaya başlayın.");
    expect(checkbox()).toBeTruthy();
    // SKIP stays in place on the last page but is disabled, while NEXT turns into BAŞLA.
    expect(screen.getByRole('button', { name: 'ATLA' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'BAŞLA' })).toBeTruthy();
    // Goes back by scrolling, the way into the page state that does not use the buttons.
    swipeTo(1);
    expect(text()).toBe('Kelo App ile ilgi alanlarınıza özel kampanyaları yakalayın.');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('frames the checkbox red and shows the warning when START is pressed unticked', async () => {
    const t = mount();
    press('ATLA');
    expect(checkbox().getAttribute('aria-checked')).toBe('false');
    expect(framed()).toBe(false);
    press('BAŞLA');
    // The notice's code may still be on its way: the notice shows once it is in.
    await act(async () => void (await toastNotice.load()));
    // Gives the notice time to slide in; its resting place is 16 pixels from the bottom.
    act(() => void vi.advanceTimersByTime(1000));
    expect(framed()).toBe(true);
    expect(toastBottom()).toBe('16px');
    expect(
      screen.getByText(
        'Uygulamayı kullanabilmeniz için lütfen Kullanım Sözleşmesini ve Gizlilik Koşullarını kabul edin.',
      ),
    ).toBeTruthy();
    expect(t.navigation.reset).not.toHaveBeenCalled();
    // Ticking removes the frame; unticking shows none until START is pressed again.
    fireEvent.click(checkbox());
    expect([checkbox().getAttribute('aria-checked'), framed()]).toEqual(['true', false]);
    fireEvent.click(checkbox());
    // Unticked again, yet without a frame: the box being empty is not enough, START must have been
    // pressed since the last toggle.
    expect([checkbox().getAttribute('aria-checked'), framed()]).toEqual(['false', false]);
    press('BAŞLA');
    expect(framed()).toBe(true);
    // The notice hides itself five seconds after it showed, and is gone: nothing hidden can
    // take the focus.
    act(() => void vi.advanceTimersByTime(5000));
    // The notice is taken out of the tree, not just moved out of sight.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('has no warning to reach with Tab, and no tick in the box, before the reader did anything', async () => {
    mount();
    // With the code loaded, a missing notice below means it was not asked for, not that it is
    // still on its way.
    await act(async () => void (await toastNotice.load()));
    press('ATLA');
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(checkbox().querySelector('img')).toBeNull();
    fireEvent.click(checkbox());
    expect(checkbox().querySelector('img')).not.toBeNull();
  });

  it('keeps the tick when the reader pages away and back, and START then opens first-run topic selection', () => {
    const t = mount();
    press('ATLA');
    fireEvent.click(checkbox());
    // From page 2, two presses of NEXT lead over page 3 to page 4, where the tick must still be
    // there.
    swipeTo(2);
    expect(text()).toBe(
      'Kelo App ile ilgi alanlarınızda olan gelişmeleri, haberleri ve etkinlikleri takip edin.',
    );
    press('İLERİ');
    press('İLERİ');
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
    press('BAŞLA');
    // `reset` rather than a step forward, so the intro is not left in the history behind topic
    // selection.
    expect(t.navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'NewSelectTopic', params: { isOpenEditPage: false } }],
    });
  });

  it('opens the legal pages of the web site', () => {
    const t = mount();
    press('ATLA');
    fireEvent.click(screen.getByRole('link', { name: 'Kullanım Sözleşmesini' }));
    fireEvent.click(screen.getByRole('link', { name: 'Gizlilik Koşullarını' }));
    // Comparing all calls at once also checks their order and that each link opens one address.
    // The page name is joined straight onto the base address, which therefore ends with a slash.
    expect(t.openURL.mock.calls).toEqual([
      ['https://kelo.example/kullanimsozlesmesi'],
      ['https://kelo.example/gizliliksozlesmesi'],
    ]);
  });

  it('consumes the back button while shown and lets go of it when left', () => {
    const t = mount();
    const handler = t.addListener.mock.calls[0][0];
    // True tells the host that the press has been dealt with, so it does nothing further.
    expect(handler()).toBe(true);
    // Checked before leaving too, so the later call can only come from the unmount.
    expect(t.removeBack).not.toHaveBeenCalled();
    t.unmount();
    expect(t.removeBack).toHaveBeenCalled();
  });
});

describe("the intro's notice before its code is in", () => {
  it('shows the warning asked for while its code is on its way as soon as it arrives', async () => {
    vi.useFakeTimers();
    try {
      // A run of its own: the notice's code has not been fetched by anyone yet.
      vi.resetModules();
      // Imported after the reset, so the intro, the notice's host and the store belong to the same
      // run. The `toastNotice` at the top of the file is a different object and may already be
      // loaded.
      const fresh = {
        intro: await import('./Intro'),
        host: await import('../core/shell/ToastHost'),
        store: await import('../core/store'),
        redux: await import('react-redux'),
      };
      // Makes sure the starting point is right: with the code already loaded, the test would pass
      // without showing anything.
      expect(fresh.host.toastNotice.value).toBeUndefined();
      const store = fresh.store.createAppStore();
      const Intro = fresh.intro.createIntro({
        linking: { openURL: vi.fn(async () => {}) },
        backHandler: { addListener: vi.fn(() => () => {}) },
        webSiteUrl: 'https://kelo.example/',
        whenIdle,
        log: vi.fn(),
      });
      const navigation: NavigationHandle = { reset: vi.fn(), getCurrentRoute: vi.fn() };
      render(
        <fresh.redux.Provider store={store}>
          <Intro route={{ name: 'Login', params: { apikey: 'key-1' } }} navigation={navigation} />
        </fresh.redux.Provider>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'ATLA' }));
      fireEvent.click(screen.getByRole('button', { name: 'BAŞLA' }));
      // START has been pressed, but there is nothing to draw yet; the request is kept in the
      // intro's state.
      expect(screen.queryByTestId('toast')).toBeNull();
      // Waits on the new run's loader. No second press follows, so the notice that appears answers
      // the first one.
      await act(async () => void (await fresh.host.toastNotice.load()));
      act(() => void vi.advanceTimersByTime(1000));
      expect(getComputedStyle(screen.getByTestId('toast')).bottom).toBe('16px');
      expect(navigation.reset).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed check cannot leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });
});
