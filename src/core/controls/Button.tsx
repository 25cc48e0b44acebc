/*
 * Draws a pressable box holding a label, an icon, or both in a row. Caller styles come after the
 * built-in ones in each style list, so they win where both set the same property.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';

export interface ButtonProps {
  text?: string;
  icon?: ImageSourcePropType;
  /** Any true value (a non-empty text included) puts the label before the icon. */
  isIconRight?: unknown;
  onPress?: () => void;
  disabled?: unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A rounded push-button with a label and an optional icon. Callers dim it themselves when disabled. */
export function Button({
  text,
  icon,
  isIconRight,
  onPress,
  disabled,
  style,
  textStyle,
  iconStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // Disabling takes any truthy value; it removes the press handler and is reported to assistive
  // tools, but changes no colour.
  const isDisabled = !!disabled;
  // Only an undefined text drops the label: an empty string still draws two spaces. The padding
  // stays out of the accessible name, which uses the bare text unless a label is given.
  const label =
    text !== undefined ? <Text style={[styles.text, textStyle]}>{` ${text} `}</Text> : null;
  const picture = icon ? <Image source={icon} style={[styles.icon, iconStyle]} /> : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: isDisabled }}
      onPress={isDisabled ? undefined : onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      {isIconRight ? (
        <View style={styles.content}>
          {label}
          {picture}
        </View>
      ) : (
        <View style={[styles.content, styles.iconFirst]}>
          {picture}
          {label}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The 200 minimum width applies only to the icon-first row, which is also the row used when there
 * is no icon.
 */
const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconFirst: { minWidth: 200 },
  text: { fontSize: 17, fontWeight: '600', color: colors.white },
  icon: { width: 24, height: 24 },
});
