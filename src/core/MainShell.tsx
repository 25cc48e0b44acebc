import { StyleSheet, View } from 'react-native';
import { Placeholder } from './Placeholder';
import { ToastHost } from './ToastHost';

/** The main shell: the inner screens with the notice host above them. */
export function MainShell() {
  return (
    <View style={styles.fill} testID="screen-TopicView">
      <Placeholder title="Kelo" testID="screen-Home" />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
