/*
 * Checks that a notice opened while its dynamic import is still pending is drawn once the import
 * settles, and that its five seconds run from that moment. Fake timers hold the clock still during
 * the import, so the steps of 4999 ms and 1 ms count from the showing.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore, actions } from '../store';
import { ToastHost } from './ToastHost';

// In a file of its own: here the notice's code is not in when the first notice is asked for.
describe('a notice asked for before its code is in', () => {
  afterEach(() => vi.useRealTimers());

  it('shows once the code arrives and closes five seconds after it showed', async () => {
    vi.useFakeTimers();
    const store = createAppStore();
    render(
      <Provider store={store}>
        <ToastHost />
      </Provider>,
    );
    expect(screen.queryByTestId('toast')).toBeNull();
    act(
      () =>
        void store.dispatch(actions.openToast({ toastType: 'warning', toastText: 'Bağlantı yok' })),
    );
    // The import settles through promises, not the faked timers; the async act also lets React
    // draw the notice and run the host's effect.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.getByText('Bağlantı yok')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('toast')).backgroundColor).toBe('rgb(245, 178, 34)');
    act(() => void vi.advanceTimersByTime(4999));
    expect(store.getState().ui.openedToast).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(store.getState().ui.openedToast).toBe(false);
  });
});
