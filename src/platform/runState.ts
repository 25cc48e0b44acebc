export type RunState = 'active' | 'inactive' | 'background';

/** The app's run state and its changes. */
export interface RunStateService {
  current(): RunState;
  addListener(handler: (state: RunState) => void): () => void;
}
export declare const runState: RunStateService;
