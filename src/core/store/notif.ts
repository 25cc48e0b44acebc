// Unread notifications, as the content service last reported them.

import type { AppAction } from './actions';

export interface NotifState {
  notificationCount: number;
}

export const initialNotifState: NotifState = Object.freeze({ notificationCount: 0 });

export function notif(state: NotifState = initialNotifState, action: AppAction): NotifState {
  switch (action.type) {
    case 'SET_NOTIFICATION_COUNT': {
      const count = action.notifCount;
      // NaN, the infinities and non-numbers are ignored, keeping the last good count. An unchanged
      // count returns the same object, so the slice only changes identity when its value does.
      // Negative numbers do pass.
      if (typeof count !== 'number' || !Number.isFinite(count) || count === state.notificationCount)
        return state;
      return { ...state, notificationCount: count };
    }
    default:
      return state;
  }
}
