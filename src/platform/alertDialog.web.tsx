/*
 * Draws the one alert it is handed as a modal box with a title, a message and a row of buttons. It
 * keeps no state: each way out goes through the close callback, and the dialog disappears when the
 * host renders without this alert. Only types come from alert.web, so nothing is imported back at
 * run time from the module that loads this one.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './alert.types';
import type { PendingAlert } from './alert.web';
import { colors } from '../core/theme';

// The alert as the app draws it in the browser. Its code is fetched once the first screen that
// may raise an alert is on its way, or by the first alert.

export function AlertDialog({
  shown,
  close,
}: {
  shown: PendingAlert;
  close: (id: number) => void;
}) {
  // Closing comes first so that an alert raised by the button's action joins a queue this one has
  // already left. A button without an action just closes.
  const press = (button: AlertButton) => {
    close(shown.id);
    button.onPress?.();
  };

  // An empty title or message gets no text element. Button keys start with the index, so two
  // buttons with the same label stay distinct.
  return (
    <Modal
      transparent
      animationType="none"
      visible
      // Escape stands in for the back button: a cancelable alert goes away, others stay.
      onRequestClose={() => {
        if (shown.cancelable) close(shown.id);
      }}
    >
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-label={shown.title} style={styles.box} testID="system-alert">
          {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={styles.buttons}>
            {shown.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => press(b)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the backdrop's padding up to 320: a window 360 wide leaves 360 -
 * 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 18, fontWeight: '500', color: colors.text, lineHeight: 24 },
  message: { marginTop: 12, fontSize: 16, color: colors.textBody, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600', color: colors.purple, letterSpacing: 0.5 },
  destructive: { color: colors.danger },
});
