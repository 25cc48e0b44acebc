// The category tab strip across the top of the home screen, and under it the chip bar with the
// selected category's subcategory words.
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { actions, useAppDispatch } from '../core/store';
import { Delays } from '../core/timing';
import { feedImages } from './images';
import { useFeedServices } from './services';
import { homeStrings } from './strings';
import { useStrings } from '../core/useStrings';
import {
  badgeText,
  chipWords,
  refleshButtonAction,
  stripScrollTarget,
  tabTitle,
  type TabRoute,
} from './tabs';
import { colors, countBadge } from '../core/theme';
import { useAfterFirstDraw } from '../core/controls/useAfterFirstDraw';

/**
 * What the bar's owner can call through the ref. The functions read the latest props and selection
 * when called, so they may be used from timers and between drawings.
 */
export interface CategoryTabBarHandle {
  /** Selects a tab: the chip bar shows its words, the carousel moves and the strip centres it. */
  select(index: number): void;
  /** Toggles a chip: the current page reloads with that word, or unfiltered when it was selected. */
  selectSubCategory(word: string): void;
  /**
   * Clears the chip selection, as a tap on the selected chip does: the search bar closes, the
   * page reloads unfiltered and the store's subcategory is reset.
   */
  clearSubCategory(index?: number): void;
}

export interface CategoryTabBarProps {
  routes: TabRoute[];
  /**
   * Called on each selection, also when the tab was selected already.
   */
  changeTab: (index: number) => void;
  /**
   * An empty subCategory asks for the unfiltered page. The bar passes the index in all its calls.
   */
  loadCurrentContents: (subCategory: string, index?: number) => void;
  /** The store's `interestedName`: a category a notification asked to bring to the front. */
  nameInterested?: string;
  lang: string;
  showRefleshBtn: boolean;
  ref?: Ref<CategoryTabBarHandle>;
}

/**
 * Keeps the selected tab and chip as its own state and tells the outside through callbacks and
 * store actions. Taps, the ref's functions and the notification jump go through the same
 * callbacks, so they have the same effects.
 */
export function CategoryTabBar({
  routes,
  changeTab,
  loadCurrentContents,
  nameInterested,
  lang,
  showRefleshBtn,
  ref,
}: CategoryTabBarProps) {
  const dispatch = useAppDispatch();
  const { width: windowWidth } = useWindowDimensions();
  const { device } = useFeedServices();
  // Starts at 0 while the route below starts undefined: the first tab is underlined at once, but
  // its chips wait until a tab is really selected.
  const [selectedTab, setSelectedTab] = useState(0);
  const [selectedRoute, setSelectedRoute] = useState<TabRoute | undefined>(undefined);
  // The word itself, with undefined for none. Selecting a tab does not touch it, so a category
  // sharing the word shows that chip pressed.
  const [selectedSubCategory, setSelectedSubCategory] = useState<string | undefined>(undefined);

  const strip = useRef<ScrollView>(null);
  // Position and width of the tabs by index, kept in a ref because measuring a tab must not cause
  // another drawing.
  const tabLayouts = useRef(new Map<number, { x: number; width: number }>());
  const contentWidth = useRef(0);
  // Timers and the home screen call in between drawings: they read the latest values.
  const latest = useRef({
    routes,
    changeTab,
    loadCurrentContents,
    windowWidth,
    device,
    selectedTab,
    selectedSubCategory,
  });
  // Replaced during each drawing, so callbacks with stable identities still see current values.
  // Whatever a callback writes into it lasts until the next drawing, which brings in the state set
  // alongside.
  latest.current = {
    routes,
    changeTab,
    loadCurrentContents,
    windowWidth,
    device,
    selectedTab,
    selectedSubCategory,
  };

  // Updates the selection, then moves the carousel and the strip. It depends on nothing but refs
  // and state setters, so its identity never changes and the memoised tabs are spared a redraw.
  const select = useCallback((index: number) => {
    const now = latest.current;
    const route = now.routes[index];
    // Written ahead of the state, which changes only with the next drawing: a chip call made
    // before then already reloads the new tab's page.
    latest.current.selectedTab = index;
    setSelectedTab(index);
    setSelectedRoute(route);
    // The third argument is the furthest the strip can scroll: content 900 wide in a window of 400
    // gives 500. The answer is an offset, 'end', or null for leaving the strip where it is.
    const target = stripScrollTarget(
      tabLayouts.current.get(index),
      now.windowWidth,
      contentWidth.current - now.windowWidth,
      now.device.isTablet(),
    );
    now.changeTab(index);
    if (target === 'end') strip.current?.scrollToEnd({ animated: true });
    else if (target !== null) strip.current?.scrollTo({ x: target, y: 0, animated: true });
  }, []);

  const selectSubCategory = useCallback(
    (word: string) => {
      // This is the same object that is written to below, so the tapped word has to be compared
      // before the selection is changed.
      const now = latest.current;
      dispatch(actions.closeSearchBar());
      // A tap on the selected chip deselects it. With Futbol selected on tab 1, tapping Futbol
      // loads '' for tab 1, while tapping Basketbol loads Basketbol.
      if (word === now.selectedSubCategory) {
        latest.current.selectedSubCategory = undefined;
        setSelectedSubCategory(undefined);
        now.loadCurrentContents('', now.selectedTab);
        dispatch(actions.resetSubCategory());
      } else {
        // Set at once, so that a second tap arriving before the next drawing is taken as
        // deselecting.
        latest.current.selectedSubCategory = word;
        setSelectedSubCategory(word);
        now.loadCurrentContents(word, now.selectedTab);
        dispatch(actions.setSubCategory(word));
      }
    },
    [dispatch],
  );

  // Makes no comparison, unlike a chip tap: the page reloads even when no chip was selected.
  const clearSubCategory = useCallback(
    (index?: number) => {
      dispatch(actions.closeSearchBar());
      latest.current.selectedSubCategory = undefined;
      setSelectedSubCategory(undefined);
      // The ?? keeps an index of 0, which || would replace with the selected tab.
      latest.current.loadCurrentContents('', index ?? latest.current.selectedTab);
      dispatch(actions.resetSubCategory());
    },
    [dispatch],
  );

  useImperativeHandle(ref, () => ({ select, selectSubCategory, clearSubCategory }), [
    select,
    selectSubCategory,
    clearSubCategory,
  ]);

  // checkShowYenileButton, after every drawing.
  useEffect(() => {
    // Undefined and the empty string both mean that no jump was asked for.
    if (nameInterested) {
      // A name that matches no route starts no timer and is left in the store.
      routes.forEach((route, index) => {
        if (route.key !== nameInterested) return;
        setTimeout(() => {
          select(index);
          // Emptying the name marks the request as done; once the prop follows, further drawings
          // start no jump.
          dispatch(actions.notificationInterestName(''));
        }, Delays.categoryJump);
      });
    }
    // Compares the selected tab's count with the flag: 3 with the flag down raises it, 0 with the
    // flag up lowers it, and a tab without a count changes nothing.
    const action = refleshButtonAction(routes[selectedTab], showRefleshBtn);
    // This effect runs after every drawing, so having no action to dispatch is what lets it come
    // to rest.
    if (action) dispatch(action);
  });

  // Runs again when a tab's place or size changes, for instance as a badge widens the tab before
  // it, so the stored values stay fit for centring.
  const onTabLayout = useCallback((index: number, e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    tabLayouts.current.set(index, { x, width });
  }, []);

  // The strip is drawn at once and its tabs just after: the app's first drawing is what the pages'
  // first loads wait from, and a tab costs it more than anything else above the pages.
  const afterFirstDraw = useAfterFirstDraw();
  // Worked out at each drawing, so a change of language changes the chips without a new selection.
  // An empty list removes the chip bar altogether.
  const words = selectedRoute ? chipWords(selectedRoute, lang) : [];
  const strings = useStrings(homeStrings);

  return (
    <View style={styles.bar} pointerEvents="box-none">
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={[styles.stripContent, { minWidth: windowWidth }]}
        onContentSizeChange={(w) => {
          // Includes the end spacer and is used only when a tab is selected, so a ref is enough.
          contentWidth.current = w;
        }}
        accessibilityRole="tablist"
        accessibilityLabel={strings.categories}
      >
        {(afterFirstDraw ? routes : []).map((route, index) => (
          <Tab
            key={`${route.key}-${index}`}
            index={index}
            title={tabTitle(route, lang)}
            badge={badgeText(route.badgeCount)}
            selected={index === selectedTab}
            onSelect={select}
            onLayout={onTabLayout}
          />
        ))}
        <View style={styles.stripEnd} />
      </ScrollView>
      {words.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipBar}
          contentContainerStyle={styles.chipBarContent}
          role="group"
          accessibilityLabel={strings.subCategories}
        >
          {words.map((word, i) => (
            <Chip
              key={`${word}-${i}`}
              word={word}
              selected={word === selectedSubCategory}
              onSelect={selectSubCategory}
            />
          ))}
          <View style={styles.stripEnd} />
        </ScrollView>
      ) : null}
    </View>
  );
}

interface TabProps {
  index: number;
  title: string;
  /**
   * Null draws no badge.
   */
  badge: string | null;
  selected: boolean;
  /**
   * Takes the index, so that one function serves all tabs and stays equal between drawings.
   */
  onSelect: (index: number) => void;
  onLayout: (index: number, e: LayoutChangeEvent) => void;
}

/**
 * Memoised on strings, numbers, booleans and stable functions: moving from tab 0 to tab 1 draws
 * just those two again, as only their selected value changed.
 */
const Tab = memo(function Tab({ index, title, badge, selected, onSelect, onLayout }: TabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={() => onSelect(index)}
      onLayout={(e) => onLayout(index, e)}
      style={styles.tab}
    >
      <View style={styles.tabInner}>
        <Text style={[styles.tabText, !selected && styles.tabTextDim]} numberOfLines={1}>
          {title}
        </Text>
        {badge !== null ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      {selected ? <View style={styles.underline} testID="tab-underline" /> : null}
    </Pressable>
  );
});

/**
 * Knows nothing of toggling: it reports its word, and the bar decides whether that selects or
 * deselects.
 */
const Chip = memo(function Chip({
  word,
  selected,
  onSelect,
}: {
  /**
   * Also what the selection is matched by, so a word listed twice shows both its chips selected.
   */
  word: string;
  selected: boolean;
  onSelect: (w: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={word}
      aria-pressed={selected}
      onPress={() => onSelect(word)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={styles.chipText} numberOfLines={1}>
        {word}
      </Text>
      {selected ? <Image source={feedImages.removeSubTopic} style={styles.chipRemove} /> : null}
    </Pressable>
  );
});

/**
 * Some sizes belong together: a tab is 44 high in a strip of 45, leaving 1 for the border, and the
 * chip's radius of 13.5 is half its height of 27, for round ends. The underline is placed
 * absolutely, so selecting a tab does not shift its title.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  strip: { height: 45, flexGrow: 0, backgroundColor: colors.white },
  stripContent: {
    height: 45,
    alignItems: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  stripEnd: { width: 10 },
  tab: { marginLeft: 16, height: 44, justifyContent: 'center' },
  tabInner: { flexDirection: 'row', alignItems: 'center' },
  tabText: { fontSize: 16, fontWeight: '800', color: colors.textDark },
  // Dimmed, yet readable against the white strip (4.9:1): half opacity gave 2.7:1.
  tabTextDim: { opacity: 0.72 },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: colors.badge,
  },
  badge: {
    marginLeft: 5,
    ...countBadge,
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  chipBar: {
    height: 40,
    flexGrow: 0,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  chipBarContent: { alignItems: 'center' },
  chip: {
    marginLeft: 10,
    height: 27,
    borderRadius: 13.5,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(190,183,225,1)',
  },
  chipSelected: { backgroundColor: 'rgba(151,141,204,1)' },
  chipText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  chipRemove: { width: 10, height: 10, marginLeft: 6 },
});
