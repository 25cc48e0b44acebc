// Bottom sheet over a dimmed backdrop that holds the sign-in sheet.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { actions } from '../store';
import type { BackHandler } from '../../platform/backHandler';
import type { FocusFacility } from '../../platform/focus';
import { colors } from '../theme';
import { useFocusTrap } from '../controls/useFocusTrap';

interface SignInSheetHostProps {
  children?: ReactNode;
  /** While the sheet shows, the back button closes it and keyboard focus stays in it. */
  backHandler: BackHandler;
  focus: FocusFacility;
}

export function SignInSheetHost({ children, backHandler, focus }: SignInSheetHostProps) {
  const shown = useAppSelector((s) => s.ui.showRegisterModal);
  // Serves the backdrop's label alone, where any language but tr reads in English: a reader in de
  // gets "Close sign-in".
  const lang = useAppSelector((s) => s.ui.lang);
  const dispatch = useAppDispatch();
  const sheet = useRef<View>(null);
  // Runs on every draw with shown as its switch, because a hook may not sit behind the early
  // return below.
  useFocusTrap(sheet, shown, focus);

  useEffect(() => {
    if (!shown) return;
    // What addListener returns goes back to React as the cleanup, so the listener leaves when the
    // sheet hides or the host unmounts. Registering on show puts it after the listener of the
    // screen below, which is why it is asked first.
    return backHandler.addListener(() => {
      dispatch(actions.hideRegisterModal());
      return true;
    });
  }, [shown, dispatch, backHandler]);

  // Hidden means unmounted: state kept inside the children is lost between two openings.
  if (!shown) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} testID="sign-in-host">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => dispatch(actions.hideRegisterModal())}
        accessibilityRole="button"
        accessibilityLabel={lang === 'tr' ? 'Girişi kapat' : 'Close sign-in'}
      />
      <View ref={sheet} style={styles.sheet} accessibilityViewIsModal>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 40 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    minHeight: 120,
  },
});
