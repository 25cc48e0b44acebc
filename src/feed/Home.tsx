// The home screen: the category tab bar over a paging carousel with one page per category.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { showBrowserModal as openInBrowser } from '../core/shell/browser';
import type { ScreenProps } from '../core/shell/navigator';
import { actions, useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { Delays } from '../core/timing';
import { AfterFirstCommit } from '../core/controls/AfterFirstCommit';
import { useStrings } from '../core/useStrings';
import type { ContentItem } from '../service/types';
import { CategoryContentList } from './CategoryContentList';
import { CategoryTabBar, type CategoryTabBarHandle } from './CategoryTabBar';
import { buildRoutes } from './homeEffects';
import {
  drawTurn,
  useCarousel,
  useDrawSteps,
  useKeywordPages,
  usePageRegistry,
  usePositionRegistration,
  usePrefetchCardPictures,
} from './homeHooks';
import { FeedServicesContext, useFeedServices, type FeedServices } from './services';
import { homeStrings } from './strings';
import type { TabRoute } from './tabs';
import { colors } from '../core/theme';

/**
 * In the browser a paging scroll view reports no end of its movement: the carousel counts as
 * settled once it has rested on a page this long.
 */
export const CAROUSEL_SETTLE_MS = Delays.pagerRest;

/** Top of the carousel, under the tab strip. */
const CAROUSEL_TOP = Platform.OS === 'ios' ? 0 : 45;

/** The home screen talking to the given services. */
export function createHome(services: FeedServices) {
  return function HomeScreen(props: Partial<ScreenProps>) {
    return (
      <FeedServicesContext.Provider value={services}>
        <Home {...props} />
      </FeedServicesContext.Provider>
    );
  };
}

/** The store values the home screen draws. */
function useHomeStore() {
  return {
    items: useAppSelector((s) => s.mainMenu.items),
    keyword: useAppSelector((s) => s.ui.keyword),
    subCateg: useAppSelector((s) => s.ui.subCateg),
    isLogined: useAppSelector((s) => s.user.logined === true),
    searchBarOpen: useAppSelector((s) => s.tabbar.closeSearchBar),
    interestedName: useAppSelector((s) => s.mainMenu.interestedName),
    showRefleshBtn: useAppSelector((s) => s.ui.showRefleshBtn),
    lang: useAppSelector((s) => s.ui.lang),
  };
}

export function Home(_props: Partial<ScreenProps>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useFeedServices();
  const strings = useStrings(homeStrings);
  const shown = useHomeStore();
  const { width } = useWindowDimensions();
  const tabRoutes = useMemo(() => buildRoutes(shown.items), [shown.items]);
  const { registerPage, pageOf } = usePageRegistry();

  const reloadAll = useCallback(
    (routes: TabRoute[], search: string) => {
      for (const route of routes) void pageOf(route)?.loadContent(true, search);
    },
    [pageOf],
  );
  const { pageRoutes, currentRoutes } = useKeywordPages(shown.items, shown.keyword, reloadAll);

  // The page the screen counts as shown; only it is offered to assistive technology (and to
  // tests that look by role).
  const currentIndex = useRef(0);
  const [pageInView, setPageInView] = useState(0);
  const tabBar = useRef<CategoryTabBarHandle>(null);
  // The subcategory as the store holds it now: a reset dispatched a moment ago is not drawn yet.
  const leavePage = useCallback(
    (index: number) => {
      if (store.getState().ui.subCateg) dispatch(actions.resetSubCategory());
      currentIndex.current = index;
      setPageInView(index);
    },
    [dispatch, store],
  );

  const onSnapToItem = useCallback(
    (index: number) => {
      if (index === currentIndex.current) return;
      leavePage(index);
      tabBar.current?.select(index);
    },
    [leavePage],
  );
  const carousel = useCarousel(width, currentIndex, onSnapToItem);

  const changeTab = useCallback(
    (index: number) => {
      carousel.moveTo(index);
      // The carousel is on its way to that page, and the tab is selected already: the page counts
      // as reached now, as it will when the carousel settles there. Otherwise a chip tapped while
      // the carousel still moves would lose its subcategory when the carousel arrives.
      if (index !== currentIndex.current) leavePage(index);
    },
    [carousel, leavePage],
  );

  const loadCurrentContents = useCallback(
    (subCategory: string, index: number = currentIndex.current) => {
      void pageOf(currentRoutes()[index])?.loadContent(true, '', 'loading', subCategory);
    },
    [pageOf, currentRoutes],
  );

  const showBrowserModal = useCallback(
    (item: ContentItem) => openInBrowser(item, dispatch),
    [dispatch],
  );

  // "Back to the home screen" from an empty page: the chip goes, and so does a search still in
  // force, or the other pages would stay empty and the list's end would page on with the keyword.
  const onBackHome = useCallback(
    (key: string) => {
      const index = currentRoutes().findIndex((r) => r.key === key);
      tabBar.current?.clearSubCategory(index >= 0 ? index : undefined);
      if (store.getState().ui.keyword) dispatch(actions.resetKeyword());
    },
    [dispatch, store, currentRoutes],
  );

  const { drawStep, onFirstCardShown } = useDrawSteps(
    pageRoutes.length,
    services.firstCardShown,
    services.whenIdle,
  );
  usePrefetchCardPictures();
  usePositionRegistration(services);

  return (
    <View style={styles.screen} testID="home">
      <StatusBar barStyle="light-content" backgroundColor="#823D82" />
      {/* The bars come first in reading and Tab order, as they stand above the pages. */}
      <View style={styles.tabBar} pointerEvents="box-none">
        {/* The tab strip and the pages out of view come in the commit right after the page in
            view's. */}
        <AfterFirstCommit>
          <CategoryTabBar
            ref={tabBar}
            routes={tabRoutes}
            changeTab={changeTab}
            loadCurrentContents={loadCurrentContents}
            nameInterested={shown.interestedName}
            lang={shown.lang}
            showRefleshBtn={shown.showRefleshBtn}
          />
        </AfterFirstCommit>
      </View>
      <ScrollView
        ref={carousel.ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={carousel.onScroll}
        onMomentumScrollEnd={carousel.onMomentumScrollEnd}
        scrollEventThrottle={32}
        style={styles.carousel}
        contentContainerStyle={styles.carouselContent}
        testID="carousel"
      >
        {pageRoutes.map((route, index) => {
          const category = shown.items.find((c) => c.categoryNameForWebServices === route.key);
          if (!category) return null;
          const turn = drawTurn(index, pageInView, drawStep);
          const page = (
            <CategoryContentList
              category={category}
              showBrowserModal={showBrowserModal}
              isLogined={shown.isLogined}
              keyword={shown.keyword}
              selectedSubCategName={shown.subCateg}
              showRefleshBtn={shown.showRefleshBtn}
              lang={shown.lang}
              registerPage={registerPage}
              onBackHome={onBackHome}
              width={width}
              inView={index === pageInView}
              deferred={turn.deferred}
              firstCardOnly={turn.firstCardOnly}
              holdFirstLoad={turn.holdsFirstLoad}
              onFirstCardShown={turn.waitsForFirst ? onFirstCardShown : undefined}
            />
          );
          // The page in view is in the first commit (the same page again in the second); the others
          // stand as empty boxes of their width until the second.
          return (
            <AfterFirstCommit
              key={`${route.key}-${index}`}
              fallback={index === pageInView ? page : <View style={{ width }} aria-hidden />}
            >
              {page}
            </AfterFirstCommit>
          );
        })}
      </ScrollView>
      {shown.searchBarOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.closeSearch}
          onPress={() => dispatch(actions.closeSearchBar())}
          style={styles.dim}
          testID="search-dim"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page, marginLeft: 3, overflow: 'hidden' },
  carousel: { position: 'absolute', top: CAROUSEL_TOP, left: 0, right: 0, bottom: 0 },
  carouselContent: { flexGrow: 1 },
  tabBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    zIndex: 3,
  },
});
