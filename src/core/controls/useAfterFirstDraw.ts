// Parts of a screen that nobody sees at first (a closed drawer's layers, the hidden notice) are
// drawn just after the screen's first drawing, as work that gives way to anything more urgent, so
// that the first drawing holds only what the reader sees.
import { startTransition, useEffect, useState } from 'react';

/** False during the first drawing of the component, true from the drawing that follows it. */
export function useAfterFirstDraw(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    startTransition(() => setAfter(true));
  }, []);
  return after;
}
