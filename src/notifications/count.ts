// The unread notification count: from the content service to the store and the app icon.
import type { ContentClient } from '../service/client';
import { actions, type AppAction } from '../core/store';

export interface CountDeps {
  client: Pick<ContentClient, 'notificationCount'>;
  dispatch: (action: AppAction) => unknown;
  setBadge: (count: number) => void;
  log?: (msg: string) => void;
}

export async function getNotificationsList(deps: CountDeps): Promise<void> {
  const res = await deps.client.notificationCount();
  if (!res.ok || res.status !== 200) {
    deps.log?.(`notification count failed (${res.status ?? 'no reply'})`);
    return;
  }
  deps.setBadge(res.body);
  deps.dispatch(actions.setNotificationCount(res.body));
}
