import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions, SystemAlert } from './alert';
import { colors } from '../core/theme';

// React Native's Alert does nothing in the browser, so the app draws its own modal. Alerts
// asked for while one is shown wait their turn; a button closes the alert and then runs
// its action, as on Android.

interface Pending {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let nextId = 1;
let queue: Pending[] = [];
const listeners = new Set<(queue: Pending[]) => void>();

function publish(next: Pending[]) {
  queue = next;
  for (const l of [...listeners]) l(queue);
}

function close(id: number) {
  publish(queue.filter((a) => a.id !== id));
}

export const systemAlert: SystemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const given = (buttons ?? []).filter((b) => b && typeof b.text === 'string');
    publish([
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: given.length ? given : [{ text: 'OK' }],
        cancelable: !!options?.cancelable,
      },
    ]);
  },
};

export function AlertHost() {
  const [current, setCurrent] = useState<Pending[]>(queue);
  useEffect(() => {
    listeners.add(setCurrent);
    setCurrent(queue);
    return () => void listeners.delete(setCurrent);
  }, []);

  const shown = current[0];
  if (!shown) return null;

  const press = (button: AlertButton) => {
    close(shown.id);
    button.onPress?.();
  };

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
              <Pressable key={`${i}-${b.text}`} accessibilityRole="button" accessibilityLabel={b.text} onPress={() => press(b)} style={styles.button}>
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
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
