// The home screen: the category tab bar over a paging carousel with one page per category.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { showBrowserModal as openInBrowser } from '../core/shell/browser';
import type { ScreenProps } from '../core/shell/navigator';
import { actions, useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { Delays } from '../core/timing';
import { whenIdle } from '../platform/idle';
import type { ContentItem } from '../service/types';
import { CategoryContentList, pageName } from './CategoryContentList';
import { IMAGE_FADE_MS } from './NetworkImageBackground';
import { CategoryTabBar, type CategoryTabBarHandle } from './CategoryTabBar';
import {
  buildRoutes,
  keywordChanged,
  registerUser,
  startPositionRegistration,
} from './homeEffects';
import type { FeedLoader } from './loader';
import { FeedServicesContext, useFeedServices, type FeedServices } from './services';
import { homeStrings, selectLanguage } from './strings';
import type { TabRoute } from './tabs';
import { colors } from '../core/theme';
import { useAfterFirstDraw } from '../core/controls/useAfterFirstDraw';
import { prefetchCardPictures } from './images';

/**
 * In the browser a paging scroll view reports no end of its movement: the carousel counts as
 * settled once it has rested on a page this long.
 */
export const CAROUSEL_SETTLE_MS = 120;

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

export function Home(_props: Partial<ScreenProps>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useFeedServices();
  const items = useAppSelector((s) => s.mainMenu.items);
  const keyword = useAppSelector((s) => s.ui.keyword);
  const subCateg = useAppSelector((s) => s.ui.subCateg);
  const isLogined = useAppSelector((s) => s.user.logined === true);
  const searchBarOpen = useAppSelector((s) => s.tabbar.closeSearchBar);
  const interestedName = useAppSelector((s) => s.mainMenu.interestedName);
  const showRefleshBtn = useAppSelector((s) => s.ui.showRefleshBtn);
  const lang = useAppSelector((s) => s.ui.lang);
  const { width } = useWindowDimensions();

  // The carousel's pages follow the store's categories at build and at each keyword change.
  const [pageRoutes, setPageRoutes] = useState<TabRoute[]>(() => buildRoutes(items));
  const tabRoutes = useMemo(() => buildRoutes(items), [items]);

  const pages = useRef(new Map<string, FeedLoader>());
  const currentIndex = useRef(0);
  // Only the page in view is offered to assistive technology (and to tests that look by role).
  const [pageInView, setPageInView] = useState(0);
  const carousel = useRef<ScrollView>(null);
  const tabBar = useRef<CategoryTabBarHandle>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ items, pageRoutes, width });
  latest.current = { items, pageRoutes, width };
  // The subcategory as the store holds it now: a reset dispatched a moment ago is not drawn yet.
  const subCategorySelected = useCallback(() => !!store.getState().ui.subCateg, [store]);

  const registerPage = useCallback((name: string, page: FeedLoader | null) => {
    if (page) pages.current.set(name, page);
    else pages.current.delete(name);
  }, []);

  const pageAt = (index: number): FeedLoader | undefined => {
    const route = latest.current.pageRoutes[index];
    return route ? pages.current.get(pageName(route.key)) : undefined;
  };

  const changeTab = useCallback(
    (index: number) => {
      carousel.current?.scrollTo({ x: index * latest.current.width, y: 0, animated: true });
      // The carousel is on its way to that page, and the tab is selected already: the page counts
      // as reached now, as it will when the carousel settles there. Otherwise a chip tapped while
      // the carousel still moves would lose its subcategory when the carousel arrives.
      if (index === currentIndex.current) return;
      if (subCategorySelected()) dispatch(actions.resetSubCategory());
      currentIndex.current = index;
      setPageInView(index);
    },
    [dispatch, subCategorySelected],
  );

  const loadCurrentContents = useCallback(
    (subCategory: string, index: number = currentIndex.current) => {
      void pageAt(index)?.loadContent(true, '', 'loading', subCategory);
    },
    [],
  );

  const loadAllContents = useCallback((search: string) => {
    for (const route of latest.current.pageRoutes)
      void pages.current.get(pageName(route.key))?.loadContent(true, search);
  }, []);

  const onSnapToItem = useCallback(
    (index: number) => {
      if (subCategorySelected()) dispatch(actions.resetSubCategory());
      tabBar.current?.select(index);
      currentIndex.current = index;
      setPageInView(index);
    },
    [dispatch, subCategorySelected],
  );

  const showBrowserModal = useCallback(
    (item: ContentItem) => openInBrowser(item, dispatch),
    [dispatch],
  );

  // The page in view draws its first card before anything else; every page loads as soon as it is
  // built, as always. Once that card's picture has faded in, the rest follows in steps, each when
  // the host is idle: the rest of the page in view, then the other pages one by one.
  const [drawStep, setDrawStep] = useState(0);
  const fadeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onFirstCardShown = useCallback(() => {
    fadeTimer.current ??= setTimeout(() => setDrawStep(1), IMAGE_FADE_MS);
  }, []);
  useEffect(() => () => clearTimeout(fadeTimer.current), []);
  const allDrawn = drawStep >= pageRoutes.length;
  useEffect(() => {
    if (drawStep === 0) return;
    if (allDrawn) {
      services.firstCardShown?.();
      return;
    }
    return whenIdle(() => setDrawStep((n) => n + 1), Delays.firstPictureWait);
  }, [drawStep, allDrawn, services]);

  // "Back to the home screen" from an empty page: the chip goes, and so does a search still in
  // force, or the other pages would stay empty and the list's end would page on with the keyword.
  const onBackHome = useCallback(
    (key: string) => {
      const index = latest.current.pageRoutes.findIndex((r) => r.key === key);
      tabBar.current?.clearSubCategory(index >= 0 ? index : undefined);
      if (store.getState().ui.keyword) dispatch(actions.resetKeyword());
    },
    [dispatch, store],
  );

  // A new keyword, or a cleared one, reloads every page with it.
  const lastKeyword = useRef(keyword);
  useEffect(() => {
    if (!keywordChanged(lastKeyword.current, keyword)) return;
    lastKeyword.current = keyword;
    const routes = buildRoutes(latest.current.items);
    latest.current.pageRoutes = routes;
    setPageRoutes(routes);
    loadAllContents(keyword ?? '');
  }, [keyword, loadAllContents]);

  // While the pages wait for their first replies, the pictures of every card come in.
  const afterFirstDraw = useAfterFirstDraw();
  useEffect(() => {
    if (afterFirstDraw) prefetchCardPictures();
  }, [afterFirstDraw]);

  // The one re-registration with the device position; the watch ends with the screen.
  useEffect(
    () =>
      startPositionRegistration({
        position: services.position,
        timeout: Delays.positionTimeout,
        register: (location) =>
          void registerUser(services.client, services.device.getBrand(), location, services.log),
      }),
    [services],
  );

  // The carousel keeps its page when the window changes size.
  useEffect(() => {
    carousel.current?.scrollTo({ x: currentIndex.current * width, y: 0, animated: false });
  }, [width]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settled = useCallback(
    (x: number, viewWidth: number) => {
      const w = latest.current.width;
      if (!(w > 0)) return;
      // Pages are as wide as the window and the carousel is a little narrower (the screen sits
      // beside the drawer's edge), so a page fills the view anywhere from its start to its start
      // plus that overhang, and the browser may come to rest at either end.
      const overhang = viewWidth > 0 ? Math.max(0, w - viewWidth) : 0;
      const index = Math.round((x - overhang / 2) / w);
      const offset = x - index * w;
      // Still between two pages (held by the reader, or snapping).
      if (offset < -2 || offset > overhang + 2) return;
      if (index !== currentIndex.current) onSnapToItem(index);
    },
    [onSnapToItem],
  );

  const onCarouselScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (Platform.OS !== 'web') return;
      const x = e.nativeEvent.contentOffset.x;
      const viewWidth = e.nativeEvent.layoutMeasurement.width;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settled(x, viewWidth), CAROUSEL_SETTLE_MS);
    },
    [settled],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      settled(e.nativeEvent.contentOffset.x, e.nativeEvent.layoutMeasurement.width),
    [settled],
  );

  selectLanguage(homeStrings, lang);

  return (
    <View style={styles.screen} testID="home">
      <StatusBar barStyle="light-content" backgroundColor="#823D82" />
      {/* The bars come first in reading and Tab order, as they stand above the pages. */}
      <View style={styles.tabBar} pointerEvents="box-none">
        <CategoryTabBar
          ref={tabBar}
          routes={tabRoutes}
          changeTab={changeTab}
          loadCurrentContents={loadCurrentContents}
          nameInterested={interestedName}
          lang={lang}
          showRefleshBtn={showRefleshBtn}
        />
      </View>
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onCarouselScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        scrollEventThrottle={32}
        style={styles.carousel}
        contentContainerStyle={styles.carouselContent}
        testID="carousel"
      >
        {pageRoutes.map((route, index) => {
          const category = items.find((c) => c.categoryNameForWebServices === route.key);
          if (!category) return null;
          return (
            <CategoryContentList
              key={`${route.key}-${index}`}
              category={category}
              showBrowserModal={showBrowserModal}
              isLogined={isLogined}
              keyword={keyword}
              selectedSubCategName={subCateg}
              showRefleshBtn={showRefleshBtn}
              lang={lang}
              registerPage={registerPage}
              onBackHome={onBackHome}
              width={width}
              inView={index === pageInView}
              deferred={
                index !== pageInView && drawStep <= (index < pageInView ? index : index - 1) + 1
              }
              firstCardOnly={index === pageInView && drawStep === 0}
              onFirstCardShown={
                index === pageInView && drawStep === 0 ? onFirstCardShown : undefined
              }
            />
          );
        })}
      </ScrollView>
      {searchBarOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={homeStrings.closeSearch}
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
