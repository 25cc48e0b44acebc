/*
 * Pins which moves between run states count as a return to the foreground: arriving at active from
 * background or inactive does, while staying active or moving to another state does not.
 */
import { describe, expect, it } from 'vitest';
import { isForegroundReturn } from './effects';
import type { RunState } from '../../platform/runState';

describe('run state', () => {
  it.each<[RunState, RunState, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'inactive', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
  ])('%s -> %s refreshes: %s', (last, next, expected) => {
    expect(isForegroundReturn(last, next)).toBe(expected);
  });
});
