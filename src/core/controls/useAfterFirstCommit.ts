import { useLayoutEffect, useState } from 'react';

/**
 * False in the component's first commit and true from a second one that follows at once, before
 * the host draws a frame: what needs not be in the first commit (the bars above the pages, the
 * hidden sheets) stays out of it, so that the pages, whose first loads are timed from their
 * commit, are committed sooner. The reader sees both in the same first frame.
 */
export function useAfterFirstCommit(): boolean {
  const [after, setAfter] = useState(false);
  useLayoutEffect(() => setAfter(true), []);
  return after;
}
