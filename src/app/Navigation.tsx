// Both navigators and their screens: the top-level stack and the main shell's inner screens.
import { createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ResetNavigator, type NavigationHandle, type Route, type ScreenProps } from '../core/shell/navigator';
import { createMainShell } from '../core/shell/MainShell';
import { createSplash } from '../core/startup/Splash';
import { Placeholder } from '../core/controls/Placeholder';
import { About, HeaderBar, createSideDrawer, type HeaderBarProps } from '../chrome';
import { createNotificationsScreen } from '../notifications';
import { TourStep, createIntro, createSelectTopic, intro } from '../onboarding';
import { FeedTourStepContext, createHome } from '../feed';
import { createProfile } from '../accounts';
import { accounts, client, drawerDeps, feedServices, introDeps, log, notificationsDeps, profileDeps, refreshCount, shareSocial, startupDeps, topicDeps } from './services';

export const navigationRef = createRef<NavigationHandle>();

const Splash = createSplash(startupDeps);
const Intro = createIntro(introDeps);
const SelectTopic = createSelectTopic(topicDeps);
const Home = createHome(feedServices);
const Notifications = createNotificationsScreen(notificationsDeps);
const SideDrawer = createSideDrawer(drawerDeps);
const Profil = createProfile(profileDeps);

const placeholder = (name: string) =>
  function PlaceholderScreen(_props: ScreenProps) {
    return <Placeholder title={name} testID={`screen-${name}`} />;
  };

// The header's buttons and the first card's controls are the steps of the hint tour.
function HomeWithTour(props: ScreenProps) {
  return (
    <FeedTourStepContext.Provider value={TourStep}>
      <Home {...props} />
    </FeedTourStepContext.Provider>
  );
}

function Header(props: Omit<HeaderBarProps, 'TourStep'>) {
  return <HeaderBar {...props} TourStep={TourStep} />;
}

const MainShell = createMainShell({
  screens: {
    Home: HomeWithTour,
    SelectTopic,
    Profil,
    About,
    Notifications,
  },
  Header,
  Drawer: SideDrawer,
  SignInSheet: accounts.SignInSheet,
  shareSocial,
  tour: (group) => intro({ group }),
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

/** The main shell marks its own main part (the inner screen); every other screen is the main part whole. */
const renderScreen = (route: Route, screen: ReactElement) =>
  route.name === 'TopicView' ? (
    screen
  ) : (
    <View style={styles.fill} role="main">
      {screen}
    </View>
  );

/** The top-level navigator: a stack without header bars. */
export function Navigation() {
  return <ResetNavigator screens={screens} initialRouteName="Splash" navigationRef={navigationRef} renderScreen={renderScreen} testID="navigation" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
