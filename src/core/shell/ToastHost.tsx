import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { actions } from '../store';
import type { ToastHandle } from '../controls/Toast';
import { onDemand, useOnDemand } from '../onDemand';

/** The notice's own script: fetched when the first notice is asked for, or ahead of need. */
export const toastNotice = onDemand(() => import('../controls/Toast').then((m) => m.ToastNotice));

/**
 * Hosts the app's one toast notice. While a notice is asked for, every change of the
 * host's store values tells it to show again; a notice asked for before the notice's code is in
 * shows when it arrives.
 */
export function ToastHost({ watched }: { watched?: readonly unknown[] }) {
  const dispatch = useAppDispatch();
  const toast = useAppSelector((s) => s.ui.toast);
  const opened = useAppSelector((s) => s.ui.openedToast);
  const Notice = useOnDemand(opened, toastNotice);
  const ref = useRef<ToastHandle>(null);

  useEffect(() => {
    if (opened) ref.current?.showToast();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, toast, Notice, ...(watched ?? [])]);

  return Notice ? (
    <Notice
      ref={ref}
      toastType={toast.toastType}
      toastText={toast.toastText}
      onClose={(t) => dispatch(actions.closeToast(t))}
    />
  ) : null;
}
