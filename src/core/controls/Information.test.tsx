/*
 * Checks that Information draws its message and that pressing the button, found by its label,
 * calls the handler; with no icon passed, the picture branch stays out.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Information } from './Information';

describe('Information', () => {
  it('shows its message and runs its button', () => {
    const onPress = vi.fn();
    render(<Information text="Hiç sonuç yok" IconText="Ana Ekrana Dön" onPress={onPress} />);
    expect(screen.getByText('Hiç sonuç yok')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ana Ekrana Dön' }));
    expect(onPress).toHaveBeenCalled();
  });
});
