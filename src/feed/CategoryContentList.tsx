// One page of the home screen's carousel: the content list of one category, with its own loader.
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Category } from '../core/records';
import { useAfterFirstDraw } from '../core/controls/useAfterFirstDraw';
import { noteScrolling } from '../core/scrolling';
import { useStrings } from '../core/useStrings';
import { Box } from '../platform/plain';
import type { ContentItem } from '../service/types';
import { buildRows, useFeedLayout, type FeedLayout, type FeedRow } from './layout';
import type { FeedLoader } from './loader';
import { useListRefresh } from './listRefresh';
import {
  FOOTER_AFTER,
  useCardActions,
  useDrawnState,
  useFailedPullNotice,
  useFirstCardTurn,
  useNewContent,
  usePageLoader,
} from './pageHooks';
import {
  EmptyView,
  FailedView,
  FeedRowView,
  ListCell,
  ListFooter,
  NewContentButton,
  PageSpinner,
  type CardProps,
} from './pageParts';
import { useFeedServices } from './services';
import { homeStrings } from './strings';
import { pageWords } from './tabs';

export { pageName } from './pageHooks';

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
   * True while the page in view has not shown its first card yet: the page loads (see
   * `holdFirstLoad`), but draws its cards (and asks for their pictures) only once this turns
   * false, so that the first card gets the network and the main thread first. A page once drawn
   * stays drawn.
   */
  deferred?: boolean;
  /** Given to the page in view: told once its first card's picture shows, or when there is none to wait for. */
  onFirstCardShown?: () => void;
  /** While true the page in view draws only its first row; the others keep their places, empty. */
  firstCardOnly?: boolean;
  /**
   * While true (a page out of view, while the page in view waits for its first card) the page's
   * first load waits on after its own wait is over.
   */
  holdFirstLoad?: boolean;
}

const NO_ROWS: FeedRow[] = [];

const rowKey = (row: FeedRow) => row.key;

// Rows drawn in one go while scrolling: two cards keep each piece of work short on a slow phone.
const ROWS_PER_BATCH = 2;
const rowLayout = (data: ArrayLike<FeedRow> | null | undefined, index: number) => {
  const row = data?.[index];
  return { length: row?.height ?? 0, offset: row?.offset ?? 0, index };
};

/** Enough rows for the first screen; rows far from the view are unmounted. */
const firstRowsOf = (layout: FeedLayout) =>
  Math.max(2, Math.ceil(layout.height / Math.max(1, layout.cardRowHeight)) + 1);

function CategoryContentListView(props: CategoryContentListProps) {
  const { category, lang, onBackHome } = props;
  const key = category.categoryNameForWebServices;
  const strings = useStrings(homeStrings);
  const layout = useFeedLayout();
  const loader = usePageLoader(key, lang, props.registerPage, props.holdFirstLoad);
  const state = useDrawnState(loader, props.deferred, props.inView !== false);
  const showList = !state.loading && state.contents.length > 0;
  const { waitsForFirst, firstPicture } = useFirstCardTurn(
    useFeedServices().whenIdle,
    loader,
    props.onFirstCardShown,
    state.loading,
    showList,
  );
  useFailedPullNotice(state.failure, strings.refreshFailed);
  const onNewContent = useNewContent(loader, key);
  const afterFirstDraw = useAfterFirstDraw();

  const hasWords = pageWords(category, lang).length > 0;
  const inset = Platform.OS === 'ios' ? (hasWords ? 80 : 40) : hasWords ? 40 : 0;
  const failedList = state.failure?.kind === 'list';
  // The page in view builds its empty list while its first load is on its way (after the page's
  // own first drawing), under the spinner: the reply then only adds the first card.
  const listAhead = afterFirstDraw && waitsForFirst && state.loading && state.contents.length === 0;

  let body: React.ReactElement | null;
  if (state.loading && !listAhead) {
    // A page out of view gets its spinner just after the app's first drawing: nobody sees it
    // before, and the first drawing is what the pages' waits start from.
    body =
      props.inView === false && !afterFirstDraw ? null : (
        <PageSpinner cover={false} strings={strings} />
      );
  } else if (failedList) {
    body = <FailedView onRetry={() => void loader.retry()} strings={strings} />;
  } else if (showList || listAhead) {
    body = (
      <ContentList
        loader={loader}
        state={state}
        showList={showList}
        props={props}
        firstPicture={firstPicture}
        layout={layout}
      />
    );
  } else {
    body = <EmptyView onPress={onBackHome ? () => onBackHome(key) : undefined} strings={strings} />;
  }

  return (
    <View
      style={[styles.page, { width: props.width ?? layout.width, paddingTop: inset }]}
      aria-hidden={props.inView === false ? true : undefined}
      // A page the carousel does not show takes no keyboard focus either.
      inert={props.inView === false}
      testID={`page-${key}`}
    >
      {props.showRefleshBtn ? (
        <NewContentButton
          onPress={onNewContent}
          windowWidth={layout.width}
          hasWords={hasWords}
          strings={strings}
        />
      ) : null}
      {body}
    </View>
  );
}

/** The list of cards, with paging at its end, pull-to-refresh and its footer. */
function ContentList({
  loader,
  state,
  showList,
  props,
  firstPicture,
  layout,
}: {
  loader: FeedLoader;
  state: ReturnType<FeedLoader['getState']>;
  showList: boolean;
  props: CategoryContentListProps;
  firstPicture: ReturnType<typeof useFirstCardTurn>['firstPicture'];
  layout: FeedLayout;
}) {
  const { showBrowserModal, isLogined, lang, category } = props;
  const strings = useStrings(homeStrings);
  const { onLike, onShare } = useCardActions(loader, useFeedServices().social);
  const onEndReached = useCallback(() => void loader.onEndReached(), [loader]);
  const onPull = useCallback(() => void loader.loadContent(true, '', 'refresh'), [loader]);
  const refresh = useListRefresh(state.refresh, onPull, showList);
  const pullOnScroll = refresh.list.onScroll;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      noteScrolling();
      pullOnScroll?.(e);
    },
    [pullOnScroll],
  );
  const rows = useMemo(() => buildRows(state.contents, layout), [state.contents, layout]);
  const firstRows = firstRowsOf(layout);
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
        <Box style={{ height: row.height }} />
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
  // The footer is always there under the last row, so that its contents coming and going never
  // change the list's length (which would report the list's end again). Its spinner shows only
  // once the list can have further pages.
  const footer = (
    <ListFooter
      loading={state.showLoading && state.contents.length > FOOTER_AFTER}
      failed={state.failure?.kind === 'page'}
      onRetry={() => void loader.retry()}
      strings={strings}
    />
  );

  return (
    <View style={styles.fill} {...refresh.container}>
      <FlatList
        data={showList ? rows : NO_ROWS}
        keyExtractor={rowKey}
        renderItem={renderRow}
        CellRendererComponent={ListCell}
        getItemLayout={rowLayout}
        initialNumToRender={firstRows}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={5}
        onEndReached={showList ? onEndReached : undefined}
        onEndReachedThreshold={0.1}
        ListFooterComponent={footer}
        removeClippedSubviews={Platform.OS === 'android'}
        {...refresh.list}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID={showList ? 'content-list' : undefined}
      />
      {showList ? refresh.indicator : <PageSpinner cover strings={strings} />}
    </View>
  );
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
    a.holdFirstLoad === b.holdFirstLoad &&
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
  // Vertical only: a sideways swipe over the list must still reach the carousel around it.
  list: { flex: 1, overscrollBehaviorY: 'contain' } as object,
  listContent: { paddingBottom: 16 },
});
