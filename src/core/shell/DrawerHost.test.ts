import { describe, expect, it } from 'vitest';
import { drawerWidth } from './DrawerHost';

describe('drawer width', () => {
  it.each([
    [390, false, 312],
    [360, false, 288],
    [768, true, 304],
    [1024, true, 304],
  ])('window %i (tablet %s) gives %i', (w, tablet, expected) => {
    expect(drawerWidth(w, tablet)).toBeCloseTo(expected);
  });
});
