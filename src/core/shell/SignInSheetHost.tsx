// Bottom sheet over a dimmed backdrop that holds the sign-in sheet.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { actions } from '../store';
import { backHandler } from '../../platform/backHandler';
import { colors } from '../theme';
import { useFocusTrap } from '../controls/useFocusTrap';

export function SignInSheetHost({ children }: { children?: ReactNode }) {
  const shown = useAppSelector((s) => s.ui.showRegisterModal);
  const lang = useAppSelector((s) => s.ui.lang);
  const dispatch = useAppDispatch();
  const sheet = useRef<View>(null);
  useFocusTrap(sheet, shown);

  useEffect(() => {
    if (!shown) return;
    return backHandler.addListener(() => {
      dispatch(actions.hideRegisterModal());
      return true;
    });
  }, [shown, dispatch]);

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
