import { createRef } from 'react';
import { ResetNavigator, type NavigationHandle, type ScreenProps } from './navigator';
import { createSplash } from './Splash';
import { startupDeps } from './services';
import { Placeholder } from './Placeholder';
import { MainShell } from './MainShell';

export const navigationRef = createRef<NavigationHandle>();

const Splash = createSplash(startupDeps);

function Login({ route }: ScreenProps<{ apikey?: string }>) {
  return <Placeholder title="Kelo" testID="screen-Login" />;
}

function NewSelectTopic() {
  return <Placeholder title="Kelo" testID="screen-NewSelectTopic" />;
}

const screens = { Splash, Login, TopicView: MainShell, NewSelectTopic };

/** The top-level navigator: a stack without header bars. */
export function Navigation() {
  return <ResetNavigator screens={screens} initialRouteName="Splash" navigationRef={navigationRef} testID="navigation" />;
}
