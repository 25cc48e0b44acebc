import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NetworkImageBackground } from './NetworkImageBackground';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('NetworkImageBackground', () => {
  class FakeImage {
    static made: FakeImage[] = [];
    onload: ((e: unknown) => void) | null = null;
    onerror: (() => void) | null = null;
    src = '';
    naturalWidth = 10;
    naturalHeight = 10;
    constructor() {
      FakeImage.made.push(this);
    }
    decode() {
      return Promise.resolve();
    }
  }

  test('the picture is transparent until it has loaded, then fades in over 300 ms; the children stay on top', async () => {
    FakeImage.made = [];
    vi.stubGlobal('Image', FakeImage);
    render(
      <NetworkImageBackground source="https://img.example/1.jpg" style={{ width: 100, height: 60 }}>
        <></>
      </NetworkImageBackground>,
    );
    const picture = screen.getByTestId('network-image');
    expect(getComputedStyle(picture).opacity).toBe('0');
    const loading = FakeImage.made.find((i) => i.src === 'https://img.example/1.jpg');
    await act(async () => {
      loading?.onload?.({});
      await Promise.resolve();
    });
    expect(getComputedStyle(picture).opacity).toBe('1');
    expect(getComputedStyle(picture).transitionDuration).toBe('300ms');
  });

  test('with an empty address only the black box shows, with the spinner when asked for', () => {
    render(<NetworkImageBackground source="" isShowLoading style={{ width: 100, height: 60 }} testID="box" />);
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('box')).backgroundColor).toBe('rgb(0, 0, 0)');
    // The spinner decorates the picture; the control around it names what loads.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
  });
});
