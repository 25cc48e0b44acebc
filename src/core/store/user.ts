// The device user record as the content service gave it, plus the social sign-in state.

import type { User } from '../records';
import type { AppAction } from './actions';
import { isRecord } from '../guards';

export type UserState = User;

export const initialUserState: UserState = Object.freeze({});

export function user(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case 'LOGIN':
      // The record replaces the slice whole: nothing of the previous one survives.
      return isRecord(action.user) ? { ...action.user } : {};
    case 'LOGIN_WITH_SOCIAL':
      return { ...state, logined: true, info: isRecord(action.info) ? action.info : {} };
    case 'LOGOUT_FROM_SOCIAL':
      return { ...state, logined: false, info: {} };
    default:
      return state;
  }
}
