import { useEffect, useState } from 'react';
import type { AlertExports, AlertButton, AlertOptions, SystemAlert } from './alert.types';
import { onDemand, useOnDemand } from '../core/onDemand';
import { backHandler } from './backHandler.web';

export type * from './alert.types';

// React Native's Alert does nothing in the browser, so the app draws its own modal. Alerts
// asked for while one is shown wait their turn; a button closes the alert and then runs
// its action, as on Android. While an alert is shown, the back button (Escape, the browser's
// back) is the alert's: a cancelable alert goes away, another stays, and the screen behind it
// never sees the press.

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let nextId = 1;
let queue: PendingAlert[] = [];
const listeners = new Set<(queue: PendingAlert[]) => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  for (const l of [...listeners]) l(queue);
}

function close(id: number) {
  publish(queue.filter((a) => a.id !== id));
}

export const systemAlert: SystemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const given = (buttons ?? []).filter((b) => b && typeof b.text === 'string');
    publish([
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: given.length ? given : [{ text: 'OK' }],
        cancelable: !!options?.cancelable,
      },
    ]);
  },
};

// The dialog's code: fetched ahead by `preloadAlert`, or by the first alert (again after a failed fetch).
const dialog = onDemand(() => import('./alertDialog.web').then((m) => m.AlertDialog));
export const preloadAlert: AlertExports['preloadAlert'] = dialog.load;

export const AlertHost: AlertExports['AlertHost'] = function AlertHost() {
  const [current, setCurrent] = useState<PendingAlert[]>(queue);
  useEffect(() => {
    listeners.add(setCurrent);
    setCurrent(queue);
    return () => void listeners.delete(setCurrent);
  }, []);

  const shown = current[0];
  useOnDemand(!!shown, dialog);
  useEffect(() => {
    if (!shown) return;
    return backHandler.addListener(() => {
      if (shown.cancelable) close(shown.id);
      return true;
    });
  }, [shown]);
  const Dialog = dialog.value;

  if (!shown || !Dialog) return null;
  return <Dialog shown={shown} close={close} />;
};
