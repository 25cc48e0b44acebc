// The slide-in overlay drawer: lies over the content, dims it, opens by an edge swipe
// and closes by a swipe or a tap on the uncovered content. The swipes are recognised here; the
// moving layers are a script of their own (./DrawerLayers), fetched once the first card is up or
// when the drawer is first opened, and drawn, closed, as soon as they are in.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAfterFirstDraw } from '../controls/useAfterFirstDraw';
import type { BackHandler } from '../../platform/backHandler';
import type { FocusFacility } from '../../platform/focus';
import { onDemand, useOnDemand } from '../onDemand';
import type { DrawerMotion } from './DrawerLayers';

export const TABLET_DRAWER_WIDTH = 304;
/** The open drawer leaves this fraction of a phone's width uncovered. */
export const PHONE_UNCOVERED = 0.2;
/** A swipe starting within this fraction of the width from the left edge opens the drawer. */
export const EDGE_FRACTION = 0.05;

/** Width of the open drawer. */
export function drawerWidth(windowWidth: number, tablet: boolean): number {
  return tablet ? TABLET_DRAWER_WIDTH : windowWidth * (1 - PHONE_UNCOVERED);
}

/** The drawer's moving layers. */
export const drawerLayers = onDemand(() => import('./DrawerLayers').then((m) => m.DrawerLayers));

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
  /** The open drawer closes on the back button and holds keyboard focus. */
  backHandler: BackHandler;
  focus: FocusFacility;
}

export function DrawerHost({
  open,
  gestures = true,
  tablet,
  onOpen,
  onClose,
  drawer,
  children,
  closeLabel,
  backHandler,
  focus,
}: DrawerHostProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = drawerWidth(windowWidth, tablet);
  // Where the drawer is, 0 closed to 1 open, as the layers last told.
  const current = useRef(open ? 1 : 0);
  const openRef = useRef(open);
  openRef.current = open;
  const gesturesRef = useRef(gestures);
  gesturesRef.current = gestures;
  // The drawer's content is first drawn when the drawer first starts to open (by the store or by a
  // swipe): until then it costs neither its code nor a render while the first page comes up.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  // The layers' code is fetched at the latest when the drawer is first wanted.
  const Layers = useOnDemand(open || drawn, drawerLayers);
  // The dimming layer and the closed panel come just after the content's first drawing.
  const layers = useAfterFirstDraw() || open || drawn;
  const motion = useRef<DrawerMotion>(null);
  const callbacks = useRef({ onOpen, onClose });
  callbacks.current = { onOpen, onClose };
  // Escape (the back button) closes the open drawer.
  useEffect(() => {
    if (!open) return;
    return backHandler.addListener(() => {
      callbacks.current.onClose();
      return true;
    });
  }, [open, backHandler]);

  const pan = useMemo(() => {
    let start = 0;
    // Where the swipe has brought the drawer; followed by the layers once they are in.
    let at = 0;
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
        start = motion.current ? motion.current.grab() : current.current;
        at = start;
      },
      onPanResponderMove: (_e, g) => {
        at = Math.max(0, Math.min(1, start + g.dx / width));
        motion.current?.drag(at);
      },
      onPanResponderRelease: (_e, g) => {
        const v = motion.current ? motion.current.value() : at;
        const opening = g.vx > 0.3 || (g.vx > -0.3 && v > 0.5);
        motion.current?.settle(opening);
        if (opening && !openRef.current) callbacks.current.onOpen();
        if (!opening && openRef.current) callbacks.current.onClose();
        if (opening === openRef.current) {
          // Nothing changed in the store: settle back to where it belongs.
          motion.current?.settle(openRef.current);
        }
      },
      onPanResponderTerminate: () => {
        motion.current?.settle(openRef.current);
      },
    });
  }, [width, windowWidth]);

  return (
    <View style={styles.fill} {...pan.panHandlers}>
      {children}
      {layers && Layers ? (
        <Layers
          open={open}
          width={width}
          from={current.current}
          onMove={(value) => {
            current.current = value;
          }}
          onClose={onClose}
          closeLabel={closeLabel}
          drawer={drawn ? drawer : null}
          motion={motion}
          focus={focus}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A swipe never selects the text it passes over, as on a phone. On the web a selection
  // left under the pointer would turn the next swipe into a drag of that selection, and the
  // browser ends the gesture when that drag starts.
  fill: { flex: 1, overflow: 'hidden', userSelect: 'none' },
});
