// One page of the home screen's carousel: the content list of one category, with its own loader.
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import type { Category } from '../core/records';
import { actions, useAppDispatch } from '../core/store';
import { Delays } from '../core/timing';
import { Information } from '../core/controls/Information';
import { useAfterFirstDraw } from '../core/controls/useAfterFirstDraw';
import type { ContentItem } from '../service/types';
import { feedImages } from './images';
import { buildRows, useFeedLayout, type FeedRow } from './layout';
import { ListRow, type ListRowProps } from './ListRow';
import { FeedLoader, type LoaderState } from './loader';
import { preloadPicture } from '../platform/picture';
import { useListRefresh } from './listRefresh';
import { useFeedServices } from './services';
import { BACK_HOME_TEXT, EMPTY_LIST_TEXT, homeStrings, selectLanguage } from './strings';
import { pageWords } from './tabs';
import { colors } from '../core/theme';

export interface CategoryContentListProps {
  category: Category;
  showBrowserModal: (item: ContentItem) => void;
  isLogined: boolean;
  /** The store's search keyword. */
  keyword?: string;
  /** The store's selected subcategory. */
  selectedSubCategName?: string;
  showRefleshBtn: boolean;
  lang: string;
  /** The page registers its loader under its category key followed by "View" (null when it goes). */
  registerPage?: (name: string, page: FeedLoader | null) => void;
  /** The empty view's button, given the page's category key: clears the subcategory selection. */
  onBackHome?: (key: string) => void;
  /** The page's width; the window's by default. */
  width?: number;
  /** False while the carousel shows another page: the page is then hidden from assistive technology. */
  inView?: boolean;
  /**
   * True while the page in view has not shown its first card yet: the page loads as always, but
   * draws its cards (and asks for their pictures) only once this turns false, so that the first
   * card gets the network and the main thread first. A page once drawn stays drawn.
   */
  deferred?: boolean;
  /** Given to the page in view: told once its first card's picture shows, or when there is none to wait for. */
  onFirstCardShown?: () => void;
  /** While true the page in view draws only its first row; the others keep their places, empty. */
  firstCardOnly?: boolean;
}

const holdStill = () => () => {};
/** A list longer than this can have further pages: its footer (with the paging spinner) is drawn. */
const FOOTER_AFTER = 9;
const NO_ROWS: FeedRow[] = [];

/** The picture of the list's first card, once its first reply is in. */
function firstPictureOf(state: LoaderState): string | undefined {
  if (state.loading || state.contents.length === 0) return undefined;
  const first = state.contents[0] as { imageURL?: unknown };
  return typeof first.imageURL === 'string' && first.imageURL !== '' ? first.imageURL : undefined;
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

/** The name a page registers under. */
export const pageName = (key: string): string => `${key}View`;

const rowKey = (row: FeedRow) => row.key;

// Rows drawn in one go while scrolling: two cards keep each piece of work short on a slow phone.
const ROWS_PER_BATCH = 2;
const rowLayout = (data: ArrayLike<FeedRow> | null | undefined, index: number) => {
  const row = data?.[index];
  return { length: row?.height ?? 0, offset: row?.offset ?? 0, index };
};

function CategoryContentListView(props: CategoryContentListProps) {
  const {
    category,
    showBrowserModal,
    isLogined,
    showRefleshBtn,
    lang,
    registerPage,
    onBackHome,
    onFirstCardShown,
  } = props;
  const key = category.categoryNameForWebServices;
  const services = useFeedServices();
  const dispatch = useAppDispatch();
  const layout = useFeedLayout();

  // Read when a load is sent or the end of the list is reached, not when the page is drawn.
  const latest = useRef({ lang, keyword: props.keyword, subCateg: props.selectedSubCategName });
  latest.current = { lang, keyword: props.keyword, subCateg: props.selectedSubCategName };

  const [loader] = useState(
    () =>
      new FeedLoader({
        contentList: services.client.contentList,
        category: key,
        getLang: () => latest.current.lang,
        log: services.log,
      }),
  );
  // A page held back draws nothing of its replies until its turn: it keeps the state it was built
  // with (its spinner), so that its reply costs the page in view no drawing time.
  const drawn = useRef(false);
  if (!props.deferred) drawn.current = true;
  const held = !drawn.current;
  const [builtWith] = useState(loader.getState);
  // What the page draws of its loader's state: a change it does not draw (the in-flight lock, the
  // next offset, the footer flag of a list too short for a footer) draws nothing again.
  const lastDrawn = useRef(builtWith);
  const drawnState = useCallback(() => {
    const next = loader.getState();
    const prev = lastDrawn.current;
    const same =
      prev.contents === next.contents &&
      prev.loading === next.loading &&
      prev.refresh === next.refresh &&
      (prev.showLoading === next.showLoading || next.contents.length <= FOOTER_AFTER);
    if (!same) lastDrawn.current = next;
    return lastDrawn.current;
  }, [loader]);
  const latestState = useSyncExternalStore(
    held ? holdStill : loader.subscribe,
    held ? () => builtWith : drawnState,
  );
  // A further page at the end of the list is drawn as work that gives way to the reader's
  // scrolling (its reply would otherwise draw the whole list in one go, in the reply's own task);
  // every other change, the first reply above all, is drawn at once.
  const deferredState = useDeferredValue(latestState);
  const state = isFurtherPage(deferredState, latestState) ? deferredState : latestState;

  // The page counts as built when it is committed: its first load is timed from then, not from
  // the first paint after it.
  useLayoutEffect(() => {
    const name = pageName(key);
    registerPage?.(name, loader);
    loader.attach(Delays.firstPageLoad);
    return () => {
      loader.detach();
      registerPage?.(name, null);
    };
  }, [loader, key, registerPage]);

  const onEndReached = useCallback(() => {
    void loader.onEndReached(latest.current.keyword, latest.current.subCateg);
  }, [loader]);
  // The like control changes this page's list; taking the change back is the same flip again.
  const { social } = services;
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
  const onPull = useCallback(() => void loader.loadContent(true, '', 'refresh'), [loader]);
  const onNewContent = useCallback(() => {
    void loader.refleshList();
    setTimeout(() => {
      dispatch(actions.resetBadgeData(key));
      dispatch(actions.hideRefleshButton());
    }, Delays.newContentButton);
  }, [loader, dispatch, key]);

  const hasWords = pageWords(category, lang).length > 0;
  const inset = Platform.OS === 'ios' ? (hasWords ? 80 : 40) : hasWords ? 40 : 0;
  const rows = useMemo(() => buildRows(state.contents, layout), [state.contents, layout]);
  const showList = !state.loading && state.contents.length > 0;
  const refresh = useListRefresh(state.refresh, onPull, showList);

  // The first card's turn: told once, when its picture shows, when the first load leaves nothing
  // to show, or when the picture is slow to come.
  const firstTold = useRef(false);
  const latestFirst = useRef(onFirstCardShown);
  latestFirst.current = onFirstCardShown;
  const firstCardShown = useCallback(() => {
    if (firstTold.current || !latestFirst.current) return;
    firstTold.current = true;
    latestFirst.current();
  }, []);
  const waitsForFirst = !!onFirstCardShown;
  const afterFirstDraw = useAfterFirstDraw();
  // The first card's picture is asked for the moment its reply is in, while the card is drawn.
  useLayoutEffect(() => {
    if (!waitsForFirst) return;
    const ahead = () => {
      const first = firstPictureOf(loader.getState());
      if (first) preloadPicture(first);
    };
    return loader.subscribe(ahead);
  }, [waitsForFirst, loader]);
  useEffect(() => {
    if (!waitsForFirst || state.loading) return;
    if (!showList) {
      firstCardShown();
      return;
    }
    const timer = setTimeout(firstCardShown, Delays.firstPictureWait);
    return () => clearTimeout(timer);
  }, [waitsForFirst, state.loading, showList, firstCardShown]);

  const firstPicture = useMemo(
    () => ({ priority: 'high' as const, onPictureShown: firstCardShown }),
    [firstCardShown],
  );
  // Enough rows for the first screen, and a small window around the view: rows far away are
  // unmounted, so hundreds of items scroll as smoothly as ten.
  const firstRows = Math.max(2, Math.ceil(layout.height / Math.max(1, layout.cardRowHeight)) + 1);
  const firstCardOnly = !!props.firstCardOnly;
  // What every card is drawn with: one object, so that a row whose cards did not change draws
  // nothing again when the list does (a page's reply, a move of the list's window).
  const cardProps = useMemo<CardProps>(
    () => ({
      showBrowserModal,
      parent: loader,
      isProfilePage: false,
      isLogined,
      categoryName: category.categoryName,
      lang,
      onLike,
      onShare,
    }),
    [showBrowserModal, loader, isLogined, category.categoryName, lang, onLike, onShare],
  );
  const renderRow = useCallback(
    ({ item: row, index: rowIndex }: ListRenderItemInfo<FeedRow>) =>
      firstCardOnly && rowIndex > 0 ? (
        <View style={{ height: row.height }} />
      ) : (
        <FeedRowView
          row={row}
          now={rowIndex < firstRows}
          cards={cardProps}
          firstPicture={firstPicture}
        />
      ),
    [cardProps, firstPicture, firstCardOnly, firstRows],
  );

  // Once the list can have further pages its footer keeps its place, and the spinner in it shows
  // while a page is on its way. A footer that came and went would change the list's length while a
  // load is in flight, and the list would report its end again.
  selectLanguage(homeStrings, lang);
  const loadingLabel = homeStrings.loading;
  // The same footer element while it shows the same: a list drawn again for nothing else stops there.
  const hasFooter = state.contents.length > FOOTER_AFTER;
  const footerSpinner = state.showLoading;
  const footer = useMemo(
    () =>
      hasFooter ? (
        <View style={styles.footer}>
          {footerSpinner ? (
            <ActivityIndicator
              size="large"
              color="gray"
              testID="list-footer-spinner"
              accessibilityLabel={loadingLabel}
            />
          ) : null}
        </View>
      ) : null,
    [hasFooter, footerSpinner, loadingLabel],
  );

  // The spinner's box comes with the page, its wheel just after the app's first drawing: the wheel
  // and its animation cost that drawing more than the rest of the page.
  const spinner = (cover: boolean) => (
    <View style={cover ? styles.cover : styles.centre} testID="page-spinner">
      {afterFirstDraw ? (
        <ActivityIndicator size="large" color="gray" accessibilityLabel={homeStrings.loading} />
      ) : null}
    </View>
  );
  // The page in view builds its empty list while its first load is on its way (after the page's own
  // first drawing), under the spinner: the reply then only adds the first card.
  const listAhead = afterFirstDraw && waitsForFirst && state.loading && state.contents.length === 0;
  let body: React.ReactElement | null;
  if (state.loading && !listAhead) {
    // A page out of view gets its spinner just after the app's first drawing: nobody sees it
    // before, and the first drawing is what the pages' waits start from.
    body = props.inView === false && !afterFirstDraw ? null : spinner(false);
  } else if (showList || listAhead) {
    body = (
      <View style={styles.fill} {...refresh.container}>
        <FlatList
          data={showList ? rows : NO_ROWS}
          keyExtractor={rowKey}
          renderItem={renderRow}
          getItemLayout={rowLayout}
          initialNumToRender={firstRows}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={5}
          onEndReached={showList ? onEndReached : undefined}
          onEndReachedThreshold={0.1}
          ListFooterComponent={footer}
          removeClippedSubviews={Platform.OS === 'android'}
          {...refresh.list}
          scrollEventThrottle={32}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID={showList ? 'content-list' : undefined}
        />
        {showList ? refresh.indicator : spinner(true)}
      </View>
    );
  } else {
    body = (
      <Information
        icon={feedImages.noResultsIcon}
        text={EMPTY_LIST_TEXT}
        textStyle={styles.emptyText}
        IconText={BACK_HOME_TEXT}
        buttonTextStyle={styles.emptyButtonText}
        style={styles.emptyButton}
        onPress={onBackHome ? () => onBackHome(key) : undefined}
        infoViewStyle={styles.empty}
        testID="empty-view"
      />
    );
  }

  return (
    <View
      style={[styles.page, { width: props.width ?? layout.width, paddingTop: inset }]}
      aria-hidden={props.inView === false ? true : undefined}
      // A page the carousel does not show takes no keyboard focus either.
      inert={props.inView === false}
      testID={`page-${key}`}
    >
      {showRefleshBtn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={homeStrings.newContent}
          onPress={onNewContent}
          style={[
            styles.newContent,
            {
              left: layout.width * 0.23,
              width: layout.width * 0.56,
              top: (hasWords ? 40 : -5) + 50,
            },
          ]}
        >
          <Image source={feedImages.refreshFeedIcon} style={styles.newContentIcon} />
          <Text style={styles.newContentText} numberOfLines={1}>
            {homeStrings.newContent}
          </Text>
        </Pressable>
      ) : null}
      {body}
    </View>
  );
}

/** What every card of a row is drawn with, beside its entry and place. */
type CardProps = Omit<ListRowProps, 'item' | 'index' | 'priority' | 'onPictureShown'>;

/** The same cards at the same place: the list's rows are built afresh from its entries each time. */
const sameRow = (a: FeedRow, b: FeedRow) =>
  a === b ||
  (a.key === b.key &&
    a.height === b.height &&
    a.entries.length === b.entries.length &&
    a.entries.every((p, i) => p.entry === b.entries[i].entry && p.index === b.entries[i].index));

/**
 * One row of the list. The list draws every row in its window again whenever it draws (a page's
 * reply, each move of its window while scrolling): a row whose cards are the same draws nothing.
 */
const FeedRowView = memo(
  function FeedRowView(props: {
    row: FeedRow;
    now: boolean;
    cards: CardProps;
    firstPicture: Pick<ListRowProps, 'priority' | 'onPictureShown'>;
  }) {
    const { row, cards, firstPicture } = props;
    return (
      <LaterRow height={row.height} now={props.now}>
        <View style={row.entries.length > 1 ? styles.pair : undefined}>
          {row.entries.map(({ entry, index }) => (
            <ListRow
              key={index}
              item={entry}
              index={index}
              {...(index === 0 ? firstPicture : null)}
              {...cards}
            />
          ))}
        </View>
      </LaterRow>
    );
  },
  (a, b) =>
    a.now === b.now &&
    a.cards === b.cards &&
    a.firstPicture === b.firstPicture &&
    sameRow(a.row, b.row),
);

/**
 * A row that comes into the list while it scrolls takes its place at once, empty, and draws its
 * card as interruptible work: a fling that brings in several rows never holds the main thread
 * for all of them in one go. The rows of the first screen draw at once.
 */
function LaterRow({
  height,
  now,
  children,
}: {
  height: number;
  now: boolean;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return ready ? <>{children}</> : <View style={{ height }} />;
}

const sameCategory = (a: Category, b: Category) =>
  a === b ||
  (a.categoryNameForWebServices === b.categoryNameForWebServices &&
    a.categoryName === b.categoryName &&
    a.categoryKeywords === b.categoryKeywords &&
    a.categoryKeywordsEn === b.categoryKeywordsEn);

/**
 * A page draws again only when something it shows changes: a push that changes some category's
 * badge count gives the record a new identity but leaves the page alone.
 */
export const CategoryContentList = memo(
  CategoryContentListView,
  (a, b) =>
    sameCategory(a.category, b.category) &&
    a.showBrowserModal === b.showBrowserModal &&
    a.isLogined === b.isLogined &&
    a.keyword === b.keyword &&
    a.selectedSubCategName === b.selectedSubCategName &&
    a.showRefleshBtn === b.showRefleshBtn &&
    a.lang === b.lang &&
    a.registerPage === b.registerPage &&
    a.onBackHome === b.onBackHome &&
    a.width === b.width &&
    a.inView === b.inView &&
    a.deferred === b.deferred &&
    a.firstCardOnly === b.firstCardOnly &&
    a.onFirstCardShown === b.onFirstCardShown,
);

const styles = StyleSheet.create({
  // In the browser the carousel pages by scroll snapping: a quick flick moves on by one page, as
  // a paging carousel does, not by as many pages as the flick would carry the scroll.
  page: {
    flex: 1,
    overflow: 'hidden',
    ...Platform.select({ web: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } }),
  } as object,
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Vertical only: a sideways swipe over the list must still reach the carousel around it.
  list: { flex: 1, overscrollBehaviorY: 'contain' } as object,
  listContent: { paddingBottom: 16 },
  pair: { flexDirection: 'row' },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  empty: { backgroundColor: colors.page },
  emptyText: { color: colors.black, fontSize: 17, fontWeight: '600' },
  emptyButton: { width: 142, height: 44, borderColor: '#D8D8DE', backgroundColor: '#F4F4F7' },
  emptyButtonText: { fontSize: 15, color: '#5A5A60' },
  newContent: {
    position: 'absolute',
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.purple,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 2,
  },
  newContentIcon: { width: 18, height: 18, marginRight: 8 },
  newContentText: { color: colors.white, fontSize: 15, fontWeight: '600', flexShrink: 1 },
});
