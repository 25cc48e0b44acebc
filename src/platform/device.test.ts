/*
 * Checks how the browser's device id lives in localStorage: a value of the wrong form is replaced
 * and the new one written back, while a well-formed one is kept. Each fresh import acts as a new
 * start of the app with the same storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The id is kept once read, so each case loads the module afresh.
async function freshDevice() {
  vi.resetModules();
  return (await import('./device.web')).device;
}

afterEach(() => localStorage.clear());

describe('device id', () => {
  it.each([
    ['not JSON', 'not json'],
    ['a record', '{}'],
    ['a megabyte', 'a'.repeat(1 << 20)],
    ['too short', 'abc'],
  ])('replaces a stored id that is %s, and keeps the new one', async (_label, stored) => {
    localStorage.setItem('kelo.deviceId', stored);
    const id = (await freshDevice()).getUniqueId();
    expect(id).not.toBe(stored);
    expect(id).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    expect(localStorage.getItem('kelo.deviceId')).toBe(id);
    // This load has no cached id, so an equal result must come from storage.
    expect((await freshDevice()).getUniqueId()).toBe(id);
  });

  it('keeps a stored id of the right form', async () => {
    localStorage.setItem('kelo.deviceId', '3f2a6c1e-77b0-4b7e-9c41-0d5a1e2b3c4d');
    expect((await freshDevice()).getUniqueId()).toBe('3f2a6c1e-77b0-4b7e-9c41-0d5a1e2b3c4d');
  });
});
