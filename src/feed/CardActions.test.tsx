/*
 * Renders CardActions and checks that its text is both the visible label and the accessible name,
 * and that a click runs onPress once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CardActions } from './CardActions';
import { feedImages } from './images';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('CardActions', () => {
  test('is a button named by its text that runs its action', () => {
    const onPress = vi.fn();
    render(<CardActions icon={feedImages.cardShareIcon} text="Share" onPress={onPress} />);
    // No accessibilityLabel is passed, so the name found here comes from text.
    const button = screen.getByRole('button', { name: 'Share' });
    expect(within(button).getByText('Share')).toBeTruthy();
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
