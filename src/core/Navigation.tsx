import { createRef } from 'react';
import { ResetNavigator, type NavigationHandle, type ScreenProps } from './navigator';
import { createSplash } from './Splash';
import { startupDeps } from './services';
import { Placeholder } from './Placeholder';
import { createMainShell } from './MainShell';
import { About, HeaderBar } from '../chrome';
import { Intro, SelectTopic } from '../onboarding';
import { Home } from '../feed';

export const navigationRef = createRef<NavigationHandle>();

const Splash = createSplash(startupDeps);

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
