import type { FocusFacility, FocusTracker } from './focus.types';

export type * from './focus.types';

export const focusTracker: FocusTracker = {
  remember() {
    const had = typeof document === 'undefined' ? null : document.activeElement;
    return () => {
      if (had instanceof HTMLElement && had.isConnected && had !== document.body) had.focus();
    };
  },
};

// Focus traps for the browser: the newest trap holds Tab and Shift+Tab inside its element. A
// pointer may still put focus elsewhere (a tap on the dimmed content closes a drawer); the next
// Tab brings it back. A dialog of its own (aria-modal) opened above keeps its focus: it runs its
// own trap.

interface Trap {
  node: HTMLElement;
  /** Where focus was when the trap was set; it goes back there on release. */
  before: Element | null;
}

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';
const stack: Trap[] = [];

function tabbables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0,
  );
}

function focusInto(trap: Trap, last = false): void {
  const list = tabbables(trap.node);
  const target = last ? list[list.length - 1] : list[0];
  if (target) {
    target.focus({ preventScroll: true });
    return;
  }
  if (!trap.node.hasAttribute('tabindex')) trap.node.setAttribute('tabindex', '-1');
  trap.node.focus({ preventScroll: true });
}

/** Focus in a modal dialog that is not inside the trap: that dialog's own. */
const inOtherDialog = (trap: Trap, el: Element) => {
  const dialog = el.closest('[aria-modal="true"]');
  return dialog !== null && !trap.node.contains(dialog);
};

function onKeyDown(e: KeyboardEvent) {
  const trap = stack[stack.length - 1];
  if (!trap || e.key !== 'Tab' || e.defaultPrevented) return;
  const active = document.activeElement;
  if (active && inOtherDialog(trap, active)) return;
  const list = tabbables(trap.node);
  if (!active || !trap.node.contains(active) || list.length === 0) {
    e.preventDefault();
    focusInto(trap, e.shiftKey);
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  if (e.shiftKey && (active === first || active === trap.node)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

export const focus: FocusFacility = {
  trap(view) {
    if (typeof document === 'undefined' || !(view instanceof HTMLElement)) return () => {};
    const trap: Trap = { node: view, before: document.activeElement };
    if (stack.length === 0) {
      document.addEventListener('keydown', onKeyDown, true);
    }
    stack.push(trap);
    if (!view.contains(document.activeElement)) focusInto(trap);
    return () => {
      const i = stack.indexOf(trap);
      if (i < 0) return;
      stack.splice(i, 1);
      if (stack.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
      }
      const active = document.activeElement;
      const lost =
        !active || active === document.body || view.contains(active) || !active.isConnected;
      const back = trap.before;
      if (lost && back instanceof HTMLElement && back.isConnected && !back.closest('[inert]'))
        back.focus({ preventScroll: true });
    };
  },
};
