// The main shell with its home screen and header bar, built once by the navigator (./Navigation).
import { useSyncExternalStore } from 'react';
import type { AnyScreen, ScreenProps } from '../core/shell/navigator';
import type { ShellParts } from '../core/shell/parts';
import { createMainShell, lateShellParts } from '../core/shell/MainShell';
import { HeaderBar, type HeaderBarProps } from '../chrome';
import { TourStep } from '../onboarding';
import { FeedTourStepContext, createHome } from '../feed';
import { loadSignInSheet } from '../accounts';
import { lazyPart, preloadWhenIdle } from './lazy';
import { accounts, client, log, refreshCount } from './services';
import { feedServices, shareSocial } from './feedServices';
import { offline } from './offline';

// The header's buttons and the first card's controls are the steps of the hint tour.
function Header(props: Omit<HeaderBarProps, 'TourStep'>) {
  return <HeaderBar {...props} TourStep={TourStep} />;
}

// Fetched the first time a sign-in is asked for; a failed fetch is logged and tried again.
const signInSheet = lazyPart<object>(() => loadSignInSheet().then((create) => create(accounts)), {
  log,
});

export interface ShellScreens {
  SelectTopic: AnyScreen;
  About: AnyScreen;
  Profil: AnyScreen;
  Notifications: AnyScreen;
  Drawer: ShellParts['Drawer'];
  /** Told once the home screen has shown its first card. */
  firstCardShown: () => void;
  tour: ShellParts['tour'];
}

let preloading = false;
/** Once the first card is up, the shell's own parts not shown yet are fetched when the host is idle. */
function preloadShellParts(): void {
  if (preloading) return;
  preloading = true;
  preloadWhenIdle(lateShellParts);
}

export function buildMainShell({
  SelectTopic,
  About,
  Profil,
  Notifications,
  Drawer,
  firstCardShown,
  tour,
}: ShellScreens) {
  const Home = createHome({
    ...feedServices,
    firstCardShown: () => {
      preloadShellParts();
      firstCardShown();
    },
  });
  function HomeWithTour(props: ScreenProps) {
    // Kept pages shown without a network give way to fresh ones once it is back: the home screen
    // is built again, and its pages load anew.
    const refreshes = useSyncExternalStore(offline.subscribe, offline.refreshes);
    return (
      <FeedTourStepContext.Provider value={TourStep}>
        <Home key={refreshes} {...props} />
      </FeedTourStepContext.Provider>
    );
  }
  return createMainShell({
    screens: {
      Home: HomeWithTour,
      SelectTopic,
      Profil,
      About,
      Notifications,
    },
    Header,
    Drawer,
    SignInSheet: signInSheet.Component,
    shareSocial,
    tour,
    client,
    log,
    refreshCount,
  });
}
