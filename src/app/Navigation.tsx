// Both navigators and their screens: the top-level stack and the main shell's inner screens.
//
// What a known reader needs for the first card is in the first scripts: start-up (./boot, the
// browser's entry), then the app with the main shell and its home screen (./shell). Every other
// screen, sheet and flow is fetched when first shown, or once the first screen is up and the host
// is idle: a feature offers it from its index.ts as `loadX = () => import('./X')...`, and this
// file wraps it with `onDemandPart` and lists it in `onDemandParts` (see ./onDemand.tsx).
import { createRef, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ResetNavigator,
  type NavigationHandle,
  type Route,
  type ScreenProps,
} from '../core/shell/navigator';
import { createSplash, routeOf } from '../core/startup/Splash';
import { Delays } from '../core/timing';
import { loadAbout, loadSideDrawer, preloadSearchField, type DrawerShell } from '../chrome';
import { loadNotificationsScreen } from '../notifications';
import {
  loadIntro,
  loadSelectTopic,
  loadTour,
  type IntroOptions,
  type SelectTopicProps,
  type TourController,
} from '../onboarding';
import { loadProfile, type ProfileParams } from '../accounts';
import { colors } from '../core/theme';
import { StorageKeys } from '../core/records';
import { onDemandPart, preloadWhenIdle } from './onDemand';
import { preloadAlert } from '../platform/alert';
import { firstScreenShown } from '../platform/root';
import {
  aboutDeps,
  drawerDeps,
  introDeps,
  log,
  notificationsDeps,
  profileDeps,
  startup,
  startupDeps,
  topicDeps,
  tourDeps,
} from './services';
import { buildMainShell } from './shell';

export const navigationRef = createRef<NavigationHandle>();

const Splash = createSplash(startup);
const styles = StyleSheet.create({ fill: { flex: 1 } });
const fill = (backgroundColor: string) => <View style={[styles.fill, { backgroundColor }]} />;
const intro = onDemandPart<ScreenProps>(() => loadIntro().then((create) => create(introDeps)), {
  fallback: fill(colors.purple),
  log,
});
// Topic selection reports a failed save with an alert: the alert's drawing comes with its code.
const selectTopic = onDemandPart<SelectTopicProps>(
  () => Promise.all([loadSelectTopic(), preloadAlert()]).then(([create]) => create(topicDeps)),
  { fallback: fill(colors.white), log },
);
const about = onDemandPart<ScreenProps>(() => loadAbout().then((create) => create(aboutDeps)), {
  fallback: fill(colors.page),
  log,
});
const profile = onDemandPart<ScreenProps<ProfileParams>>(
  () => loadProfile().then((create) => create(profileDeps)),
  {
    fallback: fill(colors.white),
    log,
  },
);

// The hint tour's walk, once its code is in. It is fetched with the other parts, usually well
// before the first tour is due; when the tour is due first (a slow phone, a busy start), its code
// is asked for then and the tour starts once it is in. A failed fetch shows no tour, and the next
// start offers it again.
let startTour: ((options: IntroOptions) => TourController | undefined) | undefined;
const tour = {
  preload: () =>
    loadTour().then((create) => {
      startTour = create(tourDeps);
    }),
};

const notifications = onDemandPart<ScreenProps>(
  () => loadNotificationsScreen().then((create) => create(notificationsDeps)),
  {
    fallback: fill(colors.page),
    log,
  },
);
const drawer = onDemandPart<{ shell: DrawerShell }>(
  () => loadSideDrawer().then((create) => create(drawerDeps)),
  { log },
);

const onDemandParts = [
  drawer,
  { preload: preloadSearchField },
  tour,
  selectTopic,
  intro,
  about,
  profile,
  notifications,
];

// A first visit shows the intro next: with no reader stored, its code is asked for at once.
startupDeps.storage.getItem(StorageKeys.user).then(
  (stored) => {
    if (!stored) void intro.preload().catch(() => undefined);
  },
  () => undefined,
);

let preloading = false;
/** Fetches the code of the parts not shown yet, once the host is idle (from the first call on). */
function preloadRest(): void {
  if (preloading) return;
  preloading = true;
  preloadWhenIdle(onDemandParts);
  // Until the first card (or the intro) is up, idle moments are its own: a style compiled then
  // made the reply and the picture's load wait behind the rule it inserted and the page's new style,
  // and the service worker's keeping of the build's files held up its call and its picture.
  firstScreenShown();
}

function Intro(props: ScreenProps) {
  useEffect(preloadRest, []);
  return <intro.Component {...props} />;
}
const SelectTopic = selectTopic.Component;
const About = about.Component;
const Profil = profile.Component;
const Notifications = notifications.Component;
const SideDrawer = drawer.Component;

// The main shell is in this script: a known reader's first drawing is the shell, as soon as start-up
// knows where it leads (a script of its own, it had to be linked and run first, which at that moment
// waited behind the start screen's frames on a slow phone).
const MainShell = buildMainShell({
  SelectTopic,
  About,
  Profil,
  Notifications,
  Drawer: SideDrawer,
  firstCardShown: preloadRest,
  tour: (group) =>
    startTour
      ? startTour({ group })
      : tour.preload().then(
          () => startTour?.({ group }),
          () => undefined,
        ),
});

const screens = {
  Splash,
  Login: Intro,
  TopicView: MainShell,
  NewSelectTopic: SelectTopic,
};

/** The main shell marks its own main part (the inner screen); every other screen is the main part whole. */
const renderScreen = (route: Route, screen: ReactElement) =>
  route.name === 'TopicView' ? (
    screen
  ) : (
    <View style={styles.fill} role="main">
      {screen}
    </View>
  );

// The code of the screen each route of start-up leads to, where it is a script of its own.
const routeCode: Record<string, { preload(): Promise<unknown> }> = {
  Login: intro,
  NewSelectTopic: selectTopic,
};

/**
 * When the app draws for the first time. Until then the page's own markup shows the start screen:
 * a known reader's first drawing is the main shell itself, with no start screen drawn
 * in between; the start screen is drawn when start-up fails or takes longer than a moment.
 */
export const firstDrawing = new Promise<void>((resolve) => {
  const timer = setTimeout(resolve, Delays.startScreenAlone);
  const done = () => {
    clearTimeout(timer);
    resolve();
  };
  startup.onRoute((route) => {
    const code = routeCode[route.route];
    if (code) code.preload().then(done, done);
    else done();
  });
  // A failure may be on show already: start-up runs before this code has loaded.
  const onFailure = () => {
    if (startup.getFailure()) {
      unsubscribe();
      done();
    }
  };
  const unsubscribe = startup.subscribe(onFailure);
  onFailure();
});

/** The top-level navigator: a stack without header bars. */
export function Navigation() {
  // Start-up may know where it leads by the first drawing: the navigator starts there, as the start
  // screen's reset would have put it.
  const [first] = useState(() => {
    const route = startup.getRoute();
    return route ? routeOf(route) : { name: 'Splash', params: undefined };
  });
  return (
    <ResetNavigator
      screens={screens}
      initialRouteName={first.name}
      initialParams={first.params}
      navigationRef={navigationRef}
      renderScreen={renderScreen}
      testID="navigation"
      log={log}
    />
  );
}
