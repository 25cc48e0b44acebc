/*
 * Drives the tour from registration to close in a rendered page: marked controls register
 * themselves, a controller opens the overlay, and the checks read its labels, styles and focus.
 * Time is faked, so a step shows once a test lets the timers run. The store, the back button and
 * the tour function are made anew before each test. The step table and the single overlay slot
 * outlive a test, so the tests name groups of their own and a shared clean-up stops the started
 * tours.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { OverlayHost } from '../../platform/overlay';
import { actions, createAppStore } from '../../core/store';
import { labelsFor } from './labels';
import { groupOf } from './registry';
import { TourStep } from './TourStep';
import { createTour, type TourController, type TourDeps } from './intro';

/** The back button as the app hands it in: the newest listener is asked first. */
function fakeBack() {
  const handlers: Array<() => boolean> = [];
  return {
    addListener(handler: () => boolean) {
      handlers.push(handler);
      // The returned function takes out the newest registration of this handler, so a press after
      // the tour has ended finds no listener and gives false.
      return () => void handlers.splice(handlers.lastIndexOf(handler), 1);
    },
    /** A press of the back button; true when a listener took it. */
    press: () => [...handlers].reverse().some((h) => h()),
  };
}

/** The host's focus: what had it when remembered gets it back. */
const focus: TourDeps['focus'] = {
  // The focused element is read at the call, not when the focus is given back, so this must run
  // before the tour moves the focus.
  remember() {
    const had = document.activeElement;
    return () => (had instanceof HTMLElement ? had.focus() : undefined);
  },
};

let back = fakeBack();
let intro = createTour({ backHandler: back, focus, getLocale: () => 'en-US' });
// The tour function keeps the back button it was made with, so the two are replaced together; a
// new `back` alone would never hear from the tour.
beforeEach(() => {
  back = fakeBack();
  intro = createTour({ backHandler: back, focus, getLocale: () => 'en-US' });
});

// Where each marked control lies on a 390 × 844 screen, by its frame's test id.
const places: Record<string, { left: number; top: number; width: number; height: number }> = {
  'step-1': { left: 8, top: 3, width: 44, height: 44 },
  'step-2': { left: 338, top: 3, width: 44, height: 44 },
  'step-3': { left: 250, top: 500, width: 88, height: 40 },
  'step-4': { left: 198, top: 500, width: 52, height: 40 },
};

// The clock is faked before a test makes its first timer. Places are looked up by `data-testid`,
// through a `function` because `this` has to be the measured element; one without an entry
// measures as 0 by 0 at the corner.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const p = places[this.dataset.testid ?? ''] ?? { left: 0, top: 0, width: 0, height: 0 };
    return {
      ...p,
      x: p.left,
      y: p.top,
      right: p.left + p.width,
      bottom: p.top + p.height,
      toJSON: () => p,
    } as DOMRect;
  });
});

// The overlay slot is one for the whole app: each test ends its tours.
const tours: TourController[] = [];

afterEach(() => {
  // Stopping comes before the real timers return, so pending tour timers are cleared on the same
  // fake clock that made them. `splice(0)` also empties the list for the next test, and a tour
  // already stopped is harmless here because `stop` returns when no overlay exists.
  act(() => tours.splice(0).forEach((t) => t.stop()));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A key left out counts as not shown, so `{ a: true }` mounts step 1 and nothing else.
 */
type Steps = Partial<Record<'a' | 'b' | 'c' | 'd', boolean>>;

/** Marked controls of one group, each shown or not. */
function Screen({ group, steps }: { group: string; steps: Steps }) {
  const control = (name: string) => (
    <Pressable role="button" aria-label={name}>
      <Text>{name}</Text>
    </Pressable>
  );
  return (
    <>
      {steps.a ? (
        <TourStep group={group} step={1} content="Text of one" testID="step-1">
          {control('One')}
        </TourStep>
      ) : null}
      {steps.b ? (
        <TourStep group={group} step={2} content="Text of two" testID="step-2">
          {control('Two')}
        </TourStep>
      ) : null}
      {steps.c ? (
        <TourStep group={group} step={3} content="Text of three" testID="step-3">
          {control('Three')}
        </TourStep>
      ) : null}
      {steps.d ? (
        <TourStep group={group} step={4} content="Text of four" testID="step-4">
          {control('Four')}
        </TourStep>
      ) : null}
    </>
  );
}

let store = createAppStore();
// Without a new store, a sheet or drawer opened in one test would still cover the tour in the
// next.
beforeEach(() => {
  store = createAppStore();
});

function mount(group: string, steps: Steps) {
  const view = render(
    <Provider store={store}>
      <Screen group={group} steps={steps} />
      <OverlayHost />
    </Provider>,
  );
  // Renders the same tree again, so controls that stay keep their registration and those left out
  // unmount and unregister. That is how a test removes a step in the middle of a tour.
  const show = (next: Steps) =>
    view.rerender(
      <Provider store={store}>
        <Screen group={group} steps={next} />
        <OverlayHost />
      </Provider>,
    );
  return { ...view, show };
}

/** Lets the start timer, the measurement and the show timer run. */
const settle = () => act(() => void vi.advanceTimersByTime(1000));
/**
 * Gives null when no dialog is drawn, so it serves for checks of absence too; the badge and
 * tooltip lookups throw instead.
 */
const dialog = () => screen.queryByRole('dialog');
/** The tooltip: the step's text is its name. */
const tooltip = () => screen.getByTestId('tour-tooltip');
const badge = () => screen.getByTestId('tour-badge').textContent;
/** A key press on a tour button: it acts on the key's way down. */
const press = (name: string) =>
  act(() => {
    const button = screen.getByRole('button', { name });
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyUp(button, { key: 'Enter' });
  });

function started(group: string): TourController {
  const tour = intro({ group, window: { width: 390, height: 844 } });
  if (!tour) throw new Error(`no tour for ${group}`);
  // Listed before it starts, so the clean-up reaches it even when a later line of the test fails.
  tours.push(tour);
  act(() => tour.start());
  // The start timer leads to the measurement, which sets the show timer. Advancing the clock also
  // runs timers made on the way, so one call covers the chain as long as its delays add up to no
  // more than 1000 ms.
  settle();
  return tour;
}

describe('registry', () => {
  test('two wrappers on one step share an entry until both are gone; an empty group is deleted', () => {
    const first = mount('pair', { a: true, b: true });
    const second = render(
      <Provider store={store}>
        <Screen group="pair" steps={{ a: true }} />
      </Provider>,
    );
    // The second screen found step 1 already registered, so it joined the entry as a further
    // wrapper: `_index` counts those beyond the first, hence 1 for two wrappers.
    const entry = groupOf('pair')?.get('1');
    expect(entry?._index).toBe(1);

    first.show({ b: true });
    expect(groupOf('pair')?.get('1')).toBe(entry);
    expect(entry?._index).toBe(0);
    // The wrapper still shown stands in for the removed one: the tour measures and copies it.
    started('pair');
    expect(screen.getByTestId('tour-copy').textContent).toBe('One');
    expect(screen.getByTestId('tour-copy').style).toMatchObject({ left: '8px', width: '44px' });
    // The tour ends here, while the control it copies is still mounted, before the next lines
    // empty the group.
    act(() => tours.pop()?.stop());

    // With `_index` at 0 this removal deletes key "1", but step 2 keeps the group alive, so a
    // controller is still given.
    second.unmount();
    expect(groupOf('pair')?.has('1')).toBe(false);
    expect(intro({ group: 'pair' })).toBeDefined();

    // Step 2 was the last key, so its removal deletes the group's table too, and a group without a
    // table gives no controller.
    first.show({});
    expect(groupOf('pair')).toBeUndefined();
    expect(intro({ group: 'pair' })).toBeUndefined();
  });

  test('the tour order is the step keys sorted as text', () => {
    // Mounted as 2, 10, 1, so that neither mounting order nor numeric order (1, 2, 10) could pass
    // for the expected "1", "10", "2".
    render(
      <Provider store={store}>
        {[2, 10, 1].map((step) => (
          <TourStep
            key={step}
            group="order"
            step={step}
            content={`Step ${step}`}
            testID={`step-${step}`}
          >
            <Text>{step}</Text>
          </TourStep>
        ))}
        <OverlayHost />
      </Provider>,
    );
    started('order');
    const seen = [dialog()?.getAttribute('aria-label')];
    press('Next');
    settle();
    seen.push(dialog()?.getAttribute('aria-label'));
    press('Next');
    settle();
    seen.push(dialog()?.getAttribute('aria-label'));
    expect(seen).toEqual(['Step 1', 'Step 10', 'Step 2']);
  });
});

describe('controller', () => {
  test('steps 1, 3 and 4 are numbered 1, 2 and 3; Next on the last and Previous on the first are disabled and do nothing', () => {
    mount('gap', { a: true, c: true, d: true });
    started('gap');
    const at = () => [badge(), dialog()?.getAttribute('aria-label')];
    const disabled = (name: string) =>
      screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';
    expect(at()).toEqual(['1', 'Text of one']);
    expect([disabled('Previous'), disabled('Next')]).toEqual([true, false]);

    press('Previous');
    settle();
    expect(at()).toEqual(['1', 'Text of one']);

    const walked = [];
    // Three presses for two remaining steps: positions 0 to 1, 1 to 2, then a search from 3 that
    // finds nothing and leaves the last step showing. The badge is the position plus one, not the
    // step's own number.
    for (let i = 0; i < 3; i++) {
      press('Next');
      settle();
      walked.push(at());
    }
    expect(walked).toEqual([
      ['2', 'Text of three'],
      ['3', 'Text of four'],
      ['3', 'Text of four'],
    ]);
    expect([disabled('Previous'), disabled('Next')]).toEqual([false, true]);

    press('Previous');
    settle();
    expect(at()).toEqual(['2', 'Text of three']);
  });

  test('the copy of the control lies in a frame exactly over it, and the tooltip moves with the step', () => {
    mount('place', { a: true, c: true });
    started('place');
    const frame = screen.getByTestId('tour-copy');
    expect(frame.style).toMatchObject({ left: '8px', top: '3px', width: '44px', height: '44px' });
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    // The copy holds a second button named One, but role queries skip `aria-hidden` content, so
    // one is found.
    expect(screen.getAllByRole('button', { name: 'One' })).toHaveLength(1);
    // The box is the control grown by 2 on each side: its bottom is 3 + 44 + 2 = 49, and 13 below
    // that is 62; its left is 8 - 2 = 6.
    expect(tooltip().style).toMatchObject({ top: '62px', left: '6px' });
    // The badge has moved to 12 left of the grown box's right edge (it touches the left edge), 12 above it.
    expect(screen.getByTestId('tour-badge').style.transform).toBe(
      'translateX(42px) translateY(0px)',
    );

    press('Next');
    settle();
    // Step 3 lies in the right half, below the centre: the tooltip goes above it, anchored right.
    expect(screen.getByTestId('tour-copy').style).toMatchObject({
      left: '250px',
      top: '500px',
      width: '88px',
    });
    // 498 is the grown box's top (500 - 2) and 340 its right edge (250 + 88 + 2), which gives
    // 359px from the bottom and 50px from the right.
    expect(tooltip().style).toMatchObject({
      bottom: `${844 - 498 + 13}px`,
      right: `${390 - 340}px`,
    });
  });

  test('a step taken out before its turn is passed over', () => {
    const view = mount('gone', { a: true, b: true, c: true });
    started('gone');
    view.show({ a: true, c: true });
    press('Next');
    settle();
    expect(dialog()?.getAttribute('aria-label')).toBe('Text of three');
    // The controller keeps the keys it was made with, so step 3 stays at position 2 and its badge
    // reads 3 although two steps remain.
    expect(badge()).toBe('3');
  });

  test('Close ends the tour, a second stop does nothing, and a new start begins at the first step', () => {
    mount('close', { a: true, b: true });
    const tour = started('close');
    press('Next');
    settle();
    press('Close');
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    expect(() => act(() => tour.stop())).not.toThrow();

    // `stop` put the position back to 0 and gave up the overlay slot, so the same controller can
    // open a new overlay from the beginning.
    act(() => tour.start());
    settle();
    expect(badge()).toBe('1');
  });

  test('a tap on the dim layer or the back button ends the tour', () => {
    mount('dim', { a: true });
    started('dim');
    act(() => void fireEvent.click(screen.getByTestId('tour-dim')));
    expect(screen.queryByTestId('tour-overlay')).toBeNull();

    started('dim');
    let taken = false;
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(true);
    expect(dialog()).toBeNull();
    // Ended, the tour no longer listens.
    expect(back.press()).toBe(false);
  });

  test('stop before the first step shows cancels it', () => {
    mount('early', { a: true });
    const tour = intro({ group: 'early' })!;
    tours.push(tour);
    // Both calls run before the clock moves, so the start timer is still pending when `stop`
    // clears it.
    act(() => {
      tour.start();
      tour.stop();
    });
    settle();
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
  });

  test('the overlay is a modal dialog whose buttons are at least 44 by 44', () => {
    mount('modal', { a: true });
    started('modal');
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    for (const name of ['Close', 'Previous', 'Next']) {
      const style = getComputedStyle(screen.getByRole('button', { name }));
      expect([style.minWidth, style.minHeight]).toEqual(['44px', '44px']);
    }
  });

  test.each([
    [
      'the browser sheet',
      actions.showBrowserModal({ url: 'https://e.example/1', name: 'x' }),
      actions.hideBrowserModal(),
    ],
    ['the sign-in sheet', actions.showRegisterModal(), actions.hideRegisterModal()],
    ['the drawer', actions.showDrawer(), actions.hideDrawer()],
  ])('waits while %s is open, and shows once the shell is in view', (_n, open, close) => {
    mount('covered', { a: true });
    act(() => void store.dispatch(open));
    // The walk's timers run while the shell is covered; just the drawing waits. Hence no `settle`
    // after closing: the step is already in the overlay's model and appears at once.
    started('covered');
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
    // The back button belongs to what is open.
    expect(back.press()).toBe(false);
    act(() => void store.dispatch(close));
    expect(dialog()).not.toBeNull();
    expect(badge()).toBe('1');
    // With a single step there is no next one, so the focus is expected on Close here, not on
    // Next.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
  });

  test('focus moves to Next when a step shows and goes back when the tour ends', () => {
    mount('focus', { a: true, b: true });
    const before = screen.getByRole('button', { name: 'Two' });
    // The control must have the focus before the tour starts, or there would be nothing to go back
    // to.
    before.focus();
    started('focus');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Next' }));
    press('Close');
    expect(document.activeElement).toBe(before);
  });
});

describe('labels', () => {
  test.each([
    ['tr-TR', 'Kapat'],
    ['en-GB', 'Close'],
  ])('the tour on a device in %s names its buttons in its language', (locale, close) => {
    mount('device', { a: true });
    // The locale is read once, when the tour function is made, so the test needs a new function;
    // `started` picks up whatever `intro` then holds.
    intro = createTour({ backHandler: back, focus, getLocale: () => locale });
    started('device');
    expect(screen.getByRole('button', { name: close })).toBeTruthy();
  });

  // The language part decides, with or without a region, and a language other than Turkish gets
  // the English labels.
  test.each([
    ['tr-TR', ['İPUCU', 'Kapat', 'Önceki', 'Sonraki']],
    ['tr', ['İPUCU', 'Kapat', 'Önceki', 'Sonraki']],
    ['en-US', ['HINT', 'Close', 'Previous', 'Next']],
    ['de-DE', ['HINT', 'Close', 'Previous', 'Next']],
  ])('a device in %s', (locale, texts) => {
    const l = labelsFor(locale);
    expect([l.title, l.close, l.previous, l.next]).toEqual(texts);
  });
});
