// Code that is fetched when first needed (a screen, a dialog, a field), once: a failed fetch is
// forgotten, so that the next call, or the next try of a waiting view, fetches it again.
import { useEffect, useRef, useState } from 'react';
import { Delays } from './timing';

export interface OnDemand<T> {
  /** What the fetch gave, once it is in. */
  readonly value: T | undefined;
  /** Fetches the code, or gives the fetch already under way or done. */
  load(): Promise<T>;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let loading: Promise<T> | undefined;
  const code: { value: T | undefined; load(): Promise<T> } = {
    value: undefined,
    load: () =>
      (loading ??= fetch().then(
        (value) => (code.value = value),
        (err: unknown) => {
          // A dropped connection must not leave the code out of reach for the rest of the run.
          loading = undefined;
          throw err;
        },
      )),
  };
  return code;
}

/**
 * While `wanted` and the code is not in, fetches it, trying again a while after each failure;
 * the view draws again once it is in.
 */
export function useOnDemand(
  wanted: boolean,
  code: OnDemand<unknown>,
  onError?: (err: unknown) => void,
): void {
  const [, setLoaded] = useState(false);
  // The latest handler, without fetching again when the caller hands a new one.
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const waiting = wanted && code.value === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      code.load().then(
        () => live && setLoaded(true),
        (err: unknown) => {
          onErrorRef.current?.(err);
          if (live) timer = setTimeout(attempt, Delays.lazyPartRetry);
        },
      );
    void attempt();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [waiting, code]);
}
