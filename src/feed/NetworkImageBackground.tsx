import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Picture, type PicturePriority } from '../platform/picture';
import { colors } from '../core/theme';
import { Box } from '../platform/plain';

/** What the box shows until its picture is in: a neutral gray, light enough not to read as a hole. */
export const PLACEHOLDER = '#8C8C96';

/** How long a loaded picture takes to fade in. */
export const IMAGE_FADE_MS = 300;

export interface NetworkImageBackgroundProps {
  /** The picture's address; empty or missing leaves the gray box. */
  source?: string | { uri?: string } | null;
  /** The box's size and corners. */
  style?: StyleProp<ViewStyle>;
  /** A small white spinner in the top left corner, covered by the picture once it is in. */
  isShowLoading?: boolean;
  children?: ReactNode;
  testID?: string;
  /** How soon the picture is fetched compared with the others on the screen. */
  priority?: PicturePriority;
  /** Told once the picture has come in and starts to fade in, or when there is none to come. */
  onPictureShown?: () => void;
}

function addressOf(source: NetworkImageBackgroundProps['source']): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return '';
}

/** A gray box with a picture that fades in once it has loaded, and children drawn on top. */
export const NetworkImageBackground = memo(function NetworkImageBackground({
  source,
  style,
  isShowLoading = false,
  children,
  testID,
  priority,
  onPictureShown,
}: NetworkImageBackgroundProps) {
  const uri = addressOf(source);
  useEffect(() => {
    if (!uri) onPictureShown?.();
  }, [uri, onPictureShown]);
  return (
    <Box style={[styles.box, style]} testID={testID}>
      {isShowLoading ? (
        <ActivityIndicator size="small" color={colors.white} style={styles.spinner} aria-hidden />
      ) : null}
      {/* A new address is a new picture: it starts transparent again. */}
      {uri ? (
        <FadeInImage key={uri} uri={uri} priority={priority} onShown={onPictureShown} />
      ) : null}
      {children}
    </Box>
  );
});

function FadeInImage({
  uri,
  priority,
  onShown,
}: {
  uri: string;
  priority?: PicturePriority;
  onShown?: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => {
    setLoaded(true);
    onShown?.();
  }, [onShown]);
  // A picture that cannot be had leaves the black box; whoever waits for it need not wait longer.
  const onError = useCallback(() => onShown?.(), [onShown]);
  return (
    <Picture
      uri={uri}
      visible={loaded}
      fadeMs={IMAGE_FADE_MS}
      onLoad={onLoad}
      onError={onError}
      priority={priority}
      fadeOnLoad
      testID="network-image"
    />
  );
}

/** The box's own styles, for whoever wants them compiled ahead of its first drawing. */
export const pictureBoxStyles = (): object => styles;

const styles = StyleSheet.create({
  // A neutral gray stands in for the picture while it comes (or when it cannot be had).
  box: { backgroundColor: PLACEHOLDER, overflow: 'hidden' },
  spinner: { position: 'absolute', top: 8, left: 8 },
});
