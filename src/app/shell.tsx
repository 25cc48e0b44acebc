// The main shell with its home screen and header bar, built once by the navigator (./Navigation).
import { useSyncExternalStore } from 'react';
import type { AnyScreen, ScreenProps } from '../core/shell/navigator';
import type { ShellParts } from '../core/shell/parts';
import { createMainShell, onDemandShellParts } from '../core/shell/MainShell';
import { HeaderBar, type HeaderBarProps } from '../chrome';
import { TourStep } from '../onboarding';
import { createHome } from '../feed';
import { loadSignInSheet } from '../accounts';
import { onDemandPart, preloadWhenIdle } from './onDemand';
import {
  accounts,
  client,
  feedServices,
  headerDeps,
  log,
  refreshCount,
  shareSocial,
  shellFacilities,
  store,
} from './services';
import { offline } from './offline';

// The header's buttons and the first card's controls are the steps of the hint tour.
function Header(props: Omit<HeaderBarProps, 'TourStep' | keyof typeof headerDeps>) {
  return <HeaderBar {...props} {...headerDeps} TourStep={TourStep} />;
}

// Fetched the first time a sign-in is asked for; a failed fetch is logged and tried again.
const signInSheet = onDemandPart<object>(
  () => loadSignInSheet().then((create) => create(accounts)),
  {
    log,
  },
);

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
  preloadWhenIdle(onDemandShellParts);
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
  // The header and the home screen's first card get the same tour step, each from its builder.
  const Home = createHome({
    ...feedServices,
    TourStep,
    firstCardShown: () => {
      preloadShellParts();
      firstCardShown();
    },
  });
  // Kept pages shown without a network give way to fresh ones once it is back: the home screen is
  // built again, and its pages load anew.
  function HomeAfresh(props: ScreenProps) {
    const refreshes = useSyncExternalStore(offline.subscribe, offline.refreshes);
    return <Home key={refreshes} {...props} />;
  }
  return createMainShell({
    screens: {
      Home: HomeAfresh,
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
    language: () => store.getState().ui.lang,
    log,
    refreshCount,
    facilities: shellFacilities,
  });
}
