/*
 * Fills its parent with a white view and centres the given title in it, marked as a header for
 * assistive tools; the test id sits on the outer view.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

/** Stands in for a screen that is still being built. */
export function Placeholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { fontSize: 20, fontWeight: '600', color: colors.purple },
});
