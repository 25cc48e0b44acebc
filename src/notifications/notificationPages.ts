// The notification list in pages of ten: the first when the screen is shown, the next each time
// the reader scrolls to the end, until a page comes back short. One request at a time; a later
// page that fails can be asked for again.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ContentClient } from '../service/client';
import type { NotificationItem } from '../service/types';
import { PAGE_SIZE } from '../service/client';

/** How far the list has come: the first page ('none': the service has no notification for the
 * reader), or the pages after it. */
export type FirstPage = 'loading' | 'shown' | 'none' | 'failed';
export type LaterPages = 'idle' | 'loading' | 'failed' | 'end';

export interface NotificationPages {
  items: NotificationItem[];
  first: FirstPage;
  later: LaterPages;
  /** Asks for the first page again (after a failure). */
  reload(): void;
  /** Asks for the next page, unless one is on its way or the list has ended. */
  loadMore(): void;
  /** Changes the items held, e.g. to mark them read. */
  update(change: (items: NotificationItem[]) => NotificationItem[]): void;
}

export function useNotificationPages(
  client: Pick<ContentClient, 'notificationList'>,
  log: (msg: string) => void,
): NotificationPages {
  const [items, setItems] = useState<NotificationItem[]>([]);
  const [first, setFirst] = useState<FirstPage>('loading');
  const [later, setLater] = useState<LaterPages>('idle');
  // What the next request needs at once, without waiting for a drawing.
  const held = useRef({ loaded: 0, busy: false, ended: false, alive: true });
  // The screen is built once with its client; the list is not asked for again when they change.
  const edge = useRef({ client, log });

  const load = useCallback(async (from: number) => {
    const h = held.current;
    if (h.busy) return;
    h.busy = true;
    if (from === 0) setFirst('loading');
    else setLater('loading');
    const res = await edge.current.client.notificationList(from);
    h.busy = false;
    if (!h.alive) return;
    if (!res.ok) {
      // No reply, an error status or an unreadable body: say so, never "all read".
      edge.current.log(`notifications: list from ${from} failed (${res.status ?? 'no reply'})`);
      if (from === 0) setFirst('failed');
      else setLater('failed');
      return;
    }
    // Another success status carries no list: what is shown stays, and paging stops.
    const page = res.status === 200 ? res.body : [];
    h.loaded = from + page.length;
    h.ended = page.length < PAGE_SIZE;
    setItems((list) => (from === 0 ? page : [...list, ...page]));
    if (from === 0) setFirst(res.status === 200 && page.length === 0 ? 'none' : 'shown');
    setLater(h.ended ? 'end' : 'idle');
  }, []);

  useEffect(() => {
    const h = held.current;
    h.alive = true;
    void load(0);
    return () => {
      h.alive = false;
    };
  }, [load]);

  const reload = useCallback(() => void load(0), [load]);
  const loadMore = useCallback(() => {
    const h = held.current;
    if (h.ended || h.loaded === 0) return;
    void load(h.loaded);
  }, [load]);

  return { items, first, later, reload, loadMore, update: setItems };
}
