import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { actions } from '../store';
import { ToastNotice, type ToastHandle } from '../controls/Toast';

/**
 * Hosts the app's one toast notice. While a notice is asked for, every change of the
 * host's store values tells it to show again.
 */
export function ToastHost({ watched }: { watched?: readonly unknown[] }) {
  const dispatch = useAppDispatch();
  const toast = useAppSelector((s) => s.ui.toast);
  const opened = useAppSelector((s) => s.ui.openedToast);
  const ref = useRef<ToastHandle>(null);

  useEffect(() => {
    if (opened) ref.current?.showToast();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, toast, ...(watched ?? [])]);

  return <ToastNotice ref={ref} toastType={toast.toastType} toastText={toast.toastText} onClose={(t) => dispatch(actions.closeToast(t))} />;
}
