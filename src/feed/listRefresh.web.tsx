// Refreshing a content list by pulling it down, in the browser: the pull gesture of ./pull.
import { usePullToRefresh } from './pull';
import type { ListRefresh } from './listRefresh';

export function useListRefresh(
  refreshing: boolean,
  onRefresh: () => void,
  enabled: boolean,
): ListRefresh {
  const pull = usePullToRefresh(refreshing, onRefresh, enabled);
  return {
    container: { ref: pull.ref, ...pull.panHandlers },
    list: { onScroll: pull.onScroll },
    indicator: pull.indicator,
  };
}
