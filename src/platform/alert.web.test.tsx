/*
 * Raises alerts through systemAlert and follows them through a mounted AlertHost to the drawn
 * dialog and its buttons. Pending alerts live in the module rather than in the host, so one left
 * open would still head the queue in the next test.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost, systemAlert } from './alert.web';

describe('the drawn alert', () => {
  test('an alert raised before its drawing code is in shows once it is, and its button closes it, then runs', async () => {
    render(<AlertHost />);
    const onPress = vi.fn();
    systemAlert.alert('Kaydedilemedi', 'Tekrar deneyin', [{ text: 'Tamam', onPress }]);
    const dialog = await screen.findByRole('alertdialog', {}, { timeout: 10000 });
    expect(dialog.getAttribute('aria-label')).toBe('Kaydedilemedi');
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the back button while an alert is shown', () => {
  test.each([
    ['a cancelable alert goes away', true],
    ['another alert stays', false],
  ])('%s, and the screen behind it never sees the press', async (_name, cancelable) => {
    const { backHandler } = await import('./backHandler.web');
    const screenBack = vi.fn(() => true);
    // The screen listens before the alert is raised, so the alert's own listener is newer and is
    // asked first.
    const stop = backHandler.addListener(screenBack);
    const { unmount } = render(<AlertHost />);
    systemAlert.alert('Çıkış', 'Emin misiniz?', [{ text: 'Evet' }, { text: 'Hayır' }], {
      cancelable,
    });
    await screen.findByRole('alertdialog', {}, { timeout: 10000 });
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screenBack).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog') === null).toBe(cancelable);
    // The alert that stayed is closed by its button, which empties the queue and withdraws the
    // host's back listener before the second press.
    if (!cancelable) fireEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    // With the alert gone, the press is the screen's again.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screenBack).toHaveBeenCalledOnce();
    stop();
    unmount();
  });
});
