// The step wrapper: marks a control as one step of a tour group. It draws the control in a
// plain frame of its own (no dimming, no action, so the control keeps its behaviour) and
// keeps what it drew last, which the tour copies over the dimmed screen.
import { useCallback, useEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import { registerStep, unregisterStep, type StepContent, type StepTarget } from './registry';

export interface TourStepProps extends ViewProps {
  group?: string;
  step: number | string;
  content: StepContent;
  children?: ReactNode;
  /** Reaches the frame: `measure`, `measureInWindow` and `setNativeProps` act on it. */
  ref?: Ref<View>;
}

export function TourStep({ group, step, content, ref, ...frameProps }: TourStepProps) {
  const frame = useRef<View | null>(null);
  const drawn = useRef(frameProps);
  drawn.current = frameProps;

  const target = useMemo<StepTarget>(
    () => ({
      element: frame,
      draw(extraStyle) {
        // The copy carries no test or DOM id, so it never stands in for the control itself.
        const { style, children, testID: _testID, nativeID: _nativeID, ...rest } = drawn.current;
        return (
          <View {...rest} style={[style, extraStyle]}>
            {children}
          </View>
        );
      },
    }),
    [],
  );

  // The step registers with what it was first shown with; later changes do not move it.
  const registered = useRef({ group, step, content });
  useEffect(() => {
    const { group: g, step: s, content: c } = registered.current;
    registerStep(g, s, c, target);
    return () => unregisterStep(g, s, target);
  }, [target]);

  const setRef = useCallback(
    (node: View | null) => {
      frame.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: View | null }).current = node;
    },
    [ref],
  );

  return <View {...frameProps} ref={setRef} />;
}
