// The browser's entry. Start-up (./app/boot) is a script of its own and runs first: its first steps
// (the stored language, opening the push channel and, with the push token kept from the last run,
// a known reader's categories update) take their turn before the app's other code, the UI toolkit
// above all, is evaluated, which takes a while on a slow phone. Their replies are then in when that
// code has run. The app (./index) is the page's next script and runs right after this one; the
// import below only reports it when it fails to load, and then offers to load the page again.
import { startup, store } from './app/boot';
import { showLoadFailure } from './app/loadFailure';
import { debugLog } from './core/log';

startup.start();

import('./index').catch((err: unknown) => {
  debugLog(`the app's code did not load: ${err instanceof Error ? err.message : String(err)}`);
  showLoadFailure(store.getState().ui.lang);
});
