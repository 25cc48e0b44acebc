// Bottom sheet over a dimmed backdrop that holds the sign-in sheet.
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { actions } from '../store';
import { backHandler } from '../../platform/backHandler';
import { colors } from '../theme';

export function SignInSheetHost({ children }: { children?: ReactNode }) {
  const shown = useAppSelector((s) => s.ui.showRegisterModal);
  const dispatch = useAppDispatch();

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
        accessibilityLabel="close sign-in"
      />
      <View style={styles.sheet} accessibilityViewIsModal>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 40 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white, minHeight: 120 },
});
