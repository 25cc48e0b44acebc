// Idle work runs on the next turn of the event loop.
export function whenIdle(task: () => void, _timeoutMs: number): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
