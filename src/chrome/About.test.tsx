/*
 * Draws the about screen in a real store's provider and checks its texts, its rows and the sheet
 * that shows the legal pages. The screen is built once for all the tests, with fakes for the
 * version, the mail composer and the system's links, so the fakes' calls are cleared before each
 * test. The web view is replaced by a recorder of its props, through which a test sees the page
 * asked for and reports it as loaded. The back handler is the real one, driven by the Escape key.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { actions, createAppStore } from '../core/store';
import { config } from '../core/config';
import type { NavigationHandle } from '../core/shell/navigator';
import { backHandler } from '../platform/backHandler';
import type { WebViewProps } from '../platform/WebView';
import { createAbout } from './About';

/**
 * Holds the props of the web view's latest drawing. It is hoisted because vitest moves the vi.mock
 * factory that refers to it above the imports.
 */
const web = vi.hoisted(() => ({ props: null as WebViewProps | null }));

// The mail composer and the system's links as the screen is handed them.
const composeMail = vi.fn(async () => {});
const linking = { openURL: vi.fn(async () => {}), canOpenURL: vi.fn(async () => true) };
const About = createAbout({
  device: { getVersion: () => '2.3.4' },
  linking,
  composeMail,
  backHandler,
});
// Draws nothing and keeps its props, so that a test can read the address and call onLoadEnd at the
// moment of its choosing.
vi.mock('../platform/WebView', () => ({
  WebView: (props: WebViewProps) => {
    web.props = props;
    return null;
  },
}));

beforeEach(() => {
  vi.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the false answer of a rating case
  // would otherwise carry over into later tests.
  linking.canOpenURL.mockResolvedValue(true);
  web.props = null;
});

const navigation: NavigationHandle = {
  reset: () => {},
  getCurrentRoute: () => ({ name: 'About' }),
};

function mount(lang: 'tr' | 'en') {
  const store = createAppStore();
  store.dispatch(actions.setLanguage(lang));
  render(
    <Provider store={store}>
      <About route={{ name: 'About', params: {} }} navigation={navigation} />
    </Provider>,
  );
  return store;
}

const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const labels = () => screen.getAllByRole('button').map((b) => b.textContent);
const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);
const progress = () => screen.queryByRole('progressbar');

describe('about screen', () => {
  test.each([
    [
      'tr',
      'Sürüm 2.3.4',
      [' YARDIM VE DESTEK ', ' HUKUKİ BİLDİRİMLER '],
      [
        'Geri Bildirim Gönder',
        'Hata Bildir',
        "Bizi Google Play'de Değerlendir",
        'Gizlilik Sözleşmesi',
        'Kullanım Şartları',
      ],
    ],
    [
      'en',
      'Release 2.3.4',
      [' HELP AND SUPPORT ', ' LEGAL NOTICES '],
      [
        'Send Feedback',
        'Report Error',
        'Rate Us at the Google Play',
        'Confidentiality Agreement',
        'Terms of Use',
      ],
    ],
  ] as const)(
    'in %s shows the version, the sections (headings under the screen title) and their rows',
    (lang, version, sections, rows) => {
      mount(lang);
      expect(screen.getByText(version)).toBeTruthy();
      expect(headings()).toEqual(sections);
      for (const h of screen.getAllByRole('heading'))
        expect(h.getAttribute('aria-level')).toBe('2');
      expect(labels()).toEqual(rows);
    },
  );

  test('the texts follow the app language', () => {
    const store = mount('tr');
    act(() => void store.dispatch(actions.setLanguage('en')));
    expect(labels()[0]).toBe('Send Feedback');
    expect(headings()[0]).toBe(' HELP AND SUPPORT ');
  });

  test.each([
    ['tr', 'Geri Bildirim Gönder', 'Kelo: Geri Bildirim'],
    ['tr', 'Hata Bildir', 'Kelo: Hata Bildirimi'],
    ['en', 'Send Feedback', 'Kelo: Feedback'],
    ['en', 'Report Error', 'Kelo: Error Report'],
  ] as const)(
    'in %s, "%s" opens a mail to the support address headed "%s"',
    (lang, label, subject) => {
      mount(lang);
      tap(label);
      expect(composeMail).toHaveBeenCalledTimes(1);
      // The cast is needed because the fake is declared without parameters, which types its
      // recorded calls as empty. toStrictEqual also refuses additional keys, even undefined ones.
      expect((composeMail.mock.calls[0] as unknown[])[0]).toStrictEqual({
        recipients: [config.supportMail],
        subject,
      });
      expect(linking.openURL).not.toHaveBeenCalled();
    },
  );

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'the rating row opens the Google Play page when the system can open it (%s)',
    async (canOpen, opened) => {
      linking.canOpenURL.mockResolvedValue(canOpen);
      mount('en');
      tap('Rate Us at the Google Play');
      await waitFor(() => expect(linking.canOpenURL).toHaveBeenCalledWith(config.androidStoreUrl));
      // Gives the answer of canOpenURL time to be acted on. Without this turn the false case could
      // pass merely because openURL had not been reached yet.
      await act(async () => {});
      expect(linking.openURL).toHaveBeenCalledTimes(opened);
      if (opened) expect(linking.openURL).toHaveBeenCalledWith(config.androidStoreUrl);
      expect(composeMail).not.toHaveBeenCalled();
    },
  );
});

describe('web-page sheet of the legal rows', () => {
  // Only the row's label follows the app language: both languages open the same page under the
  // same Turkish heading.
  test.each([
    ['tr', 'Gizlilik Sözleşmesi', 'gizliliksozlesmesi', 'Gizlilik Sözleşmesi'],
    ['tr', 'Kullanım Şartları', 'kullanimsozlesmesi', 'Kullanım Şartları'],
    ['en', 'Confidentiality Agreement', 'gizliliksozlesmesi', 'Gizlilik Sözleşmesi'],
    ['en', 'Terms of Use', 'kullanimsozlesmesi', 'Kullanım Şartları'],
  ] as const)(
    'in %s, "%s" opens the page %s headed "%s", loading until it has loaded',
    (lang, label, page, heading) => {
      mount(lang);
      expect(web.props).toBeNull();
      tap(label);
      expect(web.props?.source.uri).toBe(`${config.webSiteUrl}${page}`);
      expect(screen.getByTestId('about-web-sheet').textContent).toContain(heading);
      expect(progress()).not.toBeNull();
      act(() => web.props!.onLoadEnd!());
      expect(progress()).toBeNull();
    },
  );

  test('the back button and close each hide the sheet; the next page shows its own progress', () => {
    // The sheet slides away and its content goes once the slide has ended. jsdom has no
    // AnimationEvent, so React listens for the prefixed end event instead.
    const slideAway = () => {
      // Fires the end event on the sheet and then on each ancestor up to the root element, because
      // the element that slides may be a wrapper around the one with the test id. Bubbling alone
      // would reach a wrapper only with the sheet as the event's target.
      for (
        let n: HTMLElement | null = screen.getByTestId('about-web-sheet');
        n;
        n = n.parentElement
      ) {
        fireEvent(n, new Event('webkitAnimationEnd', { bubbles: true }));
      }
    };
    mount('en');
    for (const hide of ['back', 'close'] as const) {
      tap('Terms of Use');
      act(() => web.props!.onLoadEnd!());
      if (hide === 'back') {
        let consumed = false;
        // fireEvent returns false when a listener has prevented the default, so the negated result
        // tells that the open sheet took the key. After the sheet is gone the same key must return
        // true.
        act(() => void (consumed = !fireEvent.keyDown(window, { key: 'Escape' })));
        expect(consumed).toBe(true);
      } else tap('Close');
      slideAway();
      expect(screen.queryByTestId('about-web-sheet')).toBeNull();
      // With the sheet gone the back button is the screen's again.
      expect(fireEvent.keyDown(window, { key: 'Escape' })).toBe(true);
    }

    // Both rounds above ended with a loaded page, so a loading state left over from them would
    // show here as a missing progress bar.
    tap('Confidentiality Agreement');
    expect(web.props?.source.uri).toBe(`${config.webSiteUrl}gizliliksozlesmesi`);
    expect(screen.getByTestId('about-web-sheet').textContent).toContain('Gizlilik Sözleşmesi');
    expect(progress()).not.toBeNull();
  });
});
