// The browser sheet as it shows: slides up over the shell, with its bar, the page and a share button.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { images } from '../../components/images';
import { WebView } from '../../platform/WebView';
import { IndeterminateBar } from '../controls/ProgressBar';
import { colors } from '../theme';
import { useFocusTrap } from '../controls/useFocusTrap';
import type { FocusFacility } from '../../platform/focus';
import type { Post } from '../records';

export const BROWSER_BAR_HEIGHT = 50;
/**
 * In milliseconds, as Animated.timing takes it.
 */
const SLIDE_DURATION = 250;

export interface BrowserSheetBodyProps {
  /**
   * The url is optional in Post but required here, since the page view is given it directly; the
   * caller draws this body only for a loadable address.
   */
  post: Post & { url: string };
  lang: string;
  /**
   * Controls only the progress strip. The body reports the end of a load through onPageLoaded and
   * leaves it to the owner to change this value.
   */
  pageLoading: boolean;
  onPageLoaded: () => void;
  onShare: () => void;
  onClose: () => void;
  /**
   * Drawn as the last child of the sheet, after the page, so that it lies above it.
   */
  signInHost?: ReactNode;
  /** Keyboard focus stays in the sheet while it shows. */
  focus: FocusFacility;
}

/** Drawn for each showing: it slides in from below the window. */
export function BrowserSheetBody({
  post,
  lang,
  pageLoading,
  onPageLoaded,
  onShare,
  onClose,
  signInHost,
  focus,
}: BrowserSheetBodyProps) {
  const { height } = useWindowDimensions();
  // Starts at the full window height, which puts the sheet just below the visible area: in a
  // window 800 high it moves from 800 to 0. The ref keeps the same animated value across redraws,
  // so a later height does not reset it.
  const slide = useRef(new Animated.Value(height)).current;
  const sheet = useRef<View>(null);
  // Keyboard focus moves into the sheet while it shows, and back to where it was after.
  useFocusTrap(sheet, true, focus);

  // Runs after the first drawing, so the sheet is laid out below the window before it moves. A
  // changed height starts the animation again from the current position, which shows no movement
  // once the sheet has reached 0.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_DURATION,
      useNativeDriver: false,
    }).start();
  }, [slide, height]);

  // The empty view after the title repeats the close button's style, so 47 units (44 wide plus a
  // margin of 3) are taken on both sides and the title stays centred in the bar. Change the two
  // together.
  return (
    <Animated.View
      ref={sheet}
      style={[StyleSheet.absoluteFill, styles.sheet, { transform: [{ translateY: slide }] }]}
      testID="browser-sheet"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      accessibilityLabel={post.headTitle || (lang === 'tr' ? 'Sayfa' : 'Page')}
    >
      <View style={styles.bar} dataSet={{ focusRing: 'onDark' }}>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={lang === 'tr' ? 'Kapat' : 'Close'}
        >
          <Image source={images.close} style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {post.headTitle ?? ''}
        </Text>
        <View style={styles.close} />
        {pageLoading ? (
          <View style={styles.progress}>
            <IndeterminateBar
              testID="browser-progress"
              label={lang === 'tr' ? 'Sayfa yükleniyor' : 'Loading the page'}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.page}>
        <WebView
          source={{ uri: post.url }}
          onLoadEnd={onPageLoaded}
          style={styles.web}
          testID="browser-webview"
          title={post.headTitle}
        />
        <Pressable
          style={styles.share}
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel={lang === 'tr' ? 'Paylaş' : 'Share'}
        >
          <Image
            source={lang === 'tr' ? images.shareTr : images.shareEn}
            style={styles.shareImage}
          />
        </Pressable>
      </View>
      {signInHost}
    </Animated.View>
  );
}

/**
 * The progress strip is positioned absolutely on the bar's lower edge, so showing or hiding it
 * does not move the title or the page. The share button floats over the page, and its 116 by 56
 * press area is larger than the 91 by 44 picture inside it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, zIndex: 50 },
  bar: {
    height: BROWSER_BAR_HEIGHT,
    backgroundColor: colors.purple,
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 3 },
  closeIcon: { width: 30, height: 30 },
  title: { flex: 1, color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  page: { flex: 1 },
  web: { flex: 1 },
  share: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 116,
    height: 56,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  shareImage: { width: 91, height: 44 },
});
