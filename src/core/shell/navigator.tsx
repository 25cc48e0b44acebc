// A small stack navigator for an app that only ever resets a stack to one route.
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { View, StyleSheet } from 'react-native';
import { ScreenBoundary } from './ScreenBoundary';

export interface Route<P extends object = Record<string, unknown>> {
  name: string;
  params?: P;
}

export interface NavigationHandle {
  /** Replaces the stack by the given routes; the last one is shown. */
  reset(state: { index?: number; routes: Route[] }): void;
  getCurrentRoute(): Route;
}

export interface ScreenProps<P extends object = Record<string, unknown>> {
  route: { name: string; params: P };
  navigation: NavigationHandle;
}

/**
 * A screen of any route. Each screen names its own params; a navigator holds screens of every
 * route, so their params meet only as `any` (a component type is contravariant in its props).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type AnyScreen = ComponentType<ScreenProps<any>>;

export interface ResetNavigatorProps {
  screens: Record<string, AnyScreen>;
  initialRouteName: string;
  initialParams?: Record<string, unknown>;
  navigationRef?: Ref<NavigationHandle>;
  /** Wraps the current screen, e.g. with a header for the route. */
  renderScreen?: (route: Route, screen: React.ReactElement) => React.ReactElement;
  testID?: string;
  /** Where a screen that cannot be drawn is logged. */
  log?: (msg: string) => void;
}

export function ResetNavigator({
  screens,
  initialRouteName,
  initialParams,
  navigationRef,
  renderScreen,
  testID,
  log,
}: ResetNavigatorProps) {
  const [state, setState] = useState<{ route: Route; key: number }>({
    route: { name: initialRouteName, params: initialParams },
    key: 0,
  });

  const reset = useCallback((next: { index?: number; routes: Route[] }) => {
    const routes = next.routes;
    if (!routes.length) return;
    const route = routes[Math.min(next.index ?? routes.length - 1, routes.length - 1)];
    setState((s) => ({ route: { name: route.name, params: route.params }, key: s.key + 1 }));
  }, []);

  const handle = useMemo<NavigationHandle>(
    () => ({ reset, getCurrentRoute: () => state.route }),
    [reset, state.route],
  );
  useImperativeHandle(navigationRef, () => handle, [handle]);

  // Only the navigator's own routes: a name such as "constructor" is no screen.
  const Screen = Object.hasOwn(screens, state.route.name) ? screens[state.route.name] : undefined;
  const screen = Screen ? (
    <Screen
      key={state.key}
      route={{ name: state.route.name, params: state.route.params ?? {} }}
      navigation={handle}
    />
  ) : (
    <View key={state.key} />
  );

  return (
    <View style={styles.fill} testID={testID} dataSet={{ route: state.route.name }}>
      {/* A screen, with its header, that cannot be drawn shows its failure in its place; the
          next reset starts afresh. */}
      <ScreenBoundary key={state.key} name={state.route.name} log={log}>
        {renderScreen ? renderScreen(state.route, screen) : screen}
      </ScreenBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
