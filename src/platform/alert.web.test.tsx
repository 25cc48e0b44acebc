/*
 * Raises an alert while the host is mounted and follows it through the queue: drawn once the
 * dialog's code has loaded, gone after its button is clicked.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AlertHost, systemAlert } from './alert.web';

describe('the drawn alert', () => {
  test('an alert raised before its drawing code is in shows once it is, and its button closes it, then runs', async () => {
    render(<AlertHost />);
    const onPress = vi.fn();
    systemAlert.alert('Kaydedilemedi', 'Tekrar deneyin', [{ text: 'Tamam', onPress }]);
    // Nothing preloads the dialog here, so the alert itself starts the import; the long timeout
    // leaves room for it.
    const dialog = await screen.findByRole('alertdialog', {}, { timeout: 10000 });
    expect(dialog.getAttribute('aria-label')).toBe('Kaydedilemedi');
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
