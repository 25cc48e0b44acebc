// Parts of the shell that nobody sees while the first card comes up (the drawer's moving layers,
// the notice, the browser sheet): each is a script of its own, fetched when first shown or once the
// host is idle after the first card, and drawn by every host that waits for it as soon as it is in.
import { useEffect, useState } from 'react';
import { onDemand, useOnDemand, type OnDemand } from '../onDemand';

export interface LatePart<T> extends OnDemand<T> {
  /** Calls `listener` once the code is in, whoever fetched it; returns a function that stops it. */
  whenIn(listener: () => void): () => void;
}

export function latePart<T>(fetch: () => Promise<T>): LatePart<T> {
  const code = onDemand(fetch);
  const listeners = new Set<() => void>();
  return {
    get value() {
      return code.value;
    },
    load: () =>
      code.load().then((value) => {
        for (const listener of [...listeners]) listener();
        listeners.clear();
        return value;
      }),
    whenIn(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * The part's code once it is in. While `wanted`, fetches it (trying again after a failure); when it
 * arrives otherwise (fetched ahead of need), the view draws again too.
 */
export function useLatePart<T>(part: LatePart<T>, wanted: boolean): T | undefined {
  useOnDemand(wanted, part);
  const [, setIn] = useState(false);
  const missing = part.value === undefined;
  useEffect(() => {
    if (!missing) return;
    const stop = part.whenIn(() => setIn(true));
    // In between the drawing and this effect.
    if (part.value !== undefined) setIn(true);
    return stop;
  }, [part, missing]);
  return part.value;
}
