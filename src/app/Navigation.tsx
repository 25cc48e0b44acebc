// Both navigators and their screens: the top-level stack and the main shell's inner screens.
import { createRef } from 'react';
import { ResetNavigator, type NavigationHandle, type ScreenProps } from '../core/shell/navigator';
import { createMainShell } from '../core/shell/MainShell';
import { createSplash } from '../core/startup/Splash';
import { Placeholder } from '../core/controls/Placeholder';
import { About, HeaderBar } from '../chrome';
import { createIntro, createSelectTopic } from '../onboarding';
import { createHome } from '../feed';
import { createProfile } from '../accounts';
import { accounts, client, feedServices, introDeps, log, profileDeps, refreshCount, shareSocial, startupDeps, topicDeps } from './services';

export const navigationRef = createRef<NavigationHandle>();

const Splash = createSplash(startupDeps);
const Intro = createIntro(introDeps);
const SelectTopic = createSelectTopic(topicDeps);
const Home = createHome(feedServices);
const Profil = createProfile(profileDeps);

const placeholder = (name: string) =>
  function PlaceholderScreen(_props: ScreenProps) {
    return <Placeholder title={name} testID={`screen-${name}`} />;
  };

const MainShell = createMainShell({
  screens: {
    Home,
    SelectTopic,
    Profil,
    About,
    Notifications: placeholder('Notifications'),
  },
  Header: HeaderBar,
  SignInSheet: accounts.SignInSheet,
  shareSocial,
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
