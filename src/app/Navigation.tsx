// Both navigators and their screens: the top-level stack and the main shell's inner screens.
import { createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ResetNavigator, type NavigationHandle, type Route, type ScreenProps } from '../core/shell/navigator';
import { createMainShell } from '../core/shell/MainShell';
import { createSplash } from '../core/startup/Splash';
import { Placeholder } from '../core/controls/Placeholder';
import { About, HeaderBar } from '../chrome';
import { createIntro, createSelectTopic } from '../onboarding';
import { createHome } from '../feed';
import { client, feedServices, introDeps, log, refreshCount, startupDeps, topicDeps } from './services';

export const navigationRef = createRef<NavigationHandle>();

const Splash = createSplash(startupDeps);
const Intro = createIntro(introDeps);
const SelectTopic = createSelectTopic(topicDeps);
const Home = createHome(feedServices);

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
    Notifications: placeholder('Notifications'),
  },
  Header: HeaderBar,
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
