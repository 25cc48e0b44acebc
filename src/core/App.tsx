import { Provider } from 'react-redux';
import { SafeAreaView, StyleSheet } from 'react-native';
import { store } from './store';
import { Navigation } from './Navigation';

/** The root component: hands the store to every screen and shows the top-level navigator. */
export function App() {
  return (
    <Provider store={store}>
      <SafeAreaView style={styles.fill}>
        <Navigation />
      </SafeAreaView>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#904490' } });
