// Sizes of the feed's rows, worked out from the window once per window size. Every row kind has
// a fixed height, so the list knows each row's place before it is drawn and nothing jumps when
// pictures arrive.
import { useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { isRelatedGroup, kindOf, entryKey, type Entry } from './entries';
import { FeedServicesContext } from './services';

export interface FeedLayout {
  width: number;
  height: number;
  isTablet: boolean;
  /** Margin around a full card (none below). */
  cardMargin: number;
  imageWidth: number;
  imageHeight: number;
  titleWidth: number;
  tileWidth: number;
  tileHeight: number;
  /** Full heights of the row kinds, margins included. */
  cardRowHeight: number;
  bannerRowHeight: number;
  relatedRowHeight: number;
}

export const RELATED_BOX = {
  marginTop: 16,
  border: 1,
  padding: 16,
  header: 24,
  headerGap: 12,
} as const;

export const BANNER = { marginTop: 16, pillHeight: 60 } as const;

export function feedLayout(width: number, height: number, isTablet: boolean): FeedLayout {
  const cardMargin = isTablet ? 8 : 16;
  const imageWidth = isTablet ? (width - 32) / 2 : width - 32;
  const imageHeight = height * 0.35;
  const tileHeight = width * (isTablet ? 0.47 : 0.46);
  const tileWidth = tileHeight - 2.5;
  const box = RELATED_BOX;
  return {
    width,
    height,
    isTablet,
    cardMargin,
    imageWidth,
    imageHeight,
    titleWidth: Math.min(width * 0.83 * (isTablet ? 0.5 : 1), imageWidth - 32),
    tileWidth,
    tileHeight,
    cardRowHeight: cardMargin + imageHeight,
    bannerRowHeight: BANNER.marginTop + BANNER.pillHeight,
    relatedRowHeight:
      box.marginTop + 2 * box.border + 2 * box.padding + box.header + box.headerGap + tileHeight,
  };
}

let last: FeedLayout | undefined;

/**
 * The layout for the current window; the same record for as long as the window keeps its size.
 * The feed's screens ask their services whether the device is a tablet; a host outside them (the
 * profile screen) tells it.
 */
export function useFeedLayout(tablet?: boolean): FeedLayout {
  const { width, height } = useWindowDimensions();
  const device = useContext(FeedServicesContext)?.device;
  if (tablet === undefined && !device)
    throw new Error('feed row outside its services: build it with createHome or tell isTablet');
  return useMemo(() => {
    const isTablet = tablet ?? device?.isTablet() === true;
    if (last && last.width === width && last.height === height && last.isTablet === isTablet)
      return last;
    last = feedLayout(width, height, isTablet);
    return last;
  }, [width, height, tablet, device]);
}

/** A full card: every entry but the related group and the banner item. */
export function isFullCard(entry: Entry): boolean {
  const kind = kindOf(entry);
  return kind !== 'related' && kind !== 'banner';
}

export function entryHeight(entry: Entry, layout: FeedLayout): number {
  if (isRelatedGroup(entry)) return layout.relatedRowHeight;
  return kindOf(entry) === 'banner' ? layout.bannerRowHeight : layout.cardRowHeight;
}

export interface PlacedEntry {
  entry: Entry;
  index: number;
}

/** One line of the list: one entry, or on tablets two full cards side by side. */
export interface FeedRow {
  key: string;
  entries: PlacedEntry[];
  height: number;
  offset: number;
}

/**
 * The list's lines. On tablets full cards pair up, two to a line; related groups and banner
 * items always take a line of their own.
 */
export function buildRows(contents: readonly Entry[], layout: FeedLayout): FeedRow[] {
  const rows: FeedRow[] = [];
  let offset = 0;
  const push = (entries: PlacedEntry[]) => {
    const height = Math.max(...entries.map((p) => entryHeight(p.entry, layout)));
    rows.push({
      key: entries.map((p) => entryKey(p.entry, p.index)).join('|'),
      entries,
      height,
      offset,
    });
    offset += height;
  };
  for (let i = 0; i < contents.length; i++) {
    const entry = contents[i];
    const next = contents[i + 1];
    if (layout.isTablet && isFullCard(entry) && next !== undefined && isFullCard(next)) {
      push([
        { entry, index: i },
        { entry: next, index: i + 1 },
      ]);
      i++;
    } else {
      push([{ entry, index: i }]);
    }
  }
  return rows;
}
