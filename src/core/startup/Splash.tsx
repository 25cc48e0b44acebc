/*
 * Bridges a start-up run and the navigator: it shows the logo with a spinner or a failure notice,
 * and turns the run's route into a stack reset. The component keeps no state of its own; the
 * failure comes from the run by subscription, and a press on retry goes back to the run. routeOf
 * translates the outcome into the name and params the navigator takes.
 */
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../shell/navigator';
import { useStrings } from '../useStrings';
import { startStrings as strings } from './startStrings';
import { images } from '../../components/images';
import type { StartupRoute, StartupRun } from './startupRun';
import { colors } from '../theme';

/** The navigator's route for where start-up leads. */
export function routeOf(outcome: StartupRoute): { name: string; params?: Record<string, unknown> } {
  switch (outcome.route) {
    case 'Login':
      return { name: 'Login', params: { apikey: outcome.apikey } };
    case 'NewSelectTopic':
      return { name: 'NewSelectTopic', params: { isOpenEditPage: false } };
    // An outcome that is neither of the above opens TopicView without params; ResetNavigator then
    // hands that screen an empty object.
    default:
      return { name: 'TopicView' };
  }
}

/** The start screen over a start-up run: it leaves for the run's route, and offers a retry after a failure. */
export function createSplash(run: StartupRun) {
  // Call this outside rendering and keep the result: each call makes a new component type, so
  // React would unmount the old screen and run the effect again.
  return function Splash({ navigation }: ScreenProps) {
    useStrings(strings);
    // Both functions are passed without their object, so they must work without `this`. getFailure
    // must return the same value until the failure changes, since React compares snapshots with
    // Object.is.
    const failed = useSyncExternalStore(run.subscribe, run.getFailure);
    // Started at once when the code runs; here too, for a host that shows this screen first.
    useLayoutEffect(() => {
      run.start();
      // What onRoute returns becomes the effect's cleanup at unmount. The navigation captured at
      // the first render stays usable, because ResetNavigator keeps one reset function for its
      // whole life.
      return run.onRoute((route) => navigation.reset({ index: 0, routes: [routeOf(route)] }));
      // The screen leaves once, for the run's one route.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const retry = () => run.retry();

    return (
      <View style={styles.screen} testID="splash" dataSet={{ focusRing: 'onDark' }}>
        <StatusBar barStyle="light-content" backgroundColor={colors.purple} />
        <Image
          source={images.onboardingLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Kelo"
        />
        {failed ? (
          <View style={styles.failure} accessibilityRole="alert">
            <Text style={styles.message}>{strings.connectionError}</Text>
            <Text accessibilityRole="button" onPress={retry} style={styles.retry}>
              {strings.retry}
            </Text>
          </View>
        ) : (
          <ActivityIndicator
            size="large"
            color={colors.white}
            style={styles.spinner}
            accessibilityLabel={strings.loading}
          />
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 180, height: 60 },
  spinner: { marginTop: 30 },
  failure: { marginTop: 30, alignItems: 'center', paddingHorizontal: 32 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  retry: {
    marginTop: 20,
    color: colors.purple,
    backgroundColor: colors.white,
    fontSize: 16,
    fontWeight: '600',
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
