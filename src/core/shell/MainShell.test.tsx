/*
 * Runs the whole main shell against an in-memory platform and checks what a user or the store
 * would notice: the starting screen, unread count, hint tour, links, toast, back button and
 * sheets. Tests set the shared `fake` state first, then mount, because the shell reads its
 * launching values as it starts. After that they push events through the listener sets or dispatch
 * to the store, and let pending promises finish with `settle`. Time is faked, so delays pass only
 * when a test advances the clock; `beforeEach` resets the shared state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { actions, createAppStore, type AppAction } from '../store';
import type { ScreenProps } from './navigator';
import type { WebViewProps } from '../../platform/WebView';
import type { RunState } from '../../platform/runState';
import { backHandler } from '../../platform/backHandler';
import { focus } from '../../platform/focus';
import type { ShellFacilities } from './parts';
import { getNotificationsList } from '../../notifications';

/**
 * Shared by the facilities below, which read it at call time, so a test may change a field without
 * rebuilding them. The listener sets hold what is subscribed at the moment, so their sizes show
 * whether the shell has cleaned up.
 */
const fake = {
  launch: null as string | null,
  screen: null as string | null,
  urlListeners: new Set<(url: string) => void>(),
  runState: 'active' as RunState,
  runListeners: new Set<(s: RunState) => void>(),
  stored: new Map<string, string>(),
  failReads: false,
  badge: [] as number[],
};

// The launching address, incoming links, the run state and the stored values as the test sets
// them; the back button (Escape) and the keyboard focus are the browser's own.
const facilities: ShellFacilities = {
  device: { isTablet: () => false },
  linking: {
    getInitialURL: async () => fake.launch,
    getInitialScreen: () => fake.screen,
    addUrlListener: (h: (url: string) => void) => {
      fake.urlListeners.add(h);
      return () => void fake.urlListeners.delete(h);
    },
  },
  runState: {
    current: () => fake.runState,
    addListener: (h: (s: RunState) => void) => {
      fake.runListeners.add(h);
      return () => void fake.runListeners.delete(h);
    },
  },
  storage: {
    getItem: async (k: string) => {
      // The function is async, so this reaches the shell as a rejected promise and not as a
      // synchronous throw.
      if (fake.failReads) throw new Error('read failed');
      return fake.stored.get(k) ?? null;
    },
    setItem: async (k: string, v: string) => void fake.stored.set(k, v),
    removeItem: async (k: string) => void fake.stored.delete(k),
  },
  backHandler,
  focus,
};
vi.mock('../../platform/WebView', () => ({ WebView: (_props: WebViewProps) => null }));

/**
 * Both calls succeed at once. The item echoes the category and id it was asked for, so a test can
 * tell from the stored post which link was followed.
 */
const client = {
  notificationCount: vi.fn(async () => ({ ok: true as const, status: 200, body: 4 })),
  item: vi.fn(async (category: string, id: string) => ({
    ok: true as const,
    status: 200,
    body: {
      id,
      category,
      type: 0,
      name: 'Maç',
      URL: `http://h/${id}`,
      publisherName: 'Ajans',
      shareURL: 'http://h/s',
    },
  })),
};
/**
 * Binds the real notification fetch to the client above. The badge numbers are collected in order,
 * so a repeated or missing update shows up in the array.
 */
const refreshCount = (dispatch: (a: AppAction) => unknown) =>
  getNotificationsList({ client, dispatch, setBadge: (n) => void fake.badge.push(n) });
const { createMainShell, headerTitle, shellStrings, onDemandShellParts } =
  await import('./MainShell');

/**
 * Builds a distinct component for each name, whose test id tells which screen was really drawn,
 * independently of the route the navigator reports.
 */
const screenOf = (name: string) =>
  function Screen(_props: ScreenProps) {
    return <div data-testid={`screen-${name}`} />;
  };
const startTour = vi.fn();
let tourSteps = true;
// How the tour's code is there when the tour is due: in already, still on its way, or failing to load.
let tourCode: 'in' | 'late' | 'fails' = 'in';
/**
 * Gives the controller directly, as a promise or as a rejection, since the shell has to cope with
 * all three. Without steps the controller is undefined, both directly and through the promise.
 */
const tour = vi.fn((_group: string) => {
  const controller = tourSteps ? { start: startTour } : undefined;
  if (tourCode === 'late') return Promise.resolve(controller);
  return tourCode === 'fails' ? Promise.reject(new Error('offline')) : controller;
});

function mount() {
  const MainShell = createMainShell({
    screens: { Home: screenOf('Home'), About: screenOf('About') },
    tour,
    client,
    refreshCount,
    log: () => {},
    facilities,
  });
  const store = createAppStore();
  const seen: AppAction[] = [];
  // The real dispatch is taken before the spy replaces it; otherwise the spy would call itself
  // without end. The spy is in place before rendering, so actions sent while the shell mounts are
  // recorded too.
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation((a) => {
    seen.push(a as AppAction);
    return dispatch(a);
  });
  const view = render(
    <Provider store={store}>
      <MainShell
        route={{ name: 'TopicView', params: {} }}
        navigation={{ reset: () => {}, getCurrentRoute: () => ({ name: 'TopicView' }) }}
      />
    </Provider>,
  );
  const count = (type: AppAction['type']) => seen.filter((a) => a.type === type).length;
  return { store, count, ...view };
}

/**
 * An empty async act lets resolved promises and the updates they cause go through. It does not
 * move the faked clock, so the tour and toast timers stay where they are.
 */
const settle = () => act(async () => {});
const route = () => screen.getByTestId('inner-navigation').getAttribute('data-route');
/**
 * Only the listeners hear of the change; `fake.runState` keeps its value.
 */
const changeRunState = (next: RunState) => act(() => fake.runListeners.forEach((h) => h(next)));
const pressBack = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));

// The shell's parts loaded on demand (drawer layers, notice, browser sheet) are in, as after the first card.
beforeAll(() => Promise.all(onDemandShellParts.map((part) => part.preload())));

// Clearing the mocks forgets their calls but keeps their implementations, so the client still
// answers. The badge array is replaced, which works because `refreshCount` looks it up on each
// call.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  Object.assign(fake, {
    launch: null,
    screen: null,
    runState: 'active',
    failReads: false,
    badge: [],
  });
  fake.urlListeners.clear();
  fake.runListeners.clear();
  fake.stored.clear();
  tourSteps = true;
  tourCode = 'in';
});
afterEach(() => vi.useRealTimers());

describe('main shell', () => {
  // The last two names exist on every plain object by inheritance. The shell accepts only own keys
  // of `screens`, so they fall back to Home like any unknown name.
  test.each([
    [null, 'Home'],
    ['About', 'About'],
    ['Elsewhere', 'Home'],
    ['constructor', 'Home'],
    ['toString', 'Home'],
  ])('a launching address asking for the screen %s starts on %s', async (asked, expected) => {
    fake.screen = asked;
    mount();
    await settle();
    expect(route()).toBe(expected);
    expect(screen.getByTestId(`screen-${expected}`)).toBeTruthy();
  });

  test('refreshes the unread count into its own store when first shown and on each return to the foreground', async () => {
    const { store, unmount } = mount();
    await settle();
    expect(client.notificationCount).toHaveBeenCalledTimes(1);
    expect(store.getState().notif.notificationCount).toBe(4);
    expect(fake.badge).toEqual([4]);

    // Going to the background must not fetch; only the return to active does, which takes the
    // calls from one to two.
    changeRunState('background');
    await settle();
    expect(client.notificationCount).toHaveBeenCalledTimes(1);
    changeRunState('active');
    await settle();
    expect(client.notificationCount).toHaveBeenCalledTimes(2);

    unmount();
    expect(fake.runListeners.size).toBe(0);
    expect(fake.urlListeners.size).toBe(0);
  });

  // Columns after the label: the stored mark, whether reads fail, whether the tour has steps, how
  // its code arrives, whether the tour starts, and the mark expected afterwards.
  test.each([
    ['nothing is stored', undefined, false, true, 'in', true, 'ok'],
    ['the read fails', undefined, true, true, 'in', true, 'ok'],
    ['the tour was offered before', 'ok', false, true, 'in', false, 'ok'],
    ['no step is on show yet', undefined, false, false, 'in', false, undefined],
    ["the tour's code comes in after the tour is due", undefined, false, true, 'late', true, 'ok'],
    [
      "the tour's code comes in late with no step on show",
      undefined,
      false,
      false,
      'late',
      false,
      undefined,
    ],
    ["the tour's code fails to load", undefined, false, true, 'fails', false, undefined],
  ] as const)(
    'when %s, the hint tour of "test1" starts 4000 ms later only for a first offer that has steps',
    async (_label, stored, failReads, steps, code, starts, mark) => {
      if (stored) fake.stored.set('@showintro', stored);
      fake.failReads = failReads;
      tourSteps = steps;
      tourCode = code;
      mount();
      await settle();
      // One millisecond short of the delay nothing may start; the next step reaches 4000 exactly.
      // The settle after it gives a late or failing tour promise time to finish.
      act(() => void vi.advanceTimersByTime(3999));
      expect(startTour).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      await settle();
      // The tour is asked for even when it turns out to have no steps or fails to load; only a
      // stored mark prevents the question. A failed read counts as no mark.
      expect(tour.mock.calls).toEqual(stored ? [] : [['test1']]);
      expect(startTour).toHaveBeenCalledTimes(starts ? 1 : 0);
      // The mark is written only when a tour was shown, so a start without one tries again.
      expect(fake.stored.get('@showintro')).toBe(mark);
    },
  );

  // The link's last two parts are the category and the id, here `spor` and `abc`. The post's title
  // comes from the item's publisher name, not from its own name.
  test('opens the item of the launching link once and then no longer listens for links', async () => {
    fake.launch = 'kelo://link/spor/abc';
    const { store } = mount();
    await settle();
    expect(client.item).toHaveBeenCalledWith('spor', 'abc');
    expect(store.getState().ui.post).toMatchObject({
      url: 'http://h/abc',
      headTitle: 'Ajans',
      category: 'spor',
      id: 'abc',
    });
    expect(screen.getByTestId('browser-sheet')).toBeTruthy();
    expect(fake.urlListeners.size).toBe(0);
  });

  test('without a launching link it opens the items of incoming links and ignores other links', async () => {
    const { store } = mount();
    await settle();
    // This address names no item, so no request may go out. The same listeners must still be
    // subscribed for the next link.
    act(() => fake.urlListeners.forEach((h) => h('kelo://')));
    await settle();
    expect(client.item).not.toHaveBeenCalled();
    act(() => fake.urlListeners.forEach((h) => h('kelo://link/ekonomi/x1')));
    await settle();
    expect(store.getState().ui.post.id).toBe('x1');
  });

  test('tells an open toast to show again when another of its store values changes', async () => {
    const { store, count } = mount();
    await settle();
    act(() => void store.dispatch(actions.openToast({ toastType: 'success', toastText: 'Tamam' })));
    // The toast appears at 0 ms and the drawer opens at 1000 ms. Advancing 4000 more reaches 5000,
    // when the first timer fires; the second, armed at 1000, fires at 6000.
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void store.dispatch(actions.showDrawer()));
    act(() => void vi.advanceTimersByTime(4000));
    // The first showing's timer closes it five seconds after it appeared ...
    expect(count('CLOSE_TOAST')).toBe(1);
    expect(store.getState().ui.openedToast).toBe(false);
    // ... and the showing for the drawer armed one more.
    act(() => void vi.advanceTimersByTime(1000));
    expect(count('CLOSE_TOAST')).toBe(2);
  });

  test('the back button closes a sign-in sheet above the browser sheet first, also after the window was resized', async () => {
    const { store } = mount();
    await settle();
    act(
      () =>
        void store.dispatch(actions.showBrowserModal({ url: 'http://h/a', headTitle: 'Ajans' })),
    );
    act(() => void store.dispatch(actions.showRegisterModal()));
    // The resize comes while both sheets are open, so the order in which they answer the back
    // button has to survive it.
    act(() => {
      Object.defineProperty(document.documentElement, 'clientHeight', {
        configurable: true,
        value: 640,
      });
      window.dispatchEvent(new Event('resize'));
    });
    pressBack();
    expect(store.getState().ui).toMatchObject({ showRegisterModal: false, showBrowserModal: true });
    pressBack();
    expect(store.getState().ui.showBrowserModal).toBe(false);
  });

  test.each(['About', 'Profil', 'Notifications', 'SelectTopic'])(
    'the back button leads from %s to the home screen, after closing a sheet above it first',
    async (name) => {
      fake.screen = name;
      // A shell of its own is needed because `mount` registers only Home and About; any other name
      // would fall back to Home at the start.
      const MainShell = createMainShell({
        screens: { Home: screenOf('Home'), [name]: screenOf(name) },
        client,
        log: () => {},
        facilities,
      });
      const store = createAppStore();
      render(
        <Provider store={store}>
          <MainShell
            route={{ name: 'TopicView', params: {} }}
            navigation={{ reset: () => {}, getCurrentRoute: () => ({ name: 'TopicView' }) }}
          />
        </Provider>,
      );
      await settle();
      expect(route()).toBe(name);
      act(() => void store.dispatch(actions.showBrowserModal({ url: 'http://h/a' })));
      pressBack();
      expect(store.getState().ui.showBrowserModal).toBe(false);
      expect(route()).toBe(name);
      pressBack();
      expect(route()).toBe('Home');
      // The query throws when the element is missing, so the bare call is itself a check that the
      // home screen is drawn.
      screen.getByTestId('screen-Home');
    },
  );

  test('while the browser sheet shows it is a modal dialog and what lies behind it is hidden and out of reach', async () => {
    const { store } = mount();
    await settle();
    // Finds the nearest inert ancestor of the screens, or null when they are within reach.
    const behind = () => screen.getByTestId('inner-navigation').closest('[inert]');
    expect(behind()).toBeNull();
    act(() => void store.dispatch(actions.showBrowserModal({ url: 'http://h/a' })));
    expect(screen.getByTestId('browser-sheet').getAttribute('aria-modal')).toBe('true');
    expect(behind()?.getAttribute('aria-hidden')).toBe('true');
    // The sheet must lie outside the inert part, or it would be out of reach together with the
    // screens it covers.
    expect(behind()?.contains(screen.getByTestId('browser-sheet'))).toBe(false);
    act(() => void store.dispatch(actions.hideBrowserModal()));
    expect(behind()).toBeNull();
  });

  test('draws the sign-in sheet once: over the main screens, or inside the browser sheet when it is shown', async () => {
    const { store } = mount();
    await settle();
    act(() => void store.dispatch(actions.showRegisterModal()));
    expect(screen.getAllByTestId('sign-in-host')).toHaveLength(1);
    act(
      () =>
        void store.dispatch(actions.showBrowserModal({ url: 'http://h/a', headTitle: 'Ajans' })),
    );
    // The host over the main screens gives way when the browser sheet opens, and the browser sheet
    // draws its own. Two hosts at once would show the sign-in sheet twice.
    const hosts = screen.getAllByTestId('sign-in-host');
    expect(hosts).toHaveLength(1);
    expect(screen.getByTestId('browser-sheet').contains(hosts[0])).toBe(true);
  });
});

describe('header titles', () => {
  test.each([
    ['tr', 'About', 'Uygulama Hakkında'],
    ['en', 'About', 'About'],
    ['tr', 'Notifications', 'Bildirimler'],
    ['en', 'Profil', 'Profile'],
    ['en', 'Home', 'Home'],
    ['en', 'Elsewhere', ''],
  ])('%s %s is %s', (lang, route, title) => {
    // The language belongs to the module's shared string table, so each row sets it before asking
    // for a title.
    shellStrings.setLanguage(lang);
    expect(headerTitle(route)).toBe(title);
  });

  test('gives topic selection no header', () => {
    // Null differs from the empty title of an unknown route: null makes the shell leave the header
    // out, while an empty string still draws one.
    expect(headerTitle('SelectTopic')).toBeNull();
  });
});
