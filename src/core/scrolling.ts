// When a list last scrolled, so that work which can wait (code fetched ahead of need) does not
// land in the frames of a fling: a script that arrives then is compiled and run, and its styles
// are inserted, between two frames of the scroll. Lists report their scroll events here.
import { Delays } from './timing';

let lastScroll = Number.NEGATIVE_INFINITY;

/** Called by a list on each of its scroll events. */
export function noteScrolling(): void {
  lastScroll = Date.now();
}

/** No list has scrolled for `Delays.stillAfterScroll`. */
export function isStill(): boolean {
  return Date.now() - lastScroll >= Delays.stillAfterScroll;
}

/**
 * Runs `task` once no list has scrolled for `Delays.stillAfterScroll` (at once when none has).
 * Returns a function that cancels it.
 */
export function whenStill(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const check = () => {
    if (cancelled) return;
    const wait = lastScroll + Delays.stillAfterScroll - Date.now();
    if (wait <= 0) task();
    else timer = setTimeout(check, wait);
  };
  check();
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
