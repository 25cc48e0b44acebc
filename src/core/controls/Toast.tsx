// The toast notice: slides up from the bottom, stays five seconds, slides away.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { images } from '../../components/images';
import { Delays } from '../timing';
import type { Toast as ToastRecord } from '../records';
import { colors } from '../theme';

export const TOAST_HEIGHT = 75;
const SHOWN_BOTTOM = 16;
const HIDDEN_BOTTOM = -TOAST_HEIGHT;

interface Look {
  icon: ImageSourcePropType;
  background: string;
}

const LOOKS: Record<string, Look> = {
  info: { icon: images.toastInfo, background: '#4875CF' },
  warning: { icon: images.toastWarning, background: '#F5B222' },
  error: { icon: images.toastError, background: '#F71B41' },
  success: { icon: images.toastSuccess, background: '#2B921C' },
};
const INITIAL_LOOK: Look = { icon: images.toastInfo, background: colors.white };

/** The look for a given kind: any kind outside the table looks like success. */
export function lookFor(toastType: string): Look {
  return Object.hasOwn(LOOKS, toastType) ? LOOKS[toastType] : LOOKS.success;
}

export interface ToastHandle {
  showToast(): void;
  hideToast(): void;
}

export interface ToastProps {
  toastType?: string;
  toastText?: string;
  /** Reports the close; the main shell dispatches the closing record. */
  onClose: (toast: ToastRecord) => void;
}

export const ToastNotice = forwardRef<ToastHandle, ToastProps>(function ToastNotice(
  { toastType, toastText, onClose },
  ref,
) {
  const bottom = useRef(new Animated.Value(HIDDEN_BOTTOM)).current;
  // The look follows each given kind in the same drawing as the new text; an input without a
  // kind keeps the look the notice has.
  const [look, setLook] = useState<Look>(() =>
    toastType !== undefined ? lookFor(toastType) : INITIAL_LOOK,
  );
  const [lookedAt, setLookedAt] = useState(toastType);
  if (toastType !== lookedAt) {
    setLookedAt(toastType);
    if (toastType !== undefined) setLook(lookFor(toastType));
  }
  const { width } = useWindowDimensions();
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const moveTo = (toValue: number) => {
    Animated.spring(bottom, { toValue, speed: 20, useNativeDriver: false }).start();
  };

  const handle = useRef<ToastHandle>({
    showToast() {
      moveTo(SHOWN_BOTTOM);
      // Timers are never cancelled: each showing arms one more hide.
      setTimeout(() => handle.hideToast(), Delays.toastDisplay);
    },
    hideToast() {
      moveTo(HIDDEN_BOTTOM);
      closeRef.current({ type: '', toastText: '' });
    },
  }).current;

  useImperativeHandle(ref, () => handle, [handle]);

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.container, { bottom, width: width * 0.96, backgroundColor: look.background }]}
      testID="toast"
    >
      <Pressable
        style={styles.row}
        onPress={() => handle.hideToast()}
        accessibilityRole="alert"
        accessibilityLabel={toastText}
      >
        <Image source={look.icon} style={styles.icon} />
        <View style={styles.divider} />
        <Text style={styles.text} numberOfLines={3}>
          {toastText}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 8,
    height: TOAST_HEIGHT,
    borderRadius: 4,
    zIndex: 1000,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, height: 36, marginLeft: 16 },
  divider: {
    width: 1,
    height: 44,
    backgroundColor: colors.white,
    opacity: 0.25,
    marginHorizontal: 16,
  },
  text: {
    flex: 1,
    color: colors.white,
    fontSize: 14,
    fontWeight: 'normal',
    paddingHorizontal: 16,
    paddingLeft: 0,
  },
});
