// Refreshing a content list by pulling it down: React Native's own refresh control. The browser
// build has its own version beside this file.
import {
  RefreshControl,
  type RefreshControlProps,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface ListRefresh {
  /** Props of the view around the list. */
  container: { ref?: (node: unknown) => void } & Partial<GestureResponderHandlers>;
  /** Props of the list. */
  list: {
    refreshControl?: React.ReactElement<RefreshControlProps>;
    onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  };
  /** What floats over the list while a pull or a refresh runs. */
  indicator: React.ReactElement | null;
}

export function useListRefresh(
  refreshing: boolean,
  onRefresh: () => void,
  _enabled: boolean,
): ListRefresh {
  return {
    container: {},
    list: { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> },
    indicator: null,
  };
}
