// The sign-in sheet: a white panel at the bottom with the three provider buttons.
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from '../core/controls/Button';
import { colors } from '../core/theme';
import { useStrings } from '../core/useStrings';
import type { LoginType } from '../service/types';
import type { Accounts } from './accounts';
import { accountImages } from './images';
import { accountStrings } from './strings';

const BUTTON_MAX_WIDTH = 420;
const SIDE_SPACE = 64;
/**
 * Gives the order of the buttons from top to bottom. Each entry is also the key into
 * accountStrings, accountImages and colors, so a new provider needs an entry in all three.
 */
const ORDER: readonly LoginType[] = ['facebook', 'twitter', 'google'];

export function createSignInSheet(accounts: Pick<Accounts, 'signIn' | 'prepare'>) {
  return function SignInSheet() {
    const strings = useStrings(accountStrings);
    const { width } = useWindowDimensions();
    // The flows are fetched while the reader reads the sheet.
    useEffect(() => accounts.prepare(), []);
    const columnWidth = Math.max(0, width - SIDE_SPACE);
    return (
      // A modal dialog: while it is open, what lies behind it is out of a screen reader's reach.
      <View
        style={styles.panel}
        testID="sign-in-sheet"
        role="dialog"
        aria-modal
        aria-label={strings.freeSingUp}
      >
        <Image
          source={accountImages.signUpHeader}
          style={styles.badge}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} accessibilityRole="header">
          {strings.freeSingUp}
        </Text>
        <Text style={styles.desc}>{strings.desc}</Text>
        <View style={[styles.column, { width: columnWidth }]}>
          {ORDER.map((provider) => (
            <Button
              key={provider}
              text={strings[provider]}
              icon={accountImages[provider]}
              onPress={() => void accounts.signIn(provider)}
              style={[styles.button, { backgroundColor: colors[provider] }]}
              testID={`sign-in-${provider}`}
            />
          ))}
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', backgroundColor: colors.white, paddingTop: 44, paddingBottom: 24 },
  badge: { position: 'absolute', top: -36, width: 72, height: 72 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 8 },
  desc: {
    fontSize: 14,
    color: colors.textCaption,
    textAlign: 'center',
    marginHorizontal: 32,
    marginBottom: 16,
  },
  column: { alignItems: 'center' },
  button: { alignSelf: 'stretch', maxWidth: BUTTON_MAX_WIDTH, marginVertical: 6, width: '100%' },
});
