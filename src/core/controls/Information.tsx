/*
 * Draws a centred column of up to three parts, each left out when its prop is missing. It holds no
 * state; the button just calls the handler it is given.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';

export interface InformationProps {
  icon?: ImageSourcePropType;
  /**
   * An empty string draws no message, the same as leaving it out.
   */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * The button's caption, which also decides whether the button exists: undefined leaves it out,
   * while an empty string still draws an uncaptioned one.
   */
  IconText?: string;
  buttonTextStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** The button's box. */
  style?: StyleProp<ViewStyle>;
  infoViewStyle?: StyleProp<ViewStyle>;
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An empty-state view: a picture, a message and one button, set somewhat above the middle. */
export function Information({
  icon,
  text,
  textStyle,
  IconText,
  buttonTextStyle,
  onPress,
  style,
  infoViewStyle,
  containerViewStyle,
  testID,
}: InformationProps) {
  return (
    <View style={[styles.area, infoViewStyle]} testID={testID}>
      <View style={[styles.column, containerViewStyle]}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
        {IconText !== undefined ? (
          <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
            <Text style={[styles.buttonText, buttonTextStyle]}>{IconText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column's negative margin counts in the centring, so it rises by half of it, 72. In an area
 * 500 high, a column of 300 starts at 28 instead of 100.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', marginTop: -144 },
  icon: { width: 128, height: 128 },
  text: { marginTop: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    width: 172,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#D8D8D8',
    backgroundColor: '#F4F4F4',
  },
  buttonText: { fontSize: 16, color: '#5A5A60' },
});
