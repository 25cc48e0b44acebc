// One run of start-up, from the push token to the screen it leaves for: started once when the app's
// code runs (the start screen is up by then: the page's own markup shows it, as a phone's launch
// screen does), and watched by the start screen, which shows a failure with its retry.
import {
  check,
  chooseLanguage,
  obtainPushToken,
  registerDevice,
  registerNotificationAction,
  renewRefusedApikey,
  sendCategoriesUpdate,
  type StartupDeps,
  type StartupOutcome,
} from './startup';
import { Delays } from '../timing';

export type StartupFailure = 'registration' | 'categoriesUpdate' | 'push';
export type StartupRoute = Exclude<StartupOutcome, { failed: unknown }>;

export interface StartupRun {
  /** Starts the run (once; later calls do nothing). */
  start(): void;
  /** After a failure: tries the failed step again. */
  retry(): void;
  /** The failure on show, or null. */
  getFailure(): StartupFailure | null;
  /** Told of every change of the failure. */
  subscribe(listener: () => void): () => void;
  /** Told once where start-up leads, at once when it is known already. */
  onRoute(listener: (route: StartupRoute) => void): () => void;
  /** Where start-up leads, once known. */
  getRoute(): StartupRoute | undefined;
  /**
   * The service refused the reader's apikey: registers the device again, keeping the reader's
   * interests, once for all the calls refused meanwhile. True when a new apikey is in the store.
   */
  renewApikey(): Promise<boolean>;
}

export function createStartupRun(deps: StartupDeps): StartupRun {
  let started = false;
  let token: string | undefined;
  let pushTimer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let failure: StartupFailure | null = null;
  let route: StartupRoute | undefined;
  let renewing: Promise<boolean> | undefined;
  const listeners = new Set<() => void>();
  const routeListeners = new Set<(route: StartupRoute) => void>();

  const setFailure = (next: StartupFailure | null) => {
    if (next === failure) return;
    failure = next;
    for (const l of [...listeners]) l();
  };

  const run = (step: () => Promise<StartupOutcome>) => {
    if (running || route) return;
    running = true;
    setFailure(null);
    void step().then((outcome) => {
      running = false;
      if ('failed' in outcome) {
        setFailure(outcome.failed);
        return;
      }
      route = outcome;
      for (const l of [...routeListeners]) l(outcome);
      routeListeners.clear();
    });
  };

  // A push channel that does not answer gets the same offer to try again as a failed call.
  const waitForPush = () => {
    clearTimeout(pushTimer);
    pushTimer = setTimeout(() => {
      if (token === undefined && !route) setFailure('push');
    }, Delays.pushRegistration);
  };

  const askForToken = () =>
    obtainPushToken(deps, (t) => {
      token = t;
      clearTimeout(pushTimer);
      run(() => check(deps, t));
    });

  return {
    start() {
      if (started) return;
      started = true;
      registerNotificationAction(deps);
      void chooseLanguage(deps);
      askForToken();
      if (token === undefined) waitForPush();
    },
    retry() {
      const t = token;
      if (t === undefined) {
        // Still no token: ask the push service again; its registration starts the check.
        setFailure(null);
        waitForPush();
        askForToken();
        return;
      }
      const failed = failure;
      run(() =>
        failed === 'categoriesUpdate'
          ? sendCategoriesUpdate(deps, t)
          : failed === 'push'
            ? check(deps, t)
            : registerDevice(deps, t),
      );
    },
    renewApikey() {
      // Without a push token there is nothing to register with yet.
      if (token === undefined) return Promise.resolve(false);
      renewing ??= renewRefusedApikey(deps, token).finally(() => {
        renewing = undefined;
      });
      return renewing;
    },
    getFailure: () => failure,
    getRoute: () => route,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onRoute(listener) {
      if (route) {
        listener(route);
        return () => {};
      }
      routeListeners.add(listener);
      return () => {
        routeListeners.delete(listener);
      };
    },
  };
}
