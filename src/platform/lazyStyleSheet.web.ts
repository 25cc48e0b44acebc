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

let compiling = false;

/**
 * From now on, styles not read yet compile in the page's idle moments, so that a screen or a sheet
 * shown later draws without compiling them. Each step inserts CSS rules, after which the browser
 * works out the page's style anew: the app starts it once its first card (or the intro) is up.
 */
export function compileStylesWhenIdle(): void {
  if (compiling || typeof window.requestIdleCallback !== 'function') return;
  compiling = true;
  const step = (deadline: IdleDeadline) => {
    const until = performance.now() + IDLE_SLICE_MS;
    if (!lazyCreate.compileRest(() => deadline.timeRemaining() > 1 && performance.now() < until))
      window.requestIdleCallback(step);
  };
  window.requestIdleCallback(step);
}
