/*
 * Drives ToastHost through a real store under fake timers, reading text, colour and icon from the
 * drawn notice and the open flag from the store. The notice's code is loaded once for the whole
 * group, while mount gives each test a store of its own, so one test's notice does not reach the
 * next.
 */
import { describe, expect, it, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore, actions } from '../store';
import { ToastHost, toastNotice } from './ToastHost';

describe('toast notice', () => {
  // The notice's code is in (as it is once fetched ahead of need); its late arrival has a file of its own.
  beforeAll(() => toastNotice.load());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    const store = createAppStore();
    // Spied before the render, so the host picks up the counted dispatch; the spy still passes
    // every action on to the store.
    const dispatch = vi.spyOn(store, 'dispatch');
    render(
      <Provider store={store}>
        <ToastHost />
      </Provider>,
    );
    // Counts the close actions themselves, because a second close leaves the open flag at false
    // and would not show in the state.
    const closes = () =>
      dispatch.mock.calls.filter(([a]) => (a as { type: string }).type === 'CLOSE_TOAST').length;
    return { store, closes };
  }
  const bg = () => getComputedStyle(screen.getByTestId('toast')).backgroundColor;

  it("shows the kind's look and closes five seconds later", () => {
    const t = mount();
    // With its code in, the notice is drawn even while closed, and before the first notice it is
    // white.
    expect(bg()).toBe('rgb(255, 255, 255)');
    act(
      () =>
        void t.store.dispatch(
          actions.openToast({ toastType: 'error', toastText: 'Bir hata oluştu' }),
        ),
    );
    expect(screen.getByText('Bir hata oluştu')).toBeTruthy();
    expect(bg()).toBe('rgb(247, 27, 65)');
    act(() => void vi.advanceTimersByTime(4999));
    expect(t.store.getState().ui.openedToast).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(t.store.getState().ui.openedToast).toBe(false);
    // The cleared toast carries no toastType, so the host hands the notice undefined and the last
    // look stays. An empty string there would turn it green, as the table of kinds shows.
    expect(t.store.getState().ui.toast).toEqual({ type: '', toastText: '' });
    // The look stays while it slides away.
    expect(bg()).toBe('rgb(247, 27, 65)');
  });

  const icon = () => screen.getByTestId('toast').querySelector('img')?.getAttribute('src') ?? '';

  // The last two kinds are names every plain object inherits: a bare lookup in a table of looks
  // would find a function for them instead of falling back to success.
  it.each([
    ['info', 'rgb(72, 117, 207)', 'toast-info-icon'],
    ['warning', 'rgb(245, 178, 34)', 'toast-warning-icon'],
    ['error', 'rgb(247, 27, 65)', 'toast-error-icon'],
    ['success', 'rgb(43, 146, 28)', 'toast-success-icon'],
    ['', 'rgb(43, 146, 28)', 'toast-success-icon'],
    ['constructor', 'rgb(43, 146, 28)', 'toast-success-icon'],
    ['toString', 'rgb(43, 146, 28)', 'toast-success-icon'],
  ])('a notice of kind "%s" is drawn on %s with the %s', (toastType, background, picture) => {
    const t = mount();
    act(() => void t.store.dispatch(actions.openToast({ toastType, toastText: 'x' })));
    expect(bg()).toBe(background);
    expect(icon()).toContain(picture);
  });

  // A missing kind differs from an empty one: missing keeps the look the notice already has, here
  // the initial white, while '' is drawn as success.
  it('starts with the info icon on white when the first notice names no kind', () => {
    const t = mount();
    act(() => void t.store.dispatch(actions.openToast({ toastText: 'Merhaba' })));
    expect(screen.getByText('Merhaba')).toBeTruthy();
    expect(bg()).toBe('rgb(255, 255, 255)');
    expect(icon()).toContain('toast-info-icon');
  });

  it('looks like success for an unknown kind', () => {
    const t = mount();
    act(
      () => void t.store.dispatch(actions.openToast({ toastType: 'bilinmeyen', toastText: 'x' })),
    );
    expect(bg()).toBe('rgb(43, 146, 28)');
  });

  it('hides at once on a tap, and the first timer still closes again later', () => {
    const t = mount();
    act(
      () => void t.store.dispatch(actions.openToast({ toastType: 'info', toastText: 'Merhaba' })),
    );
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void fireEvent.click(screen.getByRole('alert')));
    expect(t.store.getState().ui.openedToast).toBe(false);
    expect(t.closes()).toBe(1);
    // 1000 ms before the tap and 4000 after it make the five seconds of the opening. The tap does
    // not cancel that timer, so a second close action follows.
    act(() => void vi.advanceTimersByTime(4000));
    expect(t.closes()).toBe(2);
  });

  it('replaces text and look on a second notice and hides five seconds after the first', () => {
    const t = mount();
    act(() => void t.store.dispatch(actions.openToast({ toastType: 'info', toastText: 'Bir' })));
    act(() => void vi.advanceTimersByTime(2000));
    act(() => void t.store.dispatch(actions.openToast({ toastType: 'warning', toastText: 'İki' })));
    expect(screen.getByText('İki')).toBeTruthy();
    expect(bg()).toBe('rgb(245, 178, 34)');
    // The second notice came at 2000 ms, so 3000 more reach the first one's five seconds: the
    // second shows for three seconds and does not push the close back.
    act(() => void vi.advanceTimersByTime(3000));
    expect(t.store.getState().ui.openedToast).toBe(false);
  });
});
