/*
 * Gives the tests a ResizeObserver where the environment has none, and unmounts what was rendered
 * after each test.
 */
import '@testing-library/dom';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// `??=` keeps an existing ResizeObserver. The stub never calls back, so code that waits for a
// measured size gets none.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

afterEach(() => {
  cleanup();
});
