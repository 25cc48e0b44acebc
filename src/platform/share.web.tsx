import { useEffect, useState } from 'react';
import type { ShareContent, ShareResult, ShareSheet } from './share.types';
import { onDemand } from '../core/onDemand';

export type * from './share.types';

// The browser's own share sheet (navigator.share) where there is one. Elsewhere, or when the
// browser refuses to show it, the app's own dialog offers copying the text and a few common
// targets; choosing one reports a completed share ("sharedAction"), closing it a dismissal.

export interface ShareRequest {
  id: number;
  content: ShareContent;
  settle: (result: ShareResult) => void;
}

let nextId = 1;
let pending: ShareRequest | null = null;
const listeners = new Set<(r: ShareRequest | null) => void>();

function publish(next: ShareRequest | null) {
  pending = next;
  for (const l of [...listeners]) l(pending);
}

function finish(id: number, result: ShareResult) {
  if (!pending || pending.id !== id) return;
  const { settle } = pending;
  publish(null);
  settle(result);
}

const DISMISSED: ShareResult = { action: 'dismissedAction' };

// The dialog's code, fetched by the first share that needs it (again after a failed fetch).
const dialog = onDemand(() => import('./shareDialog.web').then((m) => m.ShareDialog));

async function openDialog(content: ShareContent): Promise<ShareResult> {
  if (listeners.size === 0) throw new Error('no share dialog is mounted');
  // No dialog could be shown without its code: the share fails as any unshown sheet does.
  await dialog.load();
  if (listeners.size === 0) throw new Error('no share dialog is mounted');
  return new Promise<ShareResult>((resolve) => {
    // A new share replaces one still on show, which counts as dismissed.
    if (pending) finish(pending.id, DISMISSED);
    publish({ id: nextId++, content, settle: resolve });
  });
}

type WebShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

export const share: ShareSheet = {
  async share(content) {
    const nav = globalThis.navigator as WebShareNavigator | undefined;
    const data: ShareData = { text: content.message };
    if (content.url) data.url = content.url;
    if (content.title) data.title = content.title;
    if (nav?.share && nav.canShare?.(data) !== false) {
      try {
        await nav.share(data);
        return { action: 'sharedAction' };
      } catch (err) {
        // The reader closed the browser's sheet. Not every browser makes its DOMException an Error.
        if (
          typeof err === 'object' &&
          err !== null &&
          (err as { name?: unknown }).name === 'AbortError'
        )
          return DISMISSED;
        // Refused (no user gesture, nothing to share to): the app's own dialog instead.
      }
    }
    return openDialog(content);
  },
};

export function ShareHost() {
  const [request, setRequest] = useState<ShareRequest | null>(pending);
  useEffect(() => {
    listeners.add(setRequest);
    setRequest(pending);
    return () => {
      listeners.delete(setRequest);
      if (listeners.size === 0 && pending) finish(pending.id, DISMISSED);
    };
  }, []);
  // A request is published only once the dialog's code is in.
  const Dialog = dialog.value;
  if (!request || !Dialog) return null;
  return <Dialog request={request} finish={finish} />;
}
