// The tour overlay: a dim layer over the whole window, the undimmed copy of the current step's
// control at its place, a numbered badge at its corner and a tooltip with the step's text and
// the buttons Close, Previous and Next. The moves run on animated values; the overlay is a
// modal dialog whose buttons take the keyboard focus while a step shows.
import {
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Animated, Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { useAppSelector } from '../../core/store';
import type { BackHandler } from '../../platform/backHandler';
import type { FocusTracker } from '../../platform/focus';
import { BADGE_OFFSET, placeAround, type Box, type Placement, type WindowSize } from './geometry';
import type { TourLabels } from './labels';
import type { StepContent } from './registry';

/** Length of the highlight's and badge's moves. */
export const MOVE_DURATION = 300;
/** Length of the tooltip's fade in or out. */
export const FADE_DURATION = 200;

// Layout props never run on a native driver; opacity and transforms do wherever there is one.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The window as it was when the app started; a later rotation does not change it. */
export const startWindow: WindowSize = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

/** The host's back button and keyboard focus, as the app hands them to the tour. */
export interface TourFacilities {
  backHandler: BackHandler;
  focus: FocusTracker;
}

export interface OverlayActions {
  next(): void;
  prev(): void;
  stop(): void;
}

export interface ShownStep {
  /** The copy of the step's control. */
  copy: ReactNode;
  /** The control's measured place, where the copy's clipping frame goes. */
  frame: Box;
  /** The 1-based number in the badge. */
  currentStep: number;
  content: StepContent;
  /** Whether Previous and Next lead anywhere from this step. */
  hasPrevious: boolean;
  hasNext: boolean;
}

interface OverlayState {
  copy: ReactNode | null;
  frame: Box | null;
  currentStep: number | null;
  content: StepContent | null;
  placement: Placement | null;
  hasPrevious: boolean;
  hasNext: boolean;
  /** Counts the steps shown, so each one takes the focus. */
  shown: number;
}

/** What the controller drives: the overlay's values, kept outside the drawing so calls never wait for it. */
export class TourOverlayModel {
  readonly boxWidth = new Animated.Value(0);
  readonly boxHeight = new Animated.Value(0);
  readonly boxLeft = new Animated.Value(0);
  readonly boxTop = new Animated.Value(0);
  readonly tooltipOpacity = new Animated.Value(0);
  readonly badgeLeft = new Animated.Value(0);

  private state: OverlayState = {
    copy: null,
    frame: null,
    currentStep: null,
    content: null,
    placement: null,
    hasPrevious: false,
    hasNext: false,
    shown: 0,
  };
  private nextPlacement: Placement | null = null;
  private listeners = new Set<() => void>();

  constructor(
    readonly actions: OverlayActions,
    readonly facilities: TourFacilities,
    readonly labels: TourLabels,
    readonly window: WindowSize = startWindow,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getState = () => this.state;

  private set(change: Partial<OverlayState>) {
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** Takes the previous step's copy away while the highlight moves on. */
  clearCopy() {
    if (this.state.copy !== null) this.set({ copy: null, frame: null });
  }

  /** Draws a step: its copy at its place, its number and its content, at the placement of the last move. */
  showStep(step: ShownStep) {
    this.set({
      copy: step.copy,
      frame: step.frame,
      currentStep: step.currentStep,
      content: step.content,
      placement: this.nextPlacement ?? this.state.placement,
      hasPrevious: step.hasPrevious,
      hasNext: step.hasNext,
      shown: this.state.shown + 1,
    });
  }

  /** Moves the highlight and badge to a box; the tooltip's new place waits for the next step drawn. */
  animateMove(box: Box) {
    const placement = placeAround(box, this.window);
    const to = (value: Animated.Value, toValue: number, useNativeDriver: boolean) =>
      Animated.timing(value, { toValue, duration: MOVE_DURATION, useNativeDriver });
    Animated.parallel([
      to(this.boxWidth, box.width, false),
      to(this.boxHeight, box.height, false),
      to(this.boxLeft, box.left, NATIVE_DRIVER),
      to(this.boxTop, box.top, NATIVE_DRIVER),
      to(this.badgeLeft, placement.badgeLeft, NATIVE_DRIVER),
    ]).start();
    this.nextPlacement = placement;
    return placement;
  }

  toggleTooltip(on = true) {
    Animated.timing(this.tooltipOpacity, {
      toValue: on ? 1 : 0,
      duration: FADE_DURATION,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }
}

/** A sheet or the drawer lies over the shell: the tour waits until the shell is in view again. */
function useShellCovered(): boolean {
  return useAppSelector(
    (s) => s.ui.showBrowserModal || s.ui.showRegisterModal || s.ui.drawerOpened,
  );
}

export function TourOverlay({ model }: { model: TourOverlayModel }) {
  const state = useSyncExternalStore(model.subscribe, model.getState);
  const covered = useShellCovered();
  const nextButton = useRef<View>(null);
  const closeButton = useRef<View>(null);
  const { labels, actions } = model;
  const { backHandler, focus } = model.facilities;

  // The back button (Escape in the browser) ends the tour; while the tour waits, it is the
  // sheet's or the drawer's.
  useEffect(
    () =>
      covered
        ? undefined
        : backHandler.addListener(() => {
            actions.stop();
            return true;
          }),
    [backHandler, actions, covered],
  );

  // The focus the tour takes once it is in view goes back to what held it then (the control
  // under a sheet that has closed meanwhile, for one) when the tour ends.
  useEffect(() => (covered ? undefined : focus.remember()), [focus, covered]);

  const { placement, frame, content, hasPrevious, hasNext } = state;
  // The focus goes to Next, or to Close on the last step.
  useEffect(() => {
    if (state.shown > 0 && !covered) (hasNext ? nextButton : closeButton).current?.focus();
  }, [state.shown, covered, hasNext]);

  const text = typeof content === 'string' ? content : null;
  // The badge stays inside the window for a control at its top edge.
  const badgeTop = useMemo(
    () =>
      Animated.add(model.boxTop, -BADGE_OFFSET).interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolateLeft: 'clamp',
        extrapolateRight: 'extend',
      }),
    [model],
  );

  if (covered) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="tour-overlay"
      role="dialog"
      aria-modal
      aria-label={text ?? labels.title}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={actions.stop}
        tabIndex={-1}
        aria-hidden
        testID="tour-dim"
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.origin,
          { transform: [{ translateX: model.boxLeft }, { translateY: model.boxTop }] },
        ]}
      >
        <Animated.View
          style={{ width: model.boxWidth, height: model.boxHeight }}
          testID="tour-highlight"
        />
      </Animated.View>
      {state.copy !== null && frame ? (
        // Touches on the copy stop at its frame: the real control lies dimmed underneath.
        <View pointerEvents="box-only" aria-hidden style={[styles.clip, frame]} testID="tour-copy">
          {state.copy}
        </View>
      ) : null}
      {state.currentStep !== null ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.origin,
            styles.badge,
            { transform: [{ translateX: model.badgeLeft }, { translateY: badgeTop }] },
          ]}
          testID="tour-badge"
        >
          <Text style={styles.badgeText}>{state.currentStep}</Text>
        </Animated.View>
      ) : null}
      {placement && content !== null ? (
        <>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.arrow,
              placement.below ? styles.arrowUp : styles.arrowDown,
              placement.arrow,
              { opacity: model.tooltipOpacity },
            ]}
            testID="tour-arrow"
          />
          <Animated.View
            style={[styles.tooltip, placement.tooltip, { opacity: model.tooltipOpacity }]}
            testID="tour-tooltip"
          >
            <Text style={styles.title}>{labels.title}</Text>
            <View style={styles.divider} />
            {text !== null ? <Text style={styles.content}>{text}</Text> : content}
            <View style={styles.divider} />
            <View style={styles.buttons}>
              <TourButton
                label={labels.close}
                onPressIn={actions.stop}
                muted
                buttonRef={closeButton}
                keys={hasNext ? tabTo(nextButton, true) : trapped}
              />
              <TourButton
                label={labels.previous}
                onPressIn={actions.prev}
                disabled={!hasPrevious}
              />
              <TourButton
                label={labels.next}
                onPressIn={actions.next}
                disabled={!hasNext}
                buttonRef={nextButton}
                keys={tabTo(closeButton, false)}
              />
            </View>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

// The browser's Pressable counts a press as started only after 50 ms unless told otherwise, and
// a quick click on a button without a release action would then never start at all.
const NO_PRESS_DELAY = { delayPressIn: 0 } as object;

interface KeyEvent {
  nativeEvent: { key?: string; shiftKey?: boolean };
  preventDefault(): void;
}

/**
 * The tooltip is a modal dialog: Tab past its last button comes back to the first, and
 * Shift+Tab before the first goes to the last (a key handler where the platform has a keyboard).
 */
function tabTo(target: RefObject<View | null>, shift: boolean): object {
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.nativeEvent.key !== 'Tab' || !!e.nativeEvent.shiftKey !== shift) return;
      e.preventDefault();
      target.current?.focus();
    },
  };
}

/** Close alone can take the focus (the last step): Tab stays on it. */
const trapped = {
  onKeyDown: (e: KeyEvent) => {
    if (e.nativeEvent.key === 'Tab') e.preventDefault();
  },
};

/** A small framed button that acts as soon as it is touched, not on release. */
function TourButton({
  label,
  onPressIn,
  muted,
  disabled = false,
  buttonRef,
  keys,
}: {
  label: string;
  onPressIn: () => void;
  muted?: boolean;
  /** Leads nowhere from this step: drawn faint, and told as disabled. */
  disabled?: boolean;
  buttonRef?: Ref<View>;
  keys?: object;
}) {
  return (
    <Pressable
      ref={buttonRef}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPressIn={onPressIn}
      {...NO_PRESS_DELAY}
      {...keys}
      style={[styles.button, muted && styles.buttonMuted, disabled && styles.buttonDisabled]}
    >
      <Text style={[styles.buttonText, muted && styles.buttonTextMuted]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  origin: { position: 'absolute', left: 0, top: 0 },
  clip: { position: 'absolute', overflow: 'hidden' },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
  arrow: {
    position: 'absolute',
    width: 12,
    height: 10,
    borderWidth: 5,
    borderColor: 'transparent',
  },
  arrowUp: { borderBottomColor: colors.white },
  arrowDown: { borderTopColor: colors.white },
  tooltip: { position: 'absolute', backgroundColor: colors.white, borderRadius: 3, padding: 5 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: colors.black },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 5 },
  content: { color: colors.black, fontSize: 15, lineHeight: 20, marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  // At least 44 by 44, the smallest target a finger hits reliably.
  button: {
    marginLeft: 5,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: colors.textDark,
    borderRadius: 3,
  },
  buttonMuted: { borderColor: colors.textCaption },
  buttonDisabled: { opacity: 0.35 },
  buttonText: { fontSize: 12, color: colors.textDark },
  buttonTextMuted: { color: colors.textCaption },
});
