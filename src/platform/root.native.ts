// On Android and iOS the native host starts the registered root component by its name.
import type { RootExports } from './root.types';

export type * from './root.types';

export const runRegisteredApp: RootExports['runRegisteredApp'] = function runRegisteredApp(
  _name: string,
): void {};

// Styles are handed to the native views as they are, and no worker keeps files: nothing waits.
export const firstScreenShown: RootExports['firstScreenShown'] = () => {};

// A native screen reader takes the language from the system's settings.
export const setContentLanguage: RootExports['setContentLanguage'] = function setContentLanguage(
  _lang: string,
): void {};
