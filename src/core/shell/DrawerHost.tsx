// The slide-in overlay drawer: lies over the content, dims it, opens by an edge swipe
// and closes by a swipe or a tap on the uncovered content.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../theme';
import { useFocusTrap } from '../controls/useFocusTrap';
import { useAfterFirstDraw } from '../controls/useAfterFirstDraw';
import { backHandler } from '../../platform/backHandler';

export const TABLET_DRAWER_WIDTH = 304;
/** The open drawer leaves this fraction of a phone's width uncovered. */
export const PHONE_UNCOVERED = 0.2;
/** A swipe starting within this fraction of the width from the left edge opens the drawer. */
export const EDGE_FRACTION = 0.05;
/** Where the closed drawer rests beyond the left edge. */
const CLOSED_OFFSET = 3;

/** Width of the open drawer. */
export function drawerWidth(windowWidth: number, tablet: boolean): number {
  return tablet ? TABLET_DRAWER_WIDTH : windowWidth * (1 - PHONE_UNCOVERED);
}

interface DrawerHostProps {
  open: boolean;
  /** False while a sheet lies over the shell: no gesture opens or moves the drawer then. */
  gestures?: boolean;
  tablet: boolean;
  onOpen: () => void;
  onClose: () => void;
  drawer: ReactNode;
  children: ReactNode;
  /** Name of the uncovered content's close button, in the reader's language. */
  closeLabel?: string;
}

export function DrawerHost({ open, gestures = true, tablet, onOpen, onClose, drawer, children, closeLabel }: DrawerHostProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = drawerWidth(windowWidth, tablet);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const current = useRef(open ? 1 : 0);
  const openRef = useRef(open);
  openRef.current = open;
  const gesturesRef = useRef(gestures);
  gesturesRef.current = gestures;
  // A closed drawer at rest is taken out of the page, so its controls are neither
  // reachable by the keyboard nor read out while it cannot be seen.
  const [parked, setParked] = useState(!open);
  // The drawer's content is first drawn when the drawer first starts to open (by the store or by a
  // swipe): until then it costs neither its code nor a render while the first page comes up.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  // The dimming layer and the closed panel come just after the content's first drawing.
  const layers = useAfterFirstDraw() || open || drawn;
  const parkedRef = useRef(parked);
  const callbacks = useRef({ onOpen, onClose });
  callbacks.current = { onOpen, onClose };
  const panel = useRef<View>(null);
  // The open drawer holds keyboard focus; Escape (the back button) closes it.
  useFocusTrap(panel, open);
  useEffect(() => {
    if (!open) return;
    return backHandler.addListener(() => {
      callbacks.current.onClose();
      return true;
    });
  }, [open]);

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      current.current = value;
      const rest = value === 0 && !openRef.current;
      if (rest !== parkedRef.current) {
        parkedRef.current = rest;
        setParked(rest);
      }
    });
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    if (open && parkedRef.current) {
      parkedRef.current = false;
      setParked(false);
    }
    const target = open ? 1 : 0;
    // Already there (the closed drawer when the shell first shows): nothing to animate.
    if (current.current === target) return;
    Animated.timing(progress, { toValue: target, duration: 220, useNativeDriver: false }).start();
  }, [open, progress]);

  const pan = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (e, g) => {
        if (!gesturesRef.current) return false;
        if (Math.abs(g.dx) < 8 || Math.abs(g.dx) < Math.abs(g.dy)) return false;
        // Where the gesture started (x0 is only known once it has been granted).
        const x0 = g.moveX - g.dx;
        if (!openRef.current) return g.dx > 0 && x0 <= windowWidth * EDGE_FRACTION;
        return g.dx < 0 && x0 >= width;
      },
      onPanResponderGrant: () => {
        setDrawn(true);
        progress.stopAnimation();
        start = current.current;
      },
      onPanResponderMove: (_e, g) => {
        progress.setValue(Math.max(0, Math.min(1, start + g.dx / width)));
      },
      onPanResponderRelease: (_e, g) => {
        const v = current.current;
        const opening = g.vx > 0.3 || (g.vx > -0.3 && v > 0.5);
        Animated.timing(progress, { toValue: opening ? 1 : 0, duration: 160, useNativeDriver: false }).start();
        if (opening && !openRef.current) callbacks.current.onOpen();
        if (!opening && openRef.current) callbacks.current.onClose();
        if (opening === openRef.current) {
          // Nothing changed in the store: settle back to where it belongs.
          Animated.timing(progress, { toValue: openRef.current ? 1 : 0, duration: 160, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => {
        Animated.timing(progress, { toValue: openRef.current ? 1 : 0, duration: 160, useNativeDriver: false }).start();
      },
    });
  }, [progress, width, windowWidth]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-(width + CLOSED_OFFSET), 0] });
  const dim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1 / 1.5] });

  return (
    <View style={styles.fill} {...pan.panHandlers}>
      {children}
      {layers ? (
        <>
          <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}>
            {/* Only the open drawer's uncovered content is a control: a closed one takes no focus. */}
            {open ? (
              <Pressable
                style={[styles.uncovered, { left: width }]}
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                testID="drawer-backdrop"
              />
            ) : null}
          </Animated.View>
          <Animated.View
            ref={panel}
            style={[styles.drawer, { width, transform: [{ translateX }] }, parked && styles.parked]}
            testID="drawer"
            dataSet={{ open: open ? 'true' : 'false' }}
            aria-hidden={!open}
            inert={!open}
          >
            {drawn ? drawer : null}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A swipe never selects the text it passes over, as on a phone. On the web a selection
  // left under the pointer would turn the next swipe into a drag of that selection, and the
  // browser ends the gesture when that drag starts.
  fill: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  // Above anything the screens raise with their own z-order.
  dim: { backgroundColor: colors.black, zIndex: 200 },
  uncovered: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  parked: { display: 'none' },
  drawer: {
    position: 'absolute',
    zIndex: 201,
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.8,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
});
