import { memo, useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../core/theme';

/** How long a loaded picture takes to fade in. */
export const IMAGE_FADE_MS = 300;

export interface NetworkImageBackgroundProps {
  /** The picture's address; empty or missing leaves the black box. */
  source?: string | { uri?: string } | null;
  /** The box's size and corners. */
  style?: StyleProp<ViewStyle>;
  /** A small white spinner in the top left corner, covered by the picture once it is in. */
  isShowLoading?: boolean;
  children?: ReactNode;
  testID?: string;
}

function addressOf(source: NetworkImageBackgroundProps['source']): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return '';
}

/** A black box with a picture that fades in once it has loaded, and children drawn on top. */
export const NetworkImageBackground = memo(function NetworkImageBackground({
  source,
  style,
  isShowLoading = false,
  children,
  testID,
}: NetworkImageBackgroundProps) {
  const uri = addressOf(source);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {isShowLoading ? <ActivityIndicator size="small" color={colors.white} style={styles.spinner} aria-hidden /> : null}
      {/* A new address is a new picture: it starts transparent again. */}
      {uri ? <FadeInImage key={uri} uri={uri} /> : null}
      {children}
    </View>
  );
});

// In the browser the fade is a CSS transition, run by the compositor; elsewhere an animated value
// on the native driver.
const cssFade = Platform.OS === 'web';

function FadeInImage({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const onLoad = useCallback(() => {
    if (cssFade) setLoaded(true);
    else Animated.timing(opacity, { toValue: 1, duration: IMAGE_FADE_MS, useNativeDriver: true }).start();
  }, [opacity]);
  const fade = cssFade
    ? ({ opacity: loaded ? 1 : 0, transitionProperty: 'opacity', transitionDuration: `${IMAGE_FADE_MS}ms` } as ImageStyle)
    : { opacity };
  return (
    <Animated.Image
      source={{ uri }}
      onLoad={onLoad}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, fade]}
      testID="network-image"
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.black, overflow: 'hidden' },
  spinner: { position: 'absolute', top: 8, left: 8 },
});
