// Pull-to-refresh for the browser build, where React Native's RefreshControl draws nothing:
// pulling the list down from its top, past a threshold, starts a refresh. The spinner floats over
// the list, so the rows never move.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colors } from '../core/theme';

/** Pull distance (after damping) that starts a refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;
const REST = 16;
const DISC = 36;

export interface PullToRefresh {
  panHandlers: GestureResponderHandlers;
  /** For the view that carries the pan handlers: there it swallows the click that ends a pull. */
  ref: (node: unknown) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  indicator: React.ReactElement | null;
}

export function usePullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
  enabled: boolean,
): PullToRefresh {
  const atTop = useRef(true);
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };
  // A list that comes back (after a search, a chip, the new-content button) starts at its top,
  // and tells no scroll of it: where the list it replaced was scrolled to no longer counts.
  useEffect(() => {
    if (enabled) atTop.current = true;
  }, [enabled]);
  // The pull's distance is drawn by the indicator alone: a move draws neither the list nor its host.
  const [pull] = useState(() => new PullDistance());
  const [pulling, setPulling] = useState(false);

  // A pull made with the mouse ends, like any press and release, with a click on what lies under
  // the pointer, a card most of the time. That click belongs to the pull and must not open the card.
  const pulled = useRef(false);
  const unlisten = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback((node: unknown) => {
    unlisten.current?.();
    unlisten.current = undefined;
    const el = node as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    const swallow = (e: Event) => {
      if (!pulled.current) return;
      pulled.current = false;
      e.preventDefault();
      e.stopPropagation();
    };
    // A new press (or a key) starts afresh, whether or not the pull's click came.
    const fresh = () => {
      pulled.current = false;
    };
    const starts = ['mousedown', 'touchstart', 'keydown'];
    el.addEventListener('click', swallow, true);
    for (const type of starts) el.addEventListener(type, fresh, true);
    unlisten.current = () => {
      el.removeEventListener('click', swallow, true);
      for (const type of starts) el.removeEventListener(type, fresh, true);
    };
  }, []);
  useEffect(() => () => unlisten.current?.(), []);

  const responder = useMemo(() => {
    const distance = (dy: number) => Math.min(Math.max(dy, 0) * DAMPING, MAX_PULL);
    const settle = () => {
      setPulling(false);
      pull.setValue(0);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        const { refreshing: busy, enabled: on } = latest.current;
        return on && !busy && atTop.current && g.dy > 10 && g.dy > Math.abs(g.dx) * 2;
      },
      onPanResponderGrant: () => {
        pulled.current = true;
        setPulling(true);
      },
      onPanResponderMove: (_e, g) => pull.setValue(distance(g.dy)),
      onPanResponderRelease: (_e, g) => {
        settle();
        if (distance(g.dy) >= PULL_THRESHOLD) latest.current.onRefresh();
      },
      onPanResponderTerminate: settle,
      onPanResponderTerminationRequest: () => false,
    });
  }, [pull]);

  const onScroll = useMemo(
    () => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    },
    [],
  );

  let indicator: React.ReactElement | null = null;
  if (refreshing) {
    indicator = (
      <View pointerEvents="none" style={[styles.holder, { top: REST }]} testID="pull-spinner">
        <View style={styles.disc}>
          <ActivityIndicator size="small" color={colors.purple} />
        </View>
      </View>
    );
  } else if (pulling) {
    indicator = <PullIndicator pull={pull} />;
  }
  return { panHandlers: responder.panHandlers, ref, onScroll, indicator };
}

/** The distance of the pull under way, for the one view that follows it. */
class PullDistance {
  private distance = 0;
  private listener: ((distance: number) => void) | undefined;
  get value(): number {
    return this.distance;
  }
  setValue(distance: number): void {
    this.distance = distance;
    this.listener?.(distance);
  }
  follow(listener: ((distance: number) => void) | undefined): void {
    this.listener = listener;
  }
}

/** Where the disc sits and how clearly it shows at a given pull: it comes down with the finger and
 *  is fully there from the threshold on. */
export function pullLook(distance: number): { translateY: number; opacity: number } {
  const d = Math.min(Math.max(distance, 0), MAX_PULL);
  return { translateY: d - DISC, opacity: Math.min(1, 0.2 + (0.8 * d) / PULL_THRESHOLD) };
}

function PullIndicator({ pull }: { pull: PullDistance }) {
  const [distance, setDistance] = useState(pull.value);
  useEffect(() => {
    pull.follow(setDistance);
    setDistance(pull.value);
    return () => pull.follow(undefined);
  }, [pull]);
  const { translateY, opacity } = pullLook(distance);
  return (
    <View
      pointerEvents="none"
      style={[styles.holder, { top: 0, opacity, transform: [{ translateY }] }]}
    >
      <View style={styles.disc}>
        <ActivityIndicator size="small" color={colors.purple} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
