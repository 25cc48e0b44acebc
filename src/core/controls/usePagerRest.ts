// A horizontal pager has come to rest on a page: the one place that tells. A paging scroll view
// in the browser reports no end of its movement, so the pager counts as at rest once it has kept
// still for a moment; where the platform reports the end of a fling, that counts at once.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Delays } from '../timing';
import { noteScrolling } from '../scrolling';

export interface PagerRestOptions {
  /** Width of one page. */
  pageWidth: number;
  /** Told the index of the page the pager has come to rest on (also again for the same page). */
  onRest: (index: number) => void;
  /** How far from a page's edge still counts as resting on it. */
  tolerance?: number;
}

/**
 * The page a pager at offset `x` rests on, or undefined while it is between two pages. Pages may
 * be a little wider than the view (`viewWidth`): a page then fills the view anywhere from its
 * start to its start plus that overhang, and the browser may come to rest at either end.
 */
export function restingPage(
  x: number,
  pageWidth: number,
  viewWidth = 0,
  tolerance = 1,
): number | undefined {
  if (!(pageWidth > 0)) return undefined;
  const overhang = viewWidth > 0 ? Math.max(0, pageWidth - viewWidth) : 0;
  const index = Math.round((x - overhang / 2) / pageWidth);
  const offset = x - index * pageWidth;
  if (offset < -tolerance || offset > overhang + tolerance) return undefined;
  return index;
}

export interface PagerRest {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The scroll handlers of a pager that tell `onRest` when it has come to rest on a page. */
export function usePagerRest({ pageWidth, onRest, tolerance = 1 }: PagerRestOptions): PagerRest {
  const latest = useRef({ pageWidth, onRest, tolerance });
  latest.current = { pageWidth, onRest, tolerance };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = useCallback((x: number, viewWidth: number) => {
    const { pageWidth: w, onRest: tell, tolerance: tol } = latest.current;
    const index = restingPage(x, w, viewWidth, tol);
    if (index !== undefined) tell(index);
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      noteScrolling();
      const x = e.nativeEvent.contentOffset.x;
      const viewWidth = e.nativeEvent.layoutMeasurement?.width ?? 0;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => settle(x, viewWidth), Delays.pagerRest);
    },
    [settle],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(timer.current);
      settle(e.nativeEvent.contentOffset.x, e.nativeEvent.layoutMeasurement?.width ?? 0);
    },
    [settle],
  );

  return { onScroll, onMomentumScrollEnd };
}
