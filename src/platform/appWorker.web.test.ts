import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The browser's service-worker container, at its edge: registration succeeds and the worker is
// active at once; what the page tells the worker is recorded.
function fakeContainer() {
  const messages: unknown[] = [];
  const active = { postMessage: (m: unknown) => messages.push(m) };
  const registration = { active };
  const container = {
    controller: null,
    register: vi.fn(async () => registration),
    ready: Promise.resolve(registration),
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return messages;
}

async function freshWorker() {
  vi.resetModules();
  return import('./appWorker.web');
}

describe('the service worker keeps the build files only once the first screen is up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // No idle callbacks in jsdom: the module falls back to a timer.
    vi.stubGlobal('requestIdleCallback', undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  /** A page that has registered the worker and waited `ms`: what it told the worker by then. */
  async function registeredFor(ms: number) {
    const messages = fakeContainer();
    const worker = await freshWorker();
    await worker.registerAppWorker();
    await vi.advanceTimersByTimeAsync(ms);
    return { messages, worker };
  }
  const KEEP = [expect.objectContaining({ type: 'kelo:keep', scripts: true })];

  it('tells the worker nothing while the first screen is on its way, then names the files and asks for the scripts', async () => {
    const { messages, worker } = await registeredFor(5000);
    expect(messages).toEqual([]);

    worker.keepFilesFromNow();
    await vi.advanceTimersByTimeAsync(10);
    expect(messages).toEqual(KEEP);
  });

  it('keeps the files all the same when no first screen ever comes (a start that failed)', async () => {
    const { messages } = await registeredFor(9000);
    expect(messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1100);
    expect(messages).toEqual(KEEP);
  });
});
