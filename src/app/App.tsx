/*
 * Composes the root of the React tree, with the Redux store outermost so that the navigator and
 * the hosts beside it can all reach it.
 */
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import { store } from './services';
import { Navigation } from './Navigation';
import { AlertHost } from '../platform/alert';
import { ShareHost } from '../platform/share';
import { OverlayHost } from '../platform/overlay';
import { SafeAreaRoot } from '../platform/safeArea';
import { colors } from '../core/theme';

/** The root component: hands the store to every screen and shows the top-level navigator. */
export function App() {
  // The hosts are siblings of the navigator, so a change of screen does not unmount them.
  return (
    <Provider store={store}>
      <SafeAreaRoot style={styles.fill}>
        <Navigation />
        <OverlayHost />
        <AlertHost />
        <ShareHost />
      </SafeAreaRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.purple } });
