// Interface state shared by the shell and the screens.

import type { Post, Toast } from '../records';
import type { AppAction } from './actions';
import { isRecord } from '../guards';

export interface UiState {
  lang: string;
  drawerOpened: boolean;
  showRefleshBtn: boolean;
  showRegisterModal: boolean;
  showBrowserModal: boolean;
  openedToast: boolean;
  toast: Toast;
  post: Post;
  keyword?: string;
  subCateg?: string;
}

/**
 * Frozen along with its nested toast and post, because this one object is the default state; patch
 * copies rather than writes into it.
 */
export const initialUiState: UiState = Object.freeze({
  lang: 'tr',
  drawerOpened: false,
  showRefleshBtn: false,
  showRegisterModal: false,
  showBrowserModal: false,
  openedToast: false,
  toast: Object.freeze({}),
  post: Object.freeze({}),
});

/** Applies the changes, or returns the same state when every field already has its value. */
function patch(state: UiState, changes: Partial<UiState>): UiState {
  // Values are compared by identity. HIDE_DRAWER on a closed drawer finds false equal to false and
  // returns the old state, which lets rootReducer keep its own object too.
  for (const key of Object.keys(changes) as (keyof UiState)[]) {
    if (state[key] !== changes[key]) return { ...state, ...changes };
  }
  return state;
}

export function ui(state: UiState = initialUiState, action: AppAction): UiState {
  switch (action.type) {
    case 'SET_KEYWORD':
      return patch(state, { keyword: action.keyword });
    case 'RESET_KEYWORD':
      // The reset value is '' while the initial state has no keyword at all, so the first reset on
      // a fresh state still makes a new state and a second one does not.
      return patch(state, { keyword: '' });
    case 'SET_SUBCATEGORY':
      return patch(state, { subCateg: action.subCateg });
    case 'RESET_SUBCATEGORY':
      return patch(state, { subCateg: '' });
    case 'SHOW_DRAWER':
      return patch(state, { drawerOpened: true });
    case 'HIDE_DRAWER':
      return patch(state, { drawerOpened: false });
    case 'SHOW_REGISTER_MODAL':
      return patch(state, { showRegisterModal: true });
    case 'HIDE_REGISTER_MODAL':
      return patch(state, { showRegisterModal: false });
    case 'SHOW_BROWSER_MODAL':
      // The post is copied into a new object, so patch finds a difference even when the same post
      // is shown twice. Anything that isn't a record becomes an empty post.
      return patch(state, {
        showBrowserModal: true,
        post: isRecord(action.post) ? { ...action.post } : {},
      });
    case 'HIDE_BROWSER_MODAL':
      // The post stays, so the sheet can keep its content while it slides away.
      return patch(state, { showBrowserModal: false });
    case 'OPEN_TOAST':
      return patch(state, {
        openedToast: true,
        toast: isRecord(action.toast) ? { ...action.toast } : {},
      });
    case 'CLOSE_TOAST':
      // The toast is replaced on closing as well: without a record in the action its content is
      // emptied, unlike the browser modal's post.
      return patch(state, {
        openedToast: false,
        toast: isRecord(action.toast) ? { ...action.toast } : {},
      });
    case 'SHOW_REFLESH_BUTTON':
      return patch(state, { showRefleshBtn: true });
    case 'HIDE_REFLESH_BUTTON':
      return patch(state, { showRefleshBtn: false });
    case 'SET_LANGUAGE':
      return patch(state, { lang: action.lang });
    default:
      return state;
  }
}
