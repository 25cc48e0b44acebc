// The category page's state and effects, one job each: its loader and registration, what it draws
// of the loader's state, the cards' like and share, the first card's turn, and telling a failed pull.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { actions, useAppDispatch } from '../core/store';
import { Delays } from '../core/timing';
import { preloadPicture } from '../platform/picture';
import type { ContentItem } from '../service/types';
import { FeedLoader, type LoaderState } from './loader';
import { compileCardStyles } from './ListRow';
import { useFeedServices, type FeedServices } from './services';

/** A list longer than this can have further pages: its footer (with the paging spinner) is drawn. */
export const FOOTER_AFTER = 9;

/** The name a page registers under. */
export const pageName = (key: string): string => `${key}View`;

/**
 * The page's own loader, registered with the home screen under its name while the page is built.
 * The page counts as built when it is committed: its first load is timed from then, not from the
 * first paint after it, and goes out once its wait is over and it is not held (`holdFirstLoad`).
 * `lang` is read when a load is sent, not when the page is drawn.
 */
export function usePageLoader(
  key: string,
  lang: string,
  registerPage: ((name: string, page: FeedLoader | null) => void) | undefined,
  holdFirstLoad = false,
): FeedLoader {
  const services = useFeedServices();
  const latestLang = useRef(lang);
  latestLang.current = lang;
  const [loader] = useState(
    () =>
      new FeedLoader({
        contentList: services.client.contentList,
        category: key,
        getLang: () => latestLang.current,
        log: services.log,
      }),
  );
  useLayoutEffect(() => loader.holdFirstLoad(holdFirstLoad), [loader, holdFirstLoad]);
  useLayoutEffect(() => {
    const name = pageName(key);
    registerPage?.(name, loader);
    loader.attach(Delays.firstPageLoad);
    return () => {
      loader.detach();
      registerPage?.(name, null);
    };
  }, [loader, key, registerPage]);
  return loader;
}

const holdStill = () => () => {};

/**
 * What the page draws of its loader's state. A change it does not draw (the in-flight lock, the
 * next offset, the footer flag of a list too short for a footer) draws nothing again. A page held
 * back (`deferred`) draws nothing of its replies until its turn: it keeps the state it was built
 * with (its spinner), so that its reply costs the page in view no drawing time. A page out of view
 * (`inView` false) draws every change as work that gives way to the reader.
 */
export function useDrawnState(
  loader: FeedLoader,
  deferred: boolean | undefined,
  inView = true,
): LoaderState {
  const drawn = useRef(false);
  if (!deferred) drawn.current = true;
  const held = !drawn.current;
  const [builtWith] = useState(loader.getState);
  const lastDrawn = useRef(builtWith);
  const drawnState = useCallback(() => {
    const next = loader.getState();
    const prev = lastDrawn.current;
    const same =
      prev.contents === next.contents &&
      prev.loading === next.loading &&
      prev.refresh === next.refresh &&
      prev.failure === next.failure &&
      (prev.showLoading === next.showLoading || next.contents.length <= FOOTER_AFTER);
    if (!same) lastDrawn.current = next;
    return lastDrawn.current;
  }, [loader]);
  const latest = useSyncExternalStore(
    held ? holdStill : loader.subscribe,
    held ? () => builtWith : drawnState,
  );
  // A further page at the end of a list already shown is drawn as work that gives way to the
  // reader's scrolling; the first reply, a reset, a refresh and a like are drawn at once. (React's
  // deferred value would draw the page a second time after each of those, in a task of its own:
  // after the first reply, before its picture's load event.) A page out of view draws them all so:
  // its first reply, which comes once the reader is already in another page, drew its first
  // screen of cards in one piece of work that could not give way while the reader scrolled.
  const [shown, setShown] = useState(latest);
  const later = shown !== latest && (!inView || isFurtherPage(shown, latest));
  if (shown !== latest && !later) setShown(latest);
  useEffect(() => {
    if (later) startTransition(() => setShown(latest));
  }, [later, latest]);
  return later ? shown : latest;
}

/** From `drawn` to `next` the loader only added a page at the end of a list already shown. */
export function isFurtherPage(drawn: LoaderState, next: LoaderState): boolean {
  return (
    drawn !== next &&
    drawn.contents.length > 0 &&
    next.contents.length > drawn.contents.length &&
    next.contents[0] === drawn.contents[0] &&
    !next.loading &&
    !next.refresh
  );
}

/** The cards' like (which changes this page's list) and share, when the services offer them. */
export function useCardActions(loader: FeedLoader, social: FeedServices['social']) {
  const onLike = useMemo(
    () =>
      social
        ? (item: ContentItem) =>
            social.like(item, (liked) => {
              loader.flipLiked(liked.id);
              return () => loader.flipLiked(liked.id);
            })
        : undefined,
    [social, loader],
  );
  const onShare = useMemo(
    () => (social ? (item: ContentItem) => social.share(item) : undefined),
    [social],
  );
  return { onLike, onShare };
}

/** The first card of a page that has replied, with its picture. */
function firstPictureOf(state: LoaderState): string | undefined {
  if (state.loading || state.contents.length === 0) return undefined;
  const first = state.contents[0] as { imageURL?: unknown };
  return typeof first.imageURL === 'string' && first.imageURL !== '' ? first.imageURL : undefined;
}

/** The card's styles are compiled in the first idle moment of a page's wait, or by this time. */
const CARD_STYLES_BY = 300;

/**
 * The first card's turn on the page in view: told once, when its picture shows, when the first
 * load leaves nothing to show, or when the picture is slow to come. Its picture is asked for the
 * moment its reply is in, while the card is drawn.
 */
export function useFirstCardTurn(
  whenIdle: FeedServices['whenIdle'],
  loader: FeedLoader,
  onFirstCardShown: (() => void) | undefined,
  loading: boolean,
  showList: boolean,
) {
  const told = useRef(false);
  const latest = useRef(onFirstCardShown);
  latest.current = onFirstCardShown;
  const firstCardShown = useCallback(() => {
    if (told.current || !latest.current) return;
    told.current = true;
    latest.current();
  }, []);
  const waitsForFirst = !!onFirstCardShown;
  // While the page waits for its first load, in an idle moment: the card's styles.
  useEffect(() => {
    if (waitsForFirst) return whenIdle(compileCardStyles, CARD_STYLES_BY);
  }, [waitsForFirst, whenIdle]);
  useLayoutEffect(() => {
    if (!waitsForFirst) return;
    return loader.subscribe(() => {
      const first = firstPictureOf(loader.getState());
      if (first) preloadPicture(first);
    });
  }, [waitsForFirst, loader]);
  useEffect(() => {
    if (!waitsForFirst || loading) return;
    if (!showList) {
      firstCardShown();
      return;
    }
    const timer = setTimeout(firstCardShown, Delays.firstPictureWait);
    return () => clearTimeout(timer);
  }, [waitsForFirst, loading, showList, firstCardShown]);
  const firstPicture = useMemo(
    () => ({ priority: 'high' as const, onPictureShown: firstCardShown }),
    [firstCardShown],
  );
  return { waitsForFirst, firstPicture };
}

/** A pull that failed keeps the list as it was; the reader is told with an error notice. */
export function useFailedPullNotice(failure: LoaderState['failure'], text: string) {
  const dispatch = useAppDispatch();
  const latestText = useRef(text);
  latestText.current = text;
  useEffect(() => {
    if (failure?.kind !== 'refresh') return;
    dispatch(actions.openToast({ toastType: 'error', toastText: latestText.current }));
  }, [failure, dispatch]);
}

/** The new-content button: the page reloads, and a moment later its badge and the button go. */
export function useNewContent(loader: FeedLoader, key: string) {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    void loader.refleshList();
    setTimeout(() => {
      dispatch(actions.resetBadgeData(key));
      dispatch(actions.hideRefleshButton());
    }, Delays.newContentButton);
  }, [loader, dispatch, key]);
}
