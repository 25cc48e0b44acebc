import { useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children (`fallback` until then) in a second commit that follows the first at once,
 * before the host draws a frame: what needs not be in the first commit (the bars above the pages,
 * the pages out of view, the hidden sheets) stays out of it, so that the page in view, whose first
 * load is timed from its commit, is committed sooner. The reader sees both in the same first
 * frame. Only this wrapper draws again; its children are the elements its parent made.
 */
export function AfterFirstCommit({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  const [after, setAfter] = useState(false);
  useLayoutEffect(() => setAfter(true), []);
  return after ? children : fallback;
}
