/** What every side of the facility (the browser's and the phone's module) exports. */
export interface IdleExports {
  /**
   * Runs `task` once the host has nothing more urgent to do, and at the latest after `timeoutMs`.
   * Returns a function that cancels it.
   */
  whenIdle(task: () => void, timeoutMs: number): () => void;
}
