/**
 * Runs `task` once the host has nothing more urgent to do, and at the latest after `timeoutMs`.
 * Returns a function that cancels it.
 */
export declare function whenIdle(task: () => void, timeoutMs: number): () => void;
