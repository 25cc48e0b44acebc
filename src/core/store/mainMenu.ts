// The reader's interest categories, the allCategory first, with their new-item counts.

import { allCategory, type Category } from '../records';
import type { AppAction } from './actions';
import { isRecord } from '../guards';

export interface MainMenuState {
  items: Category[];
  /** Service name of the category a push asked the home screen to show; "" once shown. */
  interestedName?: string;
}

export const initialMainMenuState: MainMenuState = Object.freeze({
  items: Object.freeze([allCategory]) as Category[],
});

/** A count as the push payload gives it; anything unusable clears the count. */
function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Sets each entry's count, keeping the entries (and the state) whose count does not change. */
function withCounts(
  state: MainMenuState,
  countOf: (entry: Category) => number | undefined,
): MainMenuState {
  let changed = false;
  const items = state.items.map((entry) => {
    const count = countOf(entry);
    if (count === undefined || entry.badgeCount === count) return entry;
    changed = true;
    return { ...entry, badgeCount: count };
  });
  return changed ? { ...state, items } : state;
}

export function mainMenu(
  state: MainMenuState = initialMainMenuState,
  action: AppAction,
): MainMenuState {
  switch (action.type) {
    case 'INIT_CATEGORY_LIST': {
      // Start-up hands over whatever was stored; a damaged value must not stop the app.
      const given: readonly unknown[] = Array.isArray(action.items) ? action.items : [];
      const items: Category[] = [allCategory];
      for (const entry of given) {
        if (isRecord(entry)) items.push({ ...(entry as unknown as Category), selected: false });
      }
      return { ...state, items };
    }
    case 'ADD_CATEGORY':
      if (!isRecord(action.category)) return state;
      return {
        ...state,
        items: [...state.items, { ...action.category, badgeCount: 0, selected: false }],
      };
    case 'REMOVE_CATEGORY': {
      const items = state.items.filter((entry) => entry.id !== action.id);
      return items.length === state.items.length ? state : { ...state, items };
    }
    case 'RESET_BADGEDATA':
      return withCounts(state, (entry) =>
        entry.categoryNameForWebServices === action.key ? 0 : undefined,
      );
    case 'ADD_BADGEDATA': {
      const data: Record<string, unknown> = isRecord(action.badgeData) ? action.badgeData : {};
      return withCounts(state, (entry) => toCount(data[entry.categoryNameForWebServices]));
    }
    case 'NOTIFICATION_INTEREST_NAME':
      return state.interestedName === action.interestedName
        ? state
        : { ...state, interestedName: action.interestedName };
    default:
      return state;
  }
}
