/*
 * Answers each watch with "unavailable" and never with a position.
 */
import type { PositionService } from '../../../src/platform/position';

export const position: PositionService = {
  watchPosition: (_onPosition, onError) => {
    let stopped = false;
    // The error waits for a microtask, so the caller already holds the stop function; stopping
    // before then suppresses it.
    void Promise.resolve().then(() => {
      if (!stopped) onError('unavailable');
    });
    return () => {
      stopped = true;
    };
  },
};
