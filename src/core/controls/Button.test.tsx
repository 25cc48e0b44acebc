/*
 * Draws the button in a DOM and checks what a reader can observe: whether a tap reaches the
 * action, and which of label and icon comes first.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Button } from './Button';

describe('Button', () => {
  it('runs its action on a tap and ignores taps while disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button text="Kaydet" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Redrawing with the same mock keeps its earlier call, so the count below must stay at 1
    // rather than be 0.
    rerender(
      <Button
        text="Kaydet"
        onPress={onPress}
        disabled
        style={{ backgroundColor: 'rgb(1, 2, 3)' }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Kaydet' });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it.each([
    ['the text "false"', 'false', 'label-first'],
    ['true', true, 'label-first'],
    ['nothing', undefined, 'icon-first'],
  ])('with isIconRight %s puts the %s', (_l, isIconRight, order) => {
    render(<Button text="Paylaş" icon={{ uri: '/x.png' }} isIconRight={isIconRight} />);
    const button = screen.getByRole('button');
    const row = button.firstElementChild!;
    const first = row.firstElementChild!;
    // The label is drawn with a space on each side, so the comparison must include them.
    expect(first.textContent === ' Paylaş ' ? 'label-first' : 'icon-first').toBe(order);
  });
});
