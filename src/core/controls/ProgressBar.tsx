// An indeterminate progress bar: a short segment sweeping along a thin track.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../theme';

/** `label` names what is loading, in the reader's language. */
export function IndeterminateBar({
  color = colors.selection,
  height = 4,
  label,
  testID,
}: {
  color?: string;
  height?: number;
  label: string;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // Kept in a ref so that redraws share one value with the running loop instead of starting from a
  // fresh one.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the bar goes away.
    return () => loop.stop();
  }, [t]);
  const segment = width * 0.35;
  // Both ends lie outside the clipped track, which hides the jump back: at width 400 the segment
  // is 140 wide and travels from -140 to 400.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      style={[styles.track, { height, width }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID={testID}
    >
      <Animated.View
        style={{ height, width: segment, backgroundColor: color, transform: [{ translateX }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', backgroundColor: 'rgba(84, 199, 252, 0.25)' },
});
