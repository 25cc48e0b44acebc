/*
 * Drives the browser's share call together with the mounted host, over a replaced navigator that
 * has a share sheet, refuses to show it or lacks one. The host is rendered before sharing, since a
 * share that needs the dialog fails when no host is listening. Tests of the dialog start the share
 * without awaiting it, wait for the dialog, press a button and only then await the result, because
 * the promise settles through that press.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { actions, createAppStore } from '../core/store';
import { ShareHost, share } from './share.web';

// The dialog's code is fetched by the first share that needs it; compiled once here, ahead of the tests.
beforeAll(async () => {
  // The long limit is for this first load; the tests then find the module already loaded and need
  // not wait for it within their own time.
  await import('./shareDialog.web');
}, 20000);

// Takes back the replaced navigator and the spy on window.open, so that one test's browser does
// not carry over into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const content = { message: 'Başlık\nhttps://k.lo/1\n\nİlgini çeken', url: '' };

/**
 * The outcome is either "resolve" or the name of the DOMException to reject with; the share code
 * tells a closed sheet from a refused one by that name alone.
 */
function browserShare(outcome: 'resolve' | string) {
  const fn = vi.fn(() =>
    outcome === 'resolve' ? Promise.resolve() : Promise.reject(new DOMException('no', outcome)),
  );
  vi.stubGlobal('navigator', {
    ...navigator,
    language: 'tr-TR',
    share: fn,
    canShare: () => true,
    clipboard: { writeText: vi.fn(async () => {}) },
  });
  return fn;
}

describe('the browser share sheet', () => {
  test.each([
    ['completed', 'resolve', 'sharedAction'],
    ['dismissed', 'AbortError', 'dismissedAction'],
  ])(
    'where the browser has one: a share %s there is reported as such, without the dialog',
    async (_name, outcome, action) => {
      render(<ShareHost />);
      const native = browserShare(outcome);
      await expect(share.share(content)).resolves.toMatchObject({ action });
      // The empty url is left out of the data altogether, so the text is the only field.
      expect(native).toHaveBeenCalledWith({ text: content.message });
      expect(screen.queryByTestId('share-dialog')).toBeNull();
    },
  );

  test('refused by the browser (no gesture), the own dialog opens; closing it is a dismissal', async () => {
    render(<ShareHost />);
    browserShare('NotAllowedError');
    // Awaiting here would hang: the promise stays open until the button below is pressed.
    const result = share.share(content);
    await screen.findByTestId('share-dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Vazgeç' }));
    await expect(result).resolves.toEqual({ action: 'dismissedAction' });
  });

  test('without one: a copy that fails completes nothing; a copy that works completes the share', async () => {
    render(<ShareHost />);
    const writeText = vi
      .fn()
      .mockRejectedValueOnce(new Error('denied'))
      .mockResolvedValueOnce(undefined);
    vi.stubGlobal('navigator', {
      ...navigator,
      language: 'tr-TR',
      share: undefined,
      clipboard: { writeText },
    });
    // Records the result once the promise resolves, so that "still open" can be checked after the
    // failed copy.
    let settled: unknown;
    const result = share.share(content).then((r) => (settled = r));
    await screen.findByTestId('share-dialog');
    // The async act lets the rejected clipboard write and the state change after it finish before
    // the checks.
    await act(
      async () => void fireEvent.click(screen.getByRole('button', { name: 'Metni kopyala' })),
    );
    expect(settled).toBeUndefined();
    expect(screen.getByText('Kopyalamak için yukarıdaki metni seçin.')).toBeTruthy();
    await act(
      async () => void fireEvent.click(screen.getByRole('button', { name: 'Metni kopyala' })),
    );
    await result;
    expect(settled).toEqual({ action: 'sharedAction', activityType: 'copy' });
    expect(writeText).toHaveBeenLastCalledWith(content.message);
  });

  test('a common target opens as a plain link in a new tab and completes the share', async () => {
    render(<ShareHost />);
    vi.stubGlobal('navigator', { ...navigator, language: 'en-US', share: undefined });
    // The null return does not matter: the dialog ignores what window.open gives back and
    // completes the share.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const result = share.share(content);
    await screen.findByTestId('share-dialog');
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await expect(result).resolves.toEqual({ action: 'sharedAction', activityType: 'whatsapp' });
    expect(open).toHaveBeenCalledWith(
      `https://wa.me/?text=${encodeURIComponent(content.message)}`,
      '_blank',
      'noopener,noreferrer',
    );
  });
});

describe('the own dialog', () => {
  // Any chosen language but "en" gets the Turkish labels, so "de" shows "Vazgeç" even on an
  // English device.
  test.each([
    ['en', 'tr-TR', 'Cancel'],
    ['tr', 'en-US', 'Vazgeç'],
    ['de', 'en-US', 'Vazgeç'],
  ])('speaks the app language (%s), not the browser’s (%s)', async (lang, device, cancel) => {
    const store = createAppStore();
    store.dispatch(actions.setLanguage(lang));
    render(
      <Provider store={store}>
        <ShareHost />
      </Provider>,
    );
    vi.stubGlobal('navigator', { ...navigator, language: device, share: undefined });
    const result = share.share(content);
    await screen.findByTestId('share-dialog');
    fireEvent.click(screen.getByRole('button', { name: cancel }));
    await expect(result).resolves.toEqual({ action: 'dismissedAction' });
  });
});
