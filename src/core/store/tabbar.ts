// The header's search bar. `closeSearchBar` is true while the bar is OPEN.

import type { AppAction } from './actions';

export interface TabbarState {
  closeSearchBar: boolean;
}

export const initialTabbarState: TabbarState = Object.freeze({ closeSearchBar: false });

export function tabbar(state: TabbarState = initialTabbarState, action: AppAction): TabbarState {
  switch (action.type) {
    case 'SHOW_SEARCHBAR':
      return state.closeSearchBar ? state : { ...state, closeSearchBar: true };
    case 'CLOSE_SEARCHBAR':
      return state.closeSearchBar ? { ...state, closeSearchBar: false } : state;
    default:
      return state;
  }
}
