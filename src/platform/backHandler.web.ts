import type { BackHandler } from './backHandler.types';

export type * from './backHandler.types';

// The Escape key and the browser's back stand in for the hardware back button. The
// newest listener is asked first; the first one that returns true consumes the press.
// To catch the browser's back without leaving the app, one history entry is kept in
// front of the page while anybody listens.

const handlers: Array<() => boolean> = [];
let armed = false;

function dispatchBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

function onKey(e: KeyboardEvent) {
  if (e.key === 'Escape' && dispatchBack()) e.preventDefault();
}

function onPop() {
  dispatchBack();
  // Stay on the page: put the guard entry back.
  if (handlers.length) history.pushState({ keloBack: true }, '');
}

function arm() {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  window.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPop);
  if (!history.state?.keloBack) history.pushState({ keloBack: true }, '');
}

export const backHandler: BackHandler = {
  addListener(handler) {
    handlers.push(handler);
    arm();
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
};
