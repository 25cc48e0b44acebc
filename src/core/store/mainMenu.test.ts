/*
 * Checks the menu reducer by folding lists of actions over a state and comparing the resulting
 * entries. Most cases start from init, which puts the allCategory at index 0 and the given records
 * after it, so an expected position is one higher than in the input. Besides the values, the tests
 * pin object identity: an action without effect must return the very same state, and entries it
 * does not touch must be shared. Malformed payloads are forced past the types with casts, since
 * stored and pushed data can have any shape.
 */
import { describe, expect, test } from 'vitest';
import { ALL_CATEGORY_ID, allCategory, type Category } from '../records';
import { actions, type AppAction } from './actions';
import { initialMainMenuState, mainMenu, type MainMenuState } from './mainMenu';

/**
 * One name fills all the name fields, upper-cased for categoryName. The extra fields are spread
 * last, so they win over the defaults.
 */
const cat = (id: string, name: string, extra: Partial<Category> = {}): Category => ({
  id,
  categoryName: name.toUpperCase(),
  categoryNameEn: name,
  categoryNameForWebServices: name,
  categoryKeywords: [],
  ...extra,
});

const news = cat('1', 'gundem');
/**
 * The count of 4 and the keyword show whether a reducer keeps fields it has no reason to change.
 */
const sport = cat('2', 'spor', { badgeCount: 4, categoryKeywords: ['futbol'] });
/**
 * Starts out selected, so that initialising the list has something to reset.
 */
const tech = cat('3', 'teknoloji', { selected: true });

/**
 * Folds the actions from left to right, each one seeing the state the one before it returned.
 */
const run = (state: MainMenuState, ...list: AppAction[]) => list.reduce(mainMenu, state);
const init = (items: Category[]) => run(initialMainMenuState, actions.initCategoryList(items));
const ids = (s: MainMenuState) => s.items.map((c) => c.id);
/**
 * An absent badgeCount reads as 0 here, so these comparisons do not tell a missing count from a
 * cleared one.
 */
const counts = (s: MainMenuState) => s.items.map((c) => c.badgeCount ?? 0);

describe('INIT_CATEGORY_LIST', () => {
  test('puts the allCategory first, selected, and every given record after it, unselected', () => {
    const s = init([news, sport, tech]);
    expect(s.items).toHaveLength(4);
    expect(s.items[0]).toEqual(allCategory);
    expect(s.items.map((c) => c.selected)).toEqual([true, false, false, false]);
    expect(ids(s)).toEqual([ALL_CATEGORY_ID, '1', '2', '3']);
  });

  test('keeps the other fields of each record, badgeCount included, and leaves the input alone', () => {
    const s = init([sport, tech]);
    expect(s.items[1]).toEqual({ ...sport, selected: false });
    // The reducer must copy a record before unselecting it; writing to the input would turn this
    // to false.
    expect(tech.selected).toBe(true);
  });

  test.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', undefined],
    ['null', null],
    ['a text', '[{"id":"1"}]'],
    ['a record', { 0: news }],
  ])('with %s leaves only the allCategory', (_name, items) => {
    // Starting from a filled list proves that a bad value empties it rather than leaving the old
    // entries in place.
    const s = run(init([news]), { type: 'INIT_CATEGORY_LIST', items } as AppAction);
    expect(s.items).toEqual([allCategory]);
  });

  test('skips entries that are not records', () => {
    const s = run(initialMainMenuState, {
      type: 'INIT_CATEGORY_LIST',
      items: [news, null, 7, 'spor', [sport], sport],
    } as unknown as AppAction);
    // The nested list [sport] is dropped too: an array does not count as a record, so only news
    // and the last entry survive.
    expect(ids(s)).toEqual([ALL_CATEGORY_ID, '1', '2']);
  });

  test('clears the counts of the allCategory set by an earlier push', () => {
    const s = run(
      init([news]),
      actions.addBadgeData({ hepsi: 5 }),
      actions.initCategoryList([news]),
    );
    // The list is rebuilt from the shared allCategory constant, so the 5 set under its service
    // name 'hepsi' does not carry over.
    expect(s.items[0]).toEqual(allCategory);
  });
});

describe('ADD_CATEGORY and REMOVE_CATEGORY', () => {
  test('appends a copy with badgeCount 0 and selected false', () => {
    const source = cat('9', 'saglik', { badgeCount: 7, selected: true });
    const s = run(init([news]), actions.addCategory(source));
    // Index 2 is the end of the list, after the allCategory and news.
    expect(s.items[2]).toEqual({ ...source, badgeCount: 0, selected: false });
    expect(source).toEqual(cat('9', 'saglik', { badgeCount: 7, selected: true }));
  });

  test('adds a duplicate as a second entry, and a removal of its id takes both', () => {
    const twice = run(init([news, sport]), actions.addCategory(news));
    expect(ids(twice)).toEqual([ALL_CATEGORY_ID, '1', '2', '1']);
    // Removal filters by id, so it cannot take out just one of two duplicates.
    expect(ids(run(twice, actions.removeCategory('1')))).toEqual([ALL_CATEGORY_ID, '2']);
  });

  test('a non-record category is ignored', () => {
    const s = init([news]);
    expect(run(s, { type: 'ADD_CATEGORY', category: undefined } as unknown as AppAction)).toBe(s);
  });

  test('removing an id that no entry has returns the same state', () => {
    const s = init([news]);
    expect(run(s, actions.removeCategory('404'))).toBe(s);
  });
});

describe('badge counts', () => {
  // counts before: allCategory 0, gundem 2, spor 4, teknoloji 0
  const start = () => run(init([{ ...news, badgeCount: 2 }, sport, tech]));

  test.each<[string, unknown, number[]]>([
    ['one named category', { spor: 3 }, [0, 0, 3, 0]],
    ['the allCategory by its service name', { hepsi: 5 }, [5, 0, 0, 0]],
    ['several categories', { gundem: 1, teknoloji: 9, unknown: 4 }, [0, 1, 0, 9]],
    ['an empty record', {}, [0, 0, 0, 0]],
    ['counts given as texts', { spor: '6', gundem: 'x' }, [0, 0, 6, 0]],
    ['null', null, [0, 0, 0, 0]],
    ['a text', '{"spor":3}', [0, 0, 0, 0]],
    ['a list', [3], [0, 0, 0, 0]],
  ])(
    'ADD_BADGEDATA with %s sets every count, a missing key clearing it',
    (_name, badgeData, expected) => {
      // The start counts are 0, 2, 4, 0. With { spor: 3 } gundem falls from 2 to 0, as its key is
      // missing; the text '6' is converted to 6, while 'x' is no number and gives 0.
      const s = run(start(), { type: 'ADD_BADGEDATA', badgeData } as AppAction);
      expect(counts(s)).toEqual(expected);
    },
  );

  test('RESET_BADGEDATA clears the named category and shares the untouched entries', () => {
    const before = start();
    const s = run(before, actions.resetBadgeData('spor'));
    expect(counts(s)).toEqual([0, 2, 0, 0]);
    // Identity, not equality: a copied entry with the same fields would fail here.
    expect(s.items[1]).toBe(before.items[1]);
    expect(s.items[3]).toBe(before.items[3]);
  });

  test('RESET_BADGEDATA with a key that no entry has changes nothing', () => {
    const before = start();
    expect(run(before, actions.resetBadgeData('magazin'))).toBe(before);
  });
});

describe('NOTIFICATION_INTEREST_NAME', () => {
  test('sets the name and clears it with "", keeping the list', () => {
    const before = init([sport]);
    const named = run(before, actions.notificationInterestName('spor'));
    expect(named.interestedName).toBe('spor');
    // Setting the name must not rebuild the list, so the array itself is compared.
    expect(named.items).toBe(before.items);
    expect(run(named, actions.notificationInterestName('')).interestedName).toBe('');
  });
});
