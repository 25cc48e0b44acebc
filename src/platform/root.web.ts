import { AppRegistry } from 'react-native';
import { flushSync } from 'react-dom';
import { keepFilesFromNow } from './appWorker.web';
import { compileStylesWhenIdle } from './lazyStyleSheet.web';

import type { RootExports } from './root.types';

export type * from './root.types';

export const runRegisteredApp: RootExports['runRegisteredApp'] = function runRegisteredApp(
  name: string,
): void {
  // The first drawing is made in this task, not in one the renderer schedules: after the app's
  // long first task the browser would draw a frame of the start screen and dispatch the page's
  // load event first, which on a slow phone holds up the pages' first waits by some 25 ms.
  flushSync(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
};

export const firstScreenShown: RootExports['firstScreenShown'] = function firstScreenShown(): void {
  compileStylesWhenIdle();
  keepFilesFromNow();
};

export const setContentLanguage: RootExports['setContentLanguage'] = function setContentLanguage(
  lang: string,
): void {
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
};
