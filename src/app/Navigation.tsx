// Both navigators and their screens: the top-level stack and the main shell's inner screens.
import { createRef } from 'react';
import { ResetNavigator, type NavigationHandle, type ScreenProps } from '../core/shell/navigator';
import { createMainShell } from '../core/shell/MainShell';
import { createSplash } from '../core/startup/Splash';
import { Placeholder } from '../core/controls/Placeholder';
import { About, HeaderBar, createSideDrawer } from '../chrome';
import { createNotificationsScreen } from '../notifications';
import { createIntro, createSelectTopic } from '../onboarding';
import { createHome } from '../feed';
import { client, drawerDeps, feedServices, introDeps, log, notificationsDeps, refreshCount, startupDeps, topicDeps } from './services';

export const navigationRef = createRef<NavigationHandle>();

const Splash = createSplash(startupDeps);
const Intro = createIntro(introDeps);
const SelectTopic = createSelectTopic(topicDeps);
const Home = createHome(feedServices);
const Notifications = createNotificationsScreen(notificationsDeps);
const SideDrawer = createSideDrawer(drawerDeps);

const placeholder = (name: string) =>
  function PlaceholderScreen(_props: ScreenProps) {
    return <Placeholder title={name} testID={`screen-${name}`} />;
  };

const MainShell = createMainShell({
  screens: {
    Home,
    SelectTopic,
    Profil: placeholder('Profil'),
    About,
    Notifications,
  },
  Header: HeaderBar,
  Drawer: SideDrawer,
  client,
  log,
  refreshCount,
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
