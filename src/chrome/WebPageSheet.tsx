// The about screen's own web-page sheet: a full-screen sheet sliding up with a purple bar,
// a close button, a progress bar while the page loads, and the page in a web view.
import { useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { IndeterminateBar } from '../core/controls/ProgressBar';
import type { BackHandler } from '../platform/backHandler';
import { WebView } from '../platform/WebView';
import { chromeImages } from './images';
import { colors } from '../core/theme';

export interface WebPageSheetProps {
  visible: boolean;
  title: string;
  url: string;
  /** Shows the progress bar under the bar. */
  loading: boolean;
  onLoadEnd: () => void;
  onClose: () => void;
  /** Accessible name of the close button. */
  closeLabel: string;
  /** While the sheet is up, the back button closes it. */
  backHandler: BackHandler;
}

export function WebPageSheet({
  visible,
  title,
  url,
  loading,
  onLoadEnd,
  onClose,
  closeLabel,
  backHandler,
}: WebPageSheetProps) {
  // While the sheet is up the back button closes it, as it does the app's other sheets: the
  // browser's back through the back button's handlers, Escape through the sheet's own request
  // to close (a modal sheet keeps its keys to itself).
  useEffect(() => {
    if (!visible) return;
    return backHandler.addListener(() => {
      onClose();
      return true;
    });
  }, [visible, onClose, backHandler]);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      aria-label={title}
      onRequestClose={onClose}
    >
      <View style={styles.sheet} testID="about-web-sheet">
        <View style={styles.bar}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
          >
            <Image source={chromeImages.close} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.close} />
        </View>
        {loading ? <IndeterminateBar testID="about-web-progress" label={title} /> : null}
        <WebView
          source={{ uri: url }}
          onLoadEnd={onLoadEnd}
          style={styles.web}
          title={title}
          testID="about-webview"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  bar: { height: 70, backgroundColor: colors.purple, flexDirection: 'row', alignItems: 'center' },
  close: {
    width: 44,
    height: 44,
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 30, height: 30 },
  title: { flex: 1, color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  web: { flex: 1 },
});
