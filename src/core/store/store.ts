// The application's store: five slices combined. The composition root builds the one of this run.

import { configureStore, type Reducer } from '@reduxjs/toolkit';
import type { AppAction } from './actions';
import { mainMenu, type MainMenuState } from './mainMenu';
import { notif, type NotifState } from './notif';
import { tabbar, type TabbarState } from './tabbar';
import { ui, type UiState } from './ui';
import { user, type UserState } from './user';

export interface RootState {
  mainMenu: MainMenuState;
  user: UserState;
  ui: UiState;
  tabbar: TabbarState;
  notif: NotifState;
}

/**
 * Hands the action to every slice. When no slice changes, the state itself is returned, so an
 * action that nobody handles leaves every record as it was.
 */
export const rootReducer: Reducer<RootState, AppAction, Partial<RootState>> = (
  state = {},
  action,
) => {
  const next: RootState = {
    mainMenu: mainMenu(state.mainMenu, action),
    user: user(state.user, action),
    ui: ui(state.ui, action),
    tabbar: tabbar(state.tabbar, action),
    notif: notif(state.notif, action),
  };
  const same =
    next.mainMenu === state.mainMenu &&
    next.user === state.user &&
    next.ui === state.ui &&
    next.tabbar === state.tabbar &&
    next.notif === state.notif;
  return same ? (state as RootState) : next;
};

export function createAppStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type { AppAction };
