import { useEffect, type RefObject } from 'react';
import type { FocusFacility } from '../../platform/focus';

/**
 * While `active`, keyboard focus moves into the view and stays there; when it ends, focus goes
 * back to where it was. For sheets, dialogs and the open drawer.
 */
export function useFocusTrap(ref: RefObject<unknown>, active: boolean, focus: FocusFacility): void {
  useEffect(() => {
    if (!active) return;
    return focus.trap(ref.current);
  }, [active, ref, focus]);
}
