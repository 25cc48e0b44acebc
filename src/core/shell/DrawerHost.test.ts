/*
 * Checks the drawer's width rule and when its content enters the page, by rendering one DrawerHost
 * closed, then open, then closed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react';
import { backHandler } from '../../platform/backHandler';
import { focus } from '../../platform/focus';
import { DrawerHost, drawerWidth } from './DrawerHost';

describe('drawer width', () => {
  // On a phone a fifth of the window stays uncovered, so 390 gives 390 × 0.8 = 312; with the
  // tablet flag the width is 304 whatever the window. The comparison is approximate because the
  // product is a floating-point number.
  it.each([
    [390, false, 312],
    [360, false, 288],
    [768, true, 304],
    [1024, true, 304],
  ])('window %i (tablet %s) gives %i', (w, tablet, expected) => {
    expect(drawerWidth(w, tablet)).toBeCloseTo(expected);
  });
});

describe('drawer content', () => {
  it('is not drawn until the drawer first opens, and stays once it has been', async () => {
    const host = (open: boolean) =>
      createElement(DrawerHost, {
        open,
        tablet: false,
        onOpen: () => {},
        onClose: () => {},
        drawer: createElement(Text, null, 'Menü içeriği'),
        children: null,
        backHandler,
        focus,
      });
    const view = render(host(false));
    expect(view.queryByText('Menü içeriği')).toBeNull();
    view.rerender(host(true));
    // The first opening fetches the drawer's moving layers, which hold the content.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(view.getByText('Menü içeriği')).toBeTruthy();
    // Closing keeps the content mounted, since the host's `drawn` state is never set back to
    // false.
    view.rerender(host(false));
    expect(view.getByText('Menü içeriği')).toBeTruthy();
    view.unmount();
  });
});
