/*
 * Wires the app's screens to their services and builds two levels of navigation. The top level
 * starts at the splash screen and holds the intro, topic selection and the main shell; the shell
 * gets its own inner screens, a header and a drawer. The factories run once at import, which keeps
 * the component types the same across renders. `Navigation` then only hands the finished table to
 * the navigator.
 */
import { createRef } from 'react';
import { ResetNavigator, type NavigationHandle, type ScreenProps } from './navigator';
import { createSplash } from './Splash';
import { startupDeps } from './services';
import { Placeholder } from './Placeholder';
import { createMainShell } from './MainShell';
import { About, HeaderBar, createSideDrawer, type DrawerAccounts } from '../chrome';
import { createNotificationsScreen } from '../notifications';
import { store, actions } from './store';
import { client, debugLog } from './services';
import { config } from './config';
import { push } from '../platform/push';
import { setLauncherBadge } from '../platform/badge';
import { Intro, SelectTopic } from '../onboarding';
import { Home } from '../feed';

/**
 * Created at module level, so code outside React can import it. `current` is null until the
 * navigator mounts.
 */
export const navigationRef = createRef<NavigationHandle>();

const Splash = createSplash(startupDeps);

/**
 * Call at module level, not while rendering, since each call makes a new component type. "Profil"
 * gives the test id `screen-Profil`.
 */
const placeholder = (name: string) =>
  function PlaceholderScreen(_props: ScreenProps) {
    return <Placeholder title={name} testID={`screen-${name}`} />;
  };

// Stand-ins until the accounts feature is wired in: the gate runs the action for a signed-in
// reader and otherwise only opens the sign-in sheet; signing out is not offered yet.
const accounts: DrawerAccounts = {
  // Reads the store at the moment of the call, so a sign-in since the last render counts.
  openRegisterModal(action) {
    if (store.getState().user.logined) action?.();
    else store.dispatch(actions.showRegisterModal());
  },
  logout: () => debugLog('sign-out is not available yet'),
};

const Notifications = createNotificationsScreen({
  client,
  setBadge: setLauncherBadge,
  requestPermission: () => void push.requestPermissions(),
  log: debugLog,
});

/**
 * These keys are route names and must match those the drawer resets to: Home, Profil,
 * Notifications, SelectTopic and About. A renamed key has to be changed in both places.
 */
const MainShell = createMainShell({
  screens: {
    Home,
    SelectTopic,
    Profil: placeholder('Profil'),
    About,
    Notifications,
  },
  Header: HeaderBar,
  Drawer: createSideDrawer({ ...accounts, campaignBase: config.campaignBase, log: debugLog }),
});

const screens = {
  Splash,
  Login: Intro,
  TopicView: MainShell,
  NewSelectTopic: SelectTopic,
};

/** The top-level navigator: a stack without header bars. */
export function Navigation() {
  return <ResetNavigator screens={screens} initialRouteName="Splash" navigationRef={navigationRef} testID="navigation" />;
}
