export type RunState = 'active' | 'inactive' | 'background';

/** The app's run state and its changes. */
export interface RunStateService {
  current(): RunState;
  addListener(handler: (state: RunState) => void): () => void;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface RunStateExports {
  runState: RunStateService;
}
