// The home screen's state and effects, one job each: the registry of its pages, the carousel, the
// staged drawing of the pages, the reload on a keyword change, and the one re-registration.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import type { Category } from '../core/records';
import { useAfterFirstDraw } from '../core/controls/useAfterFirstDraw';
import { usePagerRest } from '../core/controls/usePagerRest';
import { Delays } from '../core/timing';
import type { IdleExports } from '../platform/idle';
import {
  buildRoutes,
  keywordChanged,
  registerUser,
  startPositionRegistration,
} from './homeEffects';
import { prefetchCardPictures } from './images';
import type { FeedLoader } from './loader';
import { IMAGE_FADE_MS } from './NetworkImageBackground';
import { pageName } from './pageHooks';
import type { FeedServices } from './services';
import type { TabRoute } from './tabs';

/** The built pages, each under its route key followed by "View", as the pages register. */
export function usePageRegistry() {
  const pages = useRef(new Map<string, FeedLoader>());
  const registerPage = useCallback((name: string, page: FeedLoader | null) => {
    if (page) pages.current.set(name, page);
    else pages.current.delete(name);
  }, []);
  const pageOf = useCallback(
    (route: TabRoute | undefined) => (route ? pages.current.get(pageName(route.key)) : undefined),
    [],
  );
  return { registerPage, pageOf };
}

/**
 * The carousel of pages as wide as the window: moving it to a page, telling when it has come to
 * rest on one, and keeping its page when the window changes size. `current` is the page the
 * screen counts as shown.
 */
export function useCarousel(
  width: number,
  current: { readonly current: number },
  onRest: (index: number) => void,
) {
  const ref = useRef<ScrollView>(null);
  const latestWidth = useRef(width);
  latestWidth.current = width;
  const moveTo = useCallback((index: number) => {
    ref.current?.scrollTo({ x: index * latestWidth.current, y: 0, animated: true });
  }, []);
  // The page in view stays in view when the width changes; at its first drawing the carousel
  // stands at the first page already, and a scroll there would only cost a layout.
  const placed = useRef(false);
  useEffect(() => {
    const x = current.current * width;
    const first = !placed.current;
    placed.current = true;
    if (first && x === 0) return;
    ref.current?.scrollTo({ x, y: 0, animated: false });
  }, [width, current]);
  // Pages are as wide as the window and the carousel a little narrower (the screen sits beside
  // the drawer's edge): the pager hook allows for that overhang.
  const rest = usePagerRest({ pageWidth: width, onRest, tolerance: 2 });
  return { ref, moveTo, ...rest };
}

/**
 * The page in view draws its first card before anything else; it loads as soon as its wait is
 * over, the other pages once that card's picture has faded in too. Then the rest follows in steps,
 * each when the host is idle: the rest of the page in view, then the other pages one by one.
 * `allShown` is told when every page has drawn.
 */
export function useDrawSteps(
  pageCount: number,
  allShown: (() => void) | undefined,
  whenIdle: IdleExports['whenIdle'],
) {
  const [drawStep, setDrawStep] = useState(0);
  const fadeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onFirstCardShown = useCallback(() => {
    fadeTimer.current ??= setTimeout(() => setDrawStep(1), IMAGE_FADE_MS + Delays.fadeSettle);
  }, []);
  useEffect(() => () => clearTimeout(fadeTimer.current), []);
  const allDrawn = drawStep >= pageCount;
  useEffect(() => {
    if (drawStep === 0) return;
    if (allDrawn) {
      allShown?.();
      return;
    }
    return whenIdle(() => setDrawStep((n) => n + 1), Delays.firstPictureWait);
  }, [drawStep, allDrawn, allShown, whenIdle]);
  return { drawStep, onFirstCardShown };
}

/** How page `index` takes part in the staged drawing while `inView` is the page shown. */
export function drawTurn(index: number, inView: number, drawStep: number) {
  const shown = index === inView;
  return {
    deferred: !shown && drawStep <= (index < inView ? index : index - 1) + 1,
    firstCardOnly: shown && drawStep === 0,
    waitsForFirst: shown && drawStep === 0,
    holdsFirstLoad: !shown && drawStep === 0,
  };
}

/**
 * The carousel's pages: built from the store's categories at build, and again at each keyword
 * change, which also reloads every page with the new keyword (or unfiltered, when it was cleared).
 */
export function useKeywordPages(
  items: readonly Category[] | undefined,
  keyword: string | undefined,
  reloadAll: (routes: TabRoute[], keyword: string) => void,
) {
  const [pageRoutes, setPageRoutes] = useState<TabRoute[]>(() => buildRoutes(items));
  const latest = useRef({ items, pageRoutes });
  latest.current.items = items;
  latest.current.pageRoutes = pageRoutes;
  const lastKeyword = useRef(keyword);
  useEffect(() => {
    if (!keywordChanged(lastKeyword.current, keyword)) return;
    lastKeyword.current = keyword;
    const routes = buildRoutes(latest.current.items);
    latest.current.pageRoutes = routes;
    setPageRoutes(routes);
    reloadAll(routes, keyword ?? '');
  }, [keyword, reloadAll]);
  /** The routes as they stand now, also between a change and its drawing. */
  const currentRoutes = useCallback(() => latest.current.pageRoutes, []);
  return { pageRoutes, currentRoutes };
}

/** The one re-registration with the device position; the watch ends with the screen. */
export function usePositionRegistration(services: FeedServices) {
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
}

/** While the pages wait for their first replies, the pictures of every card come in. */
export function usePrefetchCardPictures() {
  const afterFirstDraw = useAfterFirstDraw();
  useEffect(() => {
    if (afterFirstDraw) prefetchCardPictures();
  }, [afterFirstDraw]);
}
