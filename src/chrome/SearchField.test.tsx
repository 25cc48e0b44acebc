/*
 * Checks, through the header bar, that tapping the search button brings up the search text field
 * with the focus already in it, even when its code arrives only after the tap.
 */
import { expect, test } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../core/store';
import { backHandler } from '../platform/backHandler';
import { HOME_TITLE, HeaderBar } from './HeaderBar';

test('a search bar opened before the field’s code is in shows the focused field once it is', async () => {
  render(
    <Provider store={createAppStore()}>
      <HeaderBar
        routeName="Home"
        title={HOME_TITLE}
        backHandler={backHandler}
        device={{ getModel: () => 'Pixel', isTablet: () => false }}
      />
    </Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Ara' }));
  // `findByRole` keeps polling until the field appears, here for up to ten seconds.
  const input = await screen.findByRole(
    'textbox',
    { name: 'Aranacak terimi giriniz' },
    { timeout: 10000 },
  );
  expect(document.activeElement).toBe(input);
});
