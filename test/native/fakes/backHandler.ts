/*
 * Accepts a back-button listener but never calls it; unsubscribing does nothing.
 */
import type { BackHandler } from '../../../src/platform/backHandler';

export const backHandler: BackHandler = { addListener: () => () => {} };
