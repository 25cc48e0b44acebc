import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../platform/icon';
import { Label } from '../platform/plain';
import { colors } from '../core/theme';

export interface CardActionsProps {
  icon: ImageSourcePropType;
  text?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  /** Name of an icon-only control; defaults to the text. */
  accessibilityLabel?: string;
  /** For a toggle such as the like control: its pressed state. */
  selected?: boolean;
  testID?: string;
}

/** A pressable icon with an optional grey text beside it; it dims while pressed. */
export const CardActions = memo(function CardActions({
  icon,
  text,
  style,
  iconStyle,
  onPress,
  accessibilityLabel,
  selected,
  testID,
}: CardActionsProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-pressed={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon source={icon} style={[styles.icon, iconStyle]} />
      {text ? (
        <Label style={styles.text} numberOfLines={1}>
          {text}
        </Label>
      ) : null}
    </Pressable>
  );
});

/** The controls' styles, for whoever wants them compiled ahead of their first drawing. */
export const cardActionStyles = (): object => styles;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  icon: { width: 20, height: 20 },
  text: { marginLeft: 9, color: colors.textFooter, fontSize: 14, fontWeight: '600' },
});
