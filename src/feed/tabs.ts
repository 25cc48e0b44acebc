// Rules of the category tab bar and the subcategory chips, kept apart from drawing.
import type { Category } from '../core/records';
import { actions, type AppAction } from '../core/store';
import { turkishToUpper } from '../core/strings';

/** One tab: a category of the store as the tab bar sees it. */
export interface TabRoute {
  key: string;
  title?: string;
  titleEn?: string;
  badgeCount?: number;
  categoryKeywords?: string[];
  categoryKeywordsEn?: string[];
}

export function routeOf(category: Category): TabRoute {
  return {
    key: category.categoryNameForWebServices,
    title: category.categoryName,
    titleEn: category.categoryNameEn,
    badgeCount: category.badgeCount,
    categoryKeywords: category.categoryKeywords,
    categoryKeywordsEn: category.categoryKeywordsEn,
  };
}

/** The tab's text: Turkish capitals in Turkish, plain capitals of the English name otherwise. */
export function tabTitle(route: TabRoute, lang: string): string {
  if (!route.title) return '';
  if (lang === 'tr') return turkishToUpper(route.title);
  return typeof route.titleEn === 'string' ? route.titleEn.toUpperCase() : '';
}

/** The badge's text: the count, "9+" above nine, nothing at zero. */
export function badgeText(count: number | undefined): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : [];

/** The chip bar's words: the Turkish list in Turkish, the English list (when there is one) otherwise. Blank words get no chip. */
export function chipWords(route: TabRoute | undefined, lang: string): string[] {
  if (!route) return [];
  return texts(lang === 'tr' ? route.categoryKeywords : route.categoryKeywordsEn).filter(
    (w) => w.trim() !== '',
  );
}

/**
 * The words that decide a category page's top inset: the English list in English when the
 * category has one, else the Turkish list. Only empty texts are dropped here: a word of blanks
 * still counts, although the chip bar draws no chip for it.
 */
export function pageWords(
  category: Pick<Category, 'categoryKeywords' | 'categoryKeywordsEn'>,
  lang: string,
): string[] {
  const english = lang !== 'tr' && Array.isArray(category.categoryKeywordsEn);
  return texts(english ? category.categoryKeywordsEn : category.categoryKeywords).filter(
    (w) => w !== '',
  );
}

/**
 * Where the tab strip scrolls to bring a tab to the middle: a position, the strip's end, or
 * nowhere (a tab not laid out yet, or a strip that cannot scroll).
 */
export function stripScrollTarget(
  tab: { x: number; width: number } | undefined,
  windowWidth: number,
  scrollRange: number,
  isTablet: boolean,
): number | 'end' | null {
  if (!tab) return null;
  const centred = tab.x + (tab.width - windowWidth) / 2;
  if (centred <= scrollRange) return Math.max(0, centred);
  return scrollRange > 0 && !isTablet ? 'end' : null;
}

/**
 * The new-content flag for the selected tab: shown while its category has unseen items, hidden
 * once the count is back to 0; a tab without a count leaves it as it is. Nothing is dispatched
 * when the flag already has its value.
 */
export function refleshButtonAction(
  route: TabRoute | undefined,
  showRefleshBtn: boolean,
): AppAction | null {
  const count = route?.badgeCount;
  if (typeof count !== 'number') return null;
  if (count > 0) return showRefleshBtn ? null : actions.showRefleshButton();
  if (count === 0 && showRefleshBtn) return actions.hideRefleshButton();
  return null;
}
