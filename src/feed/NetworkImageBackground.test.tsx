/*
 * Draws the picture box in a test DOM and checks how it moves from gray placeholder to picture,
 * and when it tells its caller to stop waiting. No real picture is fetched: each test finds the
 * image by its test id and fires the load or error event by hand, then reads computed styles and
 * callback counts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NetworkImageBackground } from './NetworkImageBackground';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('NetworkImageBackground', () => {
  test('the picture is transparent until it has loaded, then fades in over 300 ms; the children stay on top', async () => {
    const shown = vi.fn();
    render(
      <NetworkImageBackground
        source="https://img.example/1.jpg"
        style={{ width: 100, height: 60 }}
        priority="high"
        onPictureShown={shown}
      >
        <Text>over</Text>
      </NetworkImageBackground>,
    );
    const picture = screen.getByTestId('network-image');
    expect(picture.getAttribute('src')).toBe('https://img.example/1.jpg');
    expect(picture.getAttribute('fetchpriority')).toBe('high');
    expect(getComputedStyle(picture).opacity).toBe('0');
    expect(shown).not.toHaveBeenCalled();
    // Loading sets state in the component, so the async act lets that redraw finish before the
    // opacity is read; "void" drops the value fireEvent returns.
    await act(async () => void fireEvent.load(picture));
    expect(getComputedStyle(picture).opacity).toBe('1');
    expect(getComputedStyle(picture).transitionDuration).toBe('300ms');
    expect(shown).toHaveBeenCalledTimes(1);
    // Drawn after the picture, so on top of it.
    expect(
      picture.compareDocumentPosition(screen.getByText('over')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  test('a picture that cannot be had leaves the gray box and ends the wait for it', async () => {
    const shown = vi.fn();
    render(<NetworkImageBackground source="https://img.example/gone.jpg" onPictureShown={shown} />);
    const picture = screen.getByTestId('network-image');
    await act(async () => void fireEvent.error(picture));
    // The error handler calls the callback but leaves the loaded state false, so the picture stays
    // at opacity 0 and the gray behind it shows.
    expect(getComputedStyle(picture).opacity).toBe('0');
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('with an empty address only the gray placeholder shows, with the spinner when asked for', () => {
    render(
      <NetworkImageBackground
        source=""
        isShowLoading
        style={{ width: 100, height: 60 }}
        testID="box"
      />,
    );
    // Without an address the image component is never mounted, so there is no load or error event
    // to wait for.
    expect(screen.queryByTestId('network-image')).toBeNull();
    // The placeholder #8C8C96 as computed: hex 8C is 140 and 96 is 150.
    expect(getComputedStyle(screen.getByTestId('box')).backgroundColor).toBe('rgb(140, 140, 150)');
    // The spinner decorates the picture; the control around it names what loads.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
  });
});
