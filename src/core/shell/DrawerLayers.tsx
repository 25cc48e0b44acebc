// The drawer's moving layers: the dimming layer over the content and the sliding panel, driven by
// one animated value. The host recognises the swipes and hands their moves to `motion`.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, type View } from 'react-native';
import { colors } from '../theme';
import { useFocusTrap } from '../controls/useFocusTrap';
import type { FocusFacility } from '../../platform/focus';

/** Where the closed drawer rests beyond the left edge. */
const CLOSED_OFFSET = 3;
const OPEN_DURATION = 220;
const SETTLE_DURATION = 160;

/** What the host's swipe does with the layers: 0 is closed, 1 open. */
export interface DrawerMotion {
  /** A swipe takes hold: stops any slide and gives where the drawer is now. */
  grab(): number;
  drag(value: number): void;
  /** Where the drawer is now. */
  value(): number;
  /** Slides open or closed after a swipe. */
  settle(open: boolean): void;
}

export interface DrawerLayersProps {
  open: boolean;
  width: number;
  /** Where the drawer is when the layers are first drawn. */
  from: number;
  /** Told every position of the drawer, so that a swipe knows where it starts. */
  onMove: (value: number) => void;
  onClose: () => void;
  closeLabel?: string;
  /** The drawer's content; none until it is first drawn. */
  drawer: ReactNode;
  motion: Ref<DrawerMotion>;
  /** The open drawer holds keyboard focus. */
  focus: FocusFacility;
}

export function DrawerLayers({
  open,
  width,
  from,
  onMove,
  onClose,
  closeLabel,
  drawer,
  motion,
  focus,
}: DrawerLayersProps) {
  const progress = useRef(new Animated.Value(from)).current;
  const current = useRef(from);
  const openRef = useRef(open);
  openRef.current = open;
  const moved = useRef(onMove);
  moved.current = onMove;
  // A closed drawer at rest is taken out of the page, so its controls are neither
  // reachable by the keyboard nor read out while it cannot be seen.
  const [parked, setParked] = useState(from === 0 && !open);
  const parkedRef = useRef(parked);
  const panel = useRef<View>(null);
  // The open drawer holds keyboard focus.
  useFocusTrap(panel, open, focus);

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      current.current = value;
      moved.current(value);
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
    Animated.timing(progress, {
      toValue: target,
      duration: OPEN_DURATION,
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  useImperativeHandle(
    motion,
    () => ({
      grab() {
        progress.stopAnimation();
        return current.current;
      },
      drag(value) {
        progress.setValue(value);
      },
      value: () => current.current,
      settle(toOpen) {
        Animated.timing(progress, {
          toValue: toOpen ? 1 : 0,
          duration: SETTLE_DURATION,
          useNativeDriver: false,
        }).start();
      },
    }),
    [progress],
  );

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-(width + CLOSED_OFFSET), 0],
  });
  const dim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1 / 1.5] });

  return (
    <>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}
      >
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
        {drawer}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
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
