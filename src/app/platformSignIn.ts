// In the browser (as on iOS) every provider signs in through its provider flow.
import type { PlatformSignIn } from '../accounts';

export const platformSignIn: PlatformSignIn | undefined = undefined;
