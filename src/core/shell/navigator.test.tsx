/*
 * Checks through ResetNavigator how a screen that throws while drawing is contained: the failure
 * text takes its place, the log names it, and a retry or a move to another route leads out. Shaky
 * reads its title from the shared object bad on each draw, so a test breaks or mends the screen by
 * changing that object.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { actions, createAppStore } from '../store';
import { ResetNavigator, type NavigationHandle } from './navigator';

afterEach(() => vi.restoreAllMocks());

// A screen whose title is no text, as a damaged reply would hand it over, until it is mended.
const bad = { title: { text: 'not a text' } as unknown as string };
/**
 * An object is no valid React child, so drawing throws until the title is a string.
 */
function Shaky() {
  return <Text>{bad.title}</Text>;
}
const Calm = () => <Text>calm</Text>;

function mount(lang: string) {
  const store = createAppStore();
  // Set before the render, so the failure is already in the reader's language when first drawn.
  store.dispatch(actions.setLanguage(lang));
  const log = vi.fn();
  const nav = createRef<NavigationHandle>();
  // React reports the caught error on the console too; the test reads the log instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <Provider store={store}>
      <ResetNavigator
        screens={{ Shaky, Calm }}
        initialRouteName="Shaky"
        navigationRef={nav}
        log={log}
        testID="nav"
      />
    </Provider>,
  );
  return { log, nav };
}

describe('a screen that cannot be drawn', () => {
  test.each([
    ['tr', 'Bu ekran gösterilirken bir sorun oluştu.', 'Tekrar Dene'],
    ['en', 'Something went wrong while showing this screen.', 'Try Again'],
  ])(
    'shows its failure in the reader’s language (%s), logged, and draws again on a retry',
    (lang, text, retry) => {
      bad.title = { text: 'not a text' } as unknown as string;
      const { log } = mount(lang);
      expect(screen.getByText(text)).toBeTruthy();
      // The navigator's own view is still there: the failure replaces the screen, not what
      // surrounds it.
      expect(screen.getByTestId('nav')).toBeTruthy();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('screen Shaky could not be drawn'));

      // Mended before the click, because the retry draws the screen at once and a title still
      // broken would bring the failure back.
      bad.title = 'mended';
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(screen.getByText('mended')).toBeTruthy();
    },
  );

  test('leaves the failure behind on the next move to another screen', () => {
    // Broken again here, since the tests share bad and the one before leaves it mended.
    bad.title = { text: 'not a text' } as unknown as string;
    const { nav } = mount('tr');
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    act(() => nav.current!.reset({ routes: [{ name: 'Calm' }] }));
    expect(screen.getByText('calm')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
  });
});
