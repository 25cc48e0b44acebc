// The toolkit's StyleSheet with a create that compiles each style on first use (see ./toolkit.web).
import type { StyleSheet as Sheets } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { lazySheet } from './lazySheet';

const sheets = StyleSheet as unknown as typeof Sheets;
const lazyCreate = lazySheet(sheets.create.bind(sheets));
sheets.create = lazyCreate;

// Idle work is done a few milliseconds at a time: a reply or a picture that comes in meanwhile
// waits no longer.
const IDLE_SLICE_MS = 8;

/**
 * From the app's first drawing on, styles not read yet compile in the page's idle moments: above
 * all while a page waits for its first load, so that the first card's styles are ready when its
 * reply comes instead of compiling while the card is drawn.
 */
export function compileStylesWhenIdle(): void {
  if (typeof window.requestIdleCallback !== 'function') return;
  const step = (deadline: IdleDeadline) => {
    const until = performance.now() + IDLE_SLICE_MS;
    if (!lazyCreate.compileRest(() => deadline.timeRemaining() > 1 && performance.now() < until))
      window.requestIdleCallback(step);
  };
  window.requestIdleCallback(step);
}
