// The parts a category page is drawn from: its spinner, the new-content button, the list's rows
// and footer, and the two views that stand in for the list (nothing found, or a failed load).
import { createElement, memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type CellRendererProps,
  type ViewProps,
} from 'react-native';
import { Information } from '../core/controls/Information';
import { useAfterFirstDraw } from '../core/controls/useAfterFirstDraw';
import { colors } from '../core/theme';
import { Box } from '../platform/plain';
import { feedImages } from './images';
import type { FeedRow } from './layout';
import { ListRow, type ListRowProps } from './ListRow';
import type { homeStrings } from './strings';

type Strings = typeof homeStrings;

/** The large spinner: in the page's middle, or over the list (`cover`). */
export function PageSpinner({ cover, strings }: { cover: boolean; strings: Strings }) {
  // The wheel comes just after the first drawing: the box is there at once, and the pages'
  // commit (which their first loads wait from) does not wait for the wheel's own work.
  const afterFirstDraw = useAfterFirstDraw();
  return (
    <View style={cover ? styles.cover : styles.centre} testID="page-spinner">
      {afterFirstDraw ? (
        <ActivityIndicator size="large" color="gray" accessibilityLabel={strings.loading} />
      ) : null}
    </View>
  );
}

/** The floating button that reloads the page while new content is waiting. */
export function NewContentButton(props: {
  onPress: () => void;
  windowWidth: number;
  hasWords: boolean;
  strings: Strings;
}) {
  const { windowWidth, hasWords, strings } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.newContent}
      onPress={props.onPress}
      style={[
        styles.newContent,
        { left: windowWidth * 0.23, width: windowWidth * 0.56, top: (hasWords ? 40 : -5) + 50 },
      ]}
    >
      <Image source={feedImages.refreshFeedIcon} style={styles.newContentIcon} />
      <Text style={styles.newContentText} numberOfLines={1}>
        {strings.newContent}
      </Text>
    </Pressable>
  );
}

/**
 * Under the last row: the spinner while a further page is on its way, or the notice that the
 * last one failed with the button that asks for it again. It keeps its place either way.
 */
export function ListFooter(props: {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  strings: Strings;
}) {
  const { strings } = props;
  return (
    <View style={styles.footer}>
      {props.failed ? (
        <View style={styles.footerFailure} testID="list-footer-failure">
          <Text style={styles.footerText} accessibilityLiveRegion="polite">
            {strings.pageFailed}
          </Text>
          <Pressable accessibilityRole="button" onPress={props.onRetry} style={styles.footerRetry}>
            <Text style={styles.footerRetryText}>{strings.retry}</Text>
          </Pressable>
        </View>
      ) : props.loading ? (
        <ActivityIndicator
          size="large"
          color="gray"
          testID="list-footer-spinner"
          accessibilityLabel={strings.loading}
        />
      ) : null}
    </View>
  );
}

/** A load found nothing: the empty view, whose button leads back home. */
export function EmptyView({ onPress, strings }: { onPress?: () => void; strings: Strings }) {
  return (
    <Information
      icon={feedImages.noResultsIcon}
      text={strings.noResults}
      textStyle={styles.emptyText}
      IconText={strings.backHome}
      buttonTextStyle={styles.emptyButtonText}
      style={styles.emptyButton}
      onPress={onPress}
      infoViewStyle={styles.empty}
      testID="empty-view"
    />
  );
}

/** A load of the list failed: said as such, not as an empty result, with a button to try again. */
export function FailedView({ onRetry, strings }: { onRetry: () => void; strings: Strings }) {
  return (
    <Information
      text={strings.loadFailed}
      textStyle={styles.emptyText}
      IconText={strings.retry}
      buttonTextStyle={styles.emptyButtonText}
      style={styles.emptyButton}
      onPress={onRetry}
      infoViewStyle={styles.empty}
      testID="failed-view"
    />
  );
}

/** What every card of a row is drawn with, beside its entry and place. */
export type CardProps = Omit<ListRowProps, 'item' | 'index' | 'priority' | 'onPictureShown'>;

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
export const FeedRowView = memo(
  function FeedRowView(props: {
    row: FeedRow;
    now: boolean;
    cards: CardProps;
    firstPicture: Pick<ListRowProps, 'priority' | 'onPictureShown'>;
  }) {
    const { row, cards, firstPicture } = props;
    return (
      <LaterRow height={row.height} now={props.now}>
        <Box style={row.entries.length > 1 ? styles.pair : undefined}>
          {row.entries.map(({ entry, index }) => (
            <ListRow
              key={index}
              item={entry}
              index={index}
              {...(index === 0 ? firstPicture : null)}
              {...cards}
            />
          ))}
        </Box>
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
 * The list's cell around each row. The list knows its rows' places (`getItemLayout`) and measures
 * no cell, so the cell is a plain box; should the list ask for its cells' layouts after all (its
 * debugging or fill-rate sampling), the cell is the toolkit's View, which reports them.
 */
export function ListCell({
  style,
  onFocusCapture,
  onLayout,
  children,
}: CellRendererProps<FeedRow>) {
  const cell = { style, onFocusCapture, children };
  // The toolkit's typings leave out the focus handler the list gives every cell.
  return onLayout ? createElement(View, { ...cell, onLayout } as ViewProps) : <Box {...cell} />;
}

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
    if (ready) return;
    const turn = () => setReady(true);
    waitForTurn(turn);
    // Once the row has drawn its card (or has left the list before), the next row's turn.
    return () => endTurn(turn);
  }, [ready]);
  return ready ? <>{children}</> : <Box style={{ height }} />;
}

// Rows waiting to draw their cards, in the order they came into a list, and the one drawing now.
// One row at a time: React draws every transition that is waiting when it starts as one piece of
// work, and commits it in one task, so rows that come in together would be drawn together again.
const waitingRows = new Set<() => void>();
let drawingRow: (() => void) | null = null;

function nextRow() {
  drawingRow = null;
  const [turn] = waitingRows;
  if (turn === undefined) return;
  waitingRows.delete(turn);
  drawingRow = turn;
  startTransition(turn);
}

function waitForTurn(turn: () => void) {
  waitingRows.add(turn);
  if (drawingRow === null) nextRow();
}

function endTurn(turn: () => void) {
  if (drawingRow === turn) nextRow();
  else waitingRows.delete(turn);
}

const styles = StyleSheet.create({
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
  pair: { flexDirection: 'row' },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerFailure: { flexDirection: 'row', alignItems: 'center' },
  footerText: { fontSize: 14, color: '#5A5A60', marginRight: 12 },
  footerRetry: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#D8D8DE',
    backgroundColor: '#F4F4F7',
    justifyContent: 'center',
  },
  footerRetryText: { fontSize: 14, color: '#5A5A60' },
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
