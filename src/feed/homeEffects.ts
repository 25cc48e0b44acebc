// Effects and rules of the home screen, as plain functions over what they need.
import type { Category } from '../core/records';
import type { ContentClient } from '../service/client';
import type { DevicePosition, PositionService } from '../platform/position';
import { routeOf, type TabRoute } from './tabs';

/** The carousel's pages and the tab bar's tabs: one per category of the store, in store order. */
export function buildRoutes(items: readonly Category[] | undefined): TabRoute[] {
  return Array.isArray(items) ? items.filter((c) => c && typeof c === 'object').map(routeOf) : [];
}

/**
 * Whether the store keyword has changed since the last look. The first clearing counts too: the
 * keyword is absent at start, and "" is a new value.
 */
export function keywordChanged(previous: string | undefined, next: string | undefined): boolean {
  return previous !== next;
}

/**
 * Re-registers the device, with its position or without one: the user lookup call and, once it
 * has finished whatever its outcome, the registration call. Both replies are ignored.
 */
export async function registerUser(
  client: Pick<ContentClient, 'userLookup' | 'register'>,
  devicetype: string,
  location: [number, number] | null,
  log: (msg: string) => void = () => {},
): Promise<void> {
  try {
    await client.userLookup();
  } catch {
    log('home: user lookup did not complete');
  }
  try {
    await client.register({ devicetype, location });
  } catch {
    log('home: registration did not complete');
  }
}

export interface PositionRegistrationDeps {
  position: PositionService;
  register: (location: [number, number] | null) => void;
  /** How long the first position may take before the registration goes out without one. */
  timeout: number;
}

const usable = (p: DevicePosition | undefined): p is DevicePosition =>
  !!p && Number.isFinite(p.longitude) && Number.isFinite(p.latitude);

/**
 * Watches the device position for the one re-registration of the home screen. The first position
 * registers with it and ends the watch. A failure, or no position within the time-out, registers
 * once without a position; the watch goes on, and a position that still comes registers again,
 * with it. Returns the function that stops everything (the screen is removed).
 */
export function startPositionRegistration({
  position,
  register,
  timeout,
}: PositionRegistrationDeps): () => void {
  let done = false;
  let sentWithout = false;
  let stopWatch: (() => void) | undefined;
  const timer = setTimeout(() => withoutPosition(), timeout);

  function finish() {
    done = true;
    clearTimeout(timer);
    stopWatch?.();
  }
  function withoutPosition() {
    clearTimeout(timer);
    if (done || sentWithout) return;
    sentWithout = true;
    register(null);
  }
  function withPosition(p: DevicePosition) {
    if (done) return;
    if (!usable(p)) {
      withoutPosition();
      return;
    }
    finish();
    register([p.longitude, p.latitude]);
  }

  stopWatch = position.watchPosition(withPosition, withoutPosition, { timeout });
  // A position reported before the watch handed back its stop function.
  if (done) stopWatch();
  return () => {
    done = true;
    clearTimeout(timer);
    stopWatch?.();
  };
}
