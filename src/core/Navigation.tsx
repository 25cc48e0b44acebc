import { createRef } from 'react';
import { ResetNavigator, type NavigationHandle, type ScreenProps } from './navigator';
import { createSplash } from './Splash';
import { startupDeps } from './services';
import { Placeholder } from './Placeholder';
import { createMainShell } from './MainShell';
import { About, HeaderBar, type HeaderBarProps } from '../chrome';
import { Intro, SelectTopic, TourStep, intro } from '../onboarding';
import { FeedTourStepContext, Home } from '../feed';

export const navigationRef = createRef<NavigationHandle>();

const Splash = createSplash(startupDeps);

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
    Profil: placeholder('Profil'),
    About,
    Notifications: placeholder('Notifications'),
  },
  Header,
  tour: (group) => intro({ group }),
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
