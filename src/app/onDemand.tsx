// Screens and sheets loaded on demand: their code is not needed for the first card, so each is its
// own script, fetched the first time it is drawn, or earlier, once the first screen is up and the
// host is idle (see core/onDemand).
//
// A feature offers such a part from its index.ts as a loader, `loadX = () => import('./X')...`,
// never by a static export (a static import would put it back into the first script); app/ wraps
// the loader with `onDemandPart` and lists it in the idle preload.
import type { ComponentType, ReactNode } from 'react';
import { whenIdle } from '../platform/idle';
import { Delays } from '../core/timing';
import { onDemand, useOnDemand } from '../core/onDemand';
import { isStill, whenStill } from '../core/scrolling';

export interface OnDemandPart<P> {
  /** Draws the part; until its code is in, draws the fallback. */
  Component: ComponentType<P>;
  /** Fetches the part's code (once; again after a failure). */
  preload(): Promise<ComponentType<P>>;
}

export function onDemandPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = null, log }: { fallback?: ReactNode; log?: (msg: string) => void } = {},
): OnDemandPart<P> {
  const code = onDemand(load);
  function Component(props: P) {
    const Part = useOnDemand(true, code, (err) =>
      log?.(
        `a part of the app could not be loaded: ${err instanceof Error ? err.message : String(err)}`,
      ),
    );
    return Part ? <Part {...props} /> : <>{fallback}</>;
  }
  return { Component, preload: code.load };
}

/**
 * Once the host is idle, fetches the parts' code one after another, so that a later screen opens
 * without waiting for the network. While a list scrolls, each waits until it rests (the idle
 * callback's time-out would run it in the middle of a fling). Returns a function that stops what
 * has not started yet.
 */
export function preloadWhenIdle(parts: ReadonlyArray<{ preload(): Promise<unknown> }>): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  const next = (i: number) => {
    if (cancelled || i >= parts.length) return;
    cancelIdle = whenIdle(() => {
      if (cancelled) return;
      if (!isStill()) {
        cancelIdle = whenStill(() => next(i));
        return;
      }
      parts[i].preload().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    }, Delays.idlePreloadTimeout);
  };
  next(0);
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
