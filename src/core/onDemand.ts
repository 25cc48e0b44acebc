// Code loaded on demand: a screen, a sheet, a dialog or a field whose code is a script of its own,
// fetched the first time it is wanted or ahead of need once the host is idle, and then kept. A
// failed fetch is forgotten, so that the next call, or the next try of a waiting view, fetches it
// again. Every view that waits for it draws as soon as it is in, whoever fetched it.
import { useEffect, useRef, useState } from 'react';
import { Delays } from './timing';

export interface OnDemand<T> {
  /** What the fetch gave, once it is in. */
  readonly value: T | undefined;
  /** Fetches the code, or gives the fetch already under way or done. */
  load(): Promise<T>;
  /** Calls `listener` once the code is in, whoever fetched it; returns a function that stops it. */
  whenIn(listener: () => void): () => void;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const code: OnDemand<T> & { value: T | undefined } = {
    value: undefined,
    load: () =>
      (loading ??= fetch().then(
        (value) => {
          code.value = value;
          for (const listener of [...listeners]) listener();
          listeners.clear();
          return value;
        },
        (err: unknown) => {
          // A dropped connection must not leave the code out of reach for the rest of the run.
          loading = undefined;
          throw err;
        },
      )),
    whenIn(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return code;
}

/**
 * The code once it is in. While `wanted` and the code is not in, fetches it, trying again a while
 * after each failure; the view draws again once it is in, also when it arrives otherwise (fetched
 * ahead of need or by another view).
 */
export function useOnDemand<T>(
  wanted: boolean,
  code: OnDemand<T>,
  onError?: (err: unknown) => void,
): T | undefined {
  const [, setIn] = useState(false);
  // The latest handler, without fetching again when the caller hands a new one.
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const missing = code.value === undefined;
  const waiting = wanted && missing;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      code.load().then(
        () => live && setIn(true),
        (err: unknown) => {
          onErrorRef.current?.(err);
          if (live) timer = setTimeout(attempt, Delays.onDemandRetry);
        },
      );
    void attempt();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [waiting, code]);
  useEffect(() => {
    if (!missing) return;
    const stop = code.whenIn(() => setIn(true));
    // In between the drawing and this effect.
    if (code.value !== undefined) setIn(true);
    return stop;
  }, [code, missing]);
  return code.value;
}
