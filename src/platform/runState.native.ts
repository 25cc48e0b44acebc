import { AppState, type AppStateStatus } from 'react-native';
import type { RunState, RunStateService } from './runState.types';

export type * from './runState.types';

function mapped(state: AppStateStatus | null | undefined): RunState {
  if (state === 'background' || state === 'inactive') return state;
  return 'active';
}

export const runState: RunStateService = {
  current: () => mapped(AppState.currentState),
  addListener(handler) {
    let last = mapped(AppState.currentState);
    const subscription = AppState.addEventListener('change', (next) => {
      const state = mapped(next);
      if (state === last) return;
      last = state;
      handler(state);
    });
    return () => subscription.remove();
  },
};
