// One entry of a content list: a news card, an advertisement or sponsored card, a banner pill or
// the related group's row of tiles.
import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { ContentItem } from '../service/types';
import { relativeAge } from './age';
import { CardActions, cardActionStyles } from './CardActions';
import { isRelatedGroup, kindOf, type Entry, type RelatedGroup } from './entries';
import { feedImages } from './images';
import { useFeedLayout, BANNER, RELATED_BOX, type FeedLayout } from './layout';
import { NetworkImageBackground, pictureBoxStyles } from './NetworkImageBackground';
import { readStyles } from '../core/controls/readStyles';
import { cardStrings, selectLanguage } from './strings';
import { useCardTourStep, type FeedTourStep } from './tourStep';
import { colors } from '../core/theme';
import { turkishToUpper } from '../core/strings';
import type { PicturePriority } from '../platform/picture';
import { Icon } from '../platform/icon';
import { Box, Label, plainStyles } from '../platform/plain';

export interface ListRowProps {
  item: Entry;
  /** Position in the host's list; absent on the profile screen. */
  index?: number;
  showBrowserModal: (item: ContentItem) => void;
  /** The host whose lists the like action changes. */
  parent?: unknown;
  isProfilePage?: boolean;
  /** Whether the device is a tablet, from a host outside the home screen (the profile screen). */
  isTablet?: boolean;
  isLogined?: boolean;
  /** The host category's Turkish name; absent on the profile screen. */
  categoryName?: string;
  /** "tr" or "en"; absent on the profile screen, where the table keeps its language. */
  lang?: string;
  onLike?: (item: ContentItem) => void;
  onShare?: (item: ContentItem) => void;
  /** How soon the entry's (first) picture is fetched: "high" for the first card in view. */
  priority?: PicturePriority;
  /** Told once the entry's first picture is shown, or when it has none to show. */
  onPictureShown?: () => void;
}

/**
 * One constant function rather than an inline one: the callbacks in FullCard depend on it and
 * would be rebuilt on every render if its identity changed.
 */
const noop = () => {};

/**
 * Item fields can hold anything at run time. A number, an object or undefined becomes the empty
 * string here, so later steps such as toUpperCase and the tests against '' work without further
 * checks.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

export const ListRow = memo(function ListRow(props: ListRowProps) {
  const { item } = props;
  const layout = useFeedLayout(props.isTablet);
  const TourStep = useCardTourStep(props.index, props.categoryName);
  selectLanguage(cardStrings, props.lang);
  if (typeof item !== 'object' || item === null) return null;
  const picture = { priority: props.priority, onPictureShown: props.onPictureShown };
  if (isRelatedGroup(item))
    return <RelatedRow group={item} layout={layout} open={props.showBrowserModal} {...picture} />;
  if (kindOf(item) === 'banner')
    return <BannerRow item={item} layout={layout} open={props.showBrowserModal} {...picture} />;
  return (
    <FullCard
      item={item}
      layout={layout}
      open={props.showBrowserModal}
      isLogined={!!props.isLogined}
      onLike={props.onLike ?? noop}
      onShare={props.onShare ?? noop}
      TourStep={TourStep}
      {...picture}
    />
  );
});

/**
 * What a row needs to take its turn in loading pictures. Whoever receives onPictureShown has to
 * call it when the picture has loaded, when it has failed and when there is none, or a host
 * waiting for it would go on waiting. FullCard and RelatedTile leave that to
 * NetworkImageBackground; BannerRow and RelatedRow cover their own cases.
 */
interface PictureTurn {
  priority?: PicturePriority;
  onPictureShown?: () => void;
}

/**
 * The actions are required here, since ListRow has already put noop in place of missing ones.
 */
interface FullCardProps extends PictureTurn {
  item: ContentItem;
  layout: FeedLayout;
  open: (item: ContentItem) => void;
  isLogined: boolean;
  onLike: (item: ContentItem) => void;
  onShare: (item: ContentItem) => void;
  /** Marks the like and share controls as tour steps 4 and 3. */
  TourStep: FeedTourStep | null;
}

/**
 * Wraps a control as a tour step, or returns it untouched when there is no Step. The wrapper
 * changes the element tree, so a control is mounted anew if Step appears or goes away later.
 */
const asStep = (Step: FeedTourStep | null, step: number, content: string, control: ReactElement) =>
  Step ? (
    <Step group="test1" step={step} content={content}>
      {control}
    </Step>
  ) : (
    control
  );

function FullCard({
  item,
  layout,
  open,
  isLogined,
  onLike,
  onShare,
  TourStep,
  priority,
  onPictureShown,
}: FullCardProps) {
  const kind = kindOf(item);
  const label =
    kind === 'advertisement'
      ? cardStrings.advertisement
      : kind === 'sponsored'
        ? cardStrings.sponsor
        : '';
  const labelled = label !== '';
  const name = str(item.name);
  const description = str(item.description);
  const footer = labelled ? label : turkishToUpper(str(item.publisherName));
  const liked = isLogined && item.hasLiked === true;
  const box = { width: layout.imageWidth, height: layout.imageHeight };

  const onPress = useCallback(() => open(item), [open, item]);
  const like = useCallback(() => onLike(item), [onLike, item]);
  const share = useCallback(() => onShare(item), [onShare, item]);

  // The first card of the page in view draws its face first (the picture's box, the overlay and
  // the title), and the rest just after its first drawing: the picture's load and fade-in wait
  // for nothing else. Every other card draws whole at once.
  const Later = useDrawnLater(priority === 'high') ? Hidden : Fragment;

  return (
    <Box
      style={[box, { marginTop: layout.cardMargin, marginHorizontal: layout.cardMargin }]}
      testID="feed-card"
      dataSet={{ focusRing: 'onDark' }}
    >
      {/*
        The card's button is named by the title and holds no text of its own, so its name is what
        it shows; the age, description and publisher follow it as plain text. It lies over the
        picture, which takes no touches, so a press anywhere but on the two controls opens the item.
      */}
      <Later>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name || footer}
          onPress={onPress}
          style={[box, styles.cardButton]}
        />
      </Later>
      <Box style={[box, styles.cardFace]}>
        <NetworkImageBackground
          source={item.imageURL}
          style={[box, styles.rounded]}
          priority={priority}
          onPictureShown={onPictureShown}
        >
          <Icon source={feedImages.cardOverlay} resizeMode="cover" style={[styles.overlay, box]} />
          <Box style={[styles.titleBlock, { width: layout.titleWidth }]}>
            {/* The button above reads the title already. */}
            <Label style={styles.title} numberOfLines={3} aria-hidden>
              {name}
            </Label>
            {description !== '' ? (
              <Later>
                <Label style={styles.description} numberOfLines={2}>
                  {description}
                </Label>
              </Later>
            ) : null}
          </Box>
          <Later>
            <Box style={styles.footer}>
              <Label
                style={[styles.footerLabel, { maxWidth: layout.imageWidth - CONTROLS_WIDTH - 16 }]}
                numberOfLines={1}
                testID="card-footer-label"
              >
                {footer}
              </Label>
            </Box>
            {labelled ? null : <CardAge published={item.publishedDate} />}
          </Later>
        </NetworkImageBackground>
      </Box>
      <Later>
        <Box style={styles.controls}>
          {asStep(
            TourStep,
            4,
            cardStrings.intro5,
            <CardActions
              icon={liked ? feedImages.cardLikedIcon : feedImages.cardLikeIcon}
              accessibilityLabel={cardStrings.like}
              selected={liked}
              onPress={like}
              style={styles.likeControl}
              testID={liked ? 'card-liked' : 'card-like'}
            />,
          )}
          {asStep(
            TourStep,
            3,
            cardStrings.intro4,
            <CardActions
              icon={feedImages.cardShareIcon}
              text={cardStrings.share}
              onPress={share}
              style={styles.shareControl}
            />,
          )}
        </Box>
      </Later>
    </Box>
  );
}

/** The card's age pill; its text is worked out only when the pill is drawn. */
function CardAge({ published }: { published: ContentItem['publishedDate'] }) {
  return (
    <Box style={styles.agePill} testID="card-age">
      <Icon source={feedImages.cardDateIcon} style={styles.ageIcon} />
      <Label style={styles.ageText} numberOfLines={1}>
        {relativeAge(published, cardStrings)}
      </Label>
    </Box>
  );
}

/** True during a component's first drawing when `later`, false from the drawing after it on. */
function useDrawnLater(later: boolean): boolean {
  const [waiting, setWaiting] = useState(later);
  useEffect(() => {
    if (waiting) startTransition(() => setWaiting(false));
  }, [waiting]);
  return waiting;
}

const Hidden = (_props: { children: ReactNode }) => null;

/**
 * The props common to the banner, the related row and its tiles; T adds the entry itself as item
 * or group.
 */
type RowProps<T> = { layout: FeedLayout; open: (item: ContentItem) => void } & PictureTurn & T;

function BannerRow({ item, layout, open, onPictureShown }: RowProps<{ item: ContentItem }>) {
  const onPress = useCallback(() => open(item), [open, item]);
  const name = str(item.name);
  const logo = str(item.imageURL);
  useEffect(() => {
    if (!logo) onPictureShown?.();
  }, [logo, onPictureShown]);
  return (
    <Box style={[styles.bannerRow, { width: layout.width }]}>
      <Box style={[styles.bannerLine, { width: layout.width }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={[styles.bannerPill, { width: layout.width - 32 }]}
      >
        {logo ? (
          <Image
            source={{ uri: logo }}
            resizeMode="contain"
            style={styles.bannerLogo}
            onLoad={onPictureShown}
            onError={onPictureShown}
          />
        ) : (
          <Box style={styles.bannerLogo} />
        )}
        <Box style={styles.bannerDivider} />
        <Label style={[styles.bannerName, { width: layout.width * 0.56 }]} numberOfLines={2}>
          {name}
        </Label>
      </Pressable>
    </Box>
  );
}

function RelatedRow({
  group,
  layout,
  open,
  priority,
  onPictureShown,
}: RowProps<{ group: RelatedGroup }>) {
  const items = Array.isArray(group.contents) ? group.contents : [];
  const first = items.findIndex((tile) => tile && typeof tile === 'object');
  useEffect(() => {
    if (first < 0) onPictureShown?.();
  }, [first, onPictureShown]);
  return (
    <Box style={[styles.relatedBox, { width: layout.width }]} testID="related-group">
      <Box style={styles.relatedHeader}>
        <Icon source={feedImages.infoMaterial} style={styles.relatedIcon} />
        <Label style={styles.relatedTitle} numberOfLines={1}>
          {cardStrings.recommentedContent}
        </Label>
      </Box>
      <Box style={styles.tiles}>
        {items.map((tile, i) =>
          tile && typeof tile === 'object' ? (
            <RelatedTile
              key={`${tile.id}-${i}`}
              item={tile}
              layout={layout}
              open={open}
              {...(i === first ? { priority, onPictureShown } : {})}
            />
          ) : null,
        )}
      </Box>
    </Box>
  );
}

function RelatedTile({
  item,
  layout,
  open,
  priority,
  onPictureShown,
}: RowProps<{ item: ContentItem }>) {
  const onPress = useCallback(() => open(item), [open, item]);
  const size = { width: layout.tileWidth, height: layout.tileHeight };
  const name = str(item.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[size, layout.isTablet ? styles.tileTablet : styles.tilePhone]}
      testID="related-tile"
    >
      <NetworkImageBackground
        source={item.imageURL}
        style={[size, styles.rounded]}
        priority={priority}
        onPictureShown={onPictureShown}
      >
        <Icon source={feedImages.cardOverlay} resizeMode="cover" style={[styles.overlay, size]} />
        <Label style={styles.tileName} numberOfLines={3}>
          {name}
        </Label>
      </NetworkImageBackground>
    </Pressable>
  );
}

/**
 * These widths stand above the styles because StyleSheet.create reads them as soon as the module
 * loads. FullCard may use them from further up, since it reads them when it renders.
 */
const LIKE_WIDTH = 52;
const SHARE_WIDTH = 88;
/**
 * Room kept free for the controls at the right of the footer: 52 + 88 = 140. FullCard takes this
 * and the label's left margin of 16 from the card's width, so on a card 358 wide the label may
 * take 202 before it is cut.
 */
const CONTROLS_WIDTH = LIKE_WIDTH + SHARE_WIDTH;

/**
 * Compiles the styles a card draws with (its own, its picture box's, its controls' and its plain
 * boxes' and labels'), so that a page's first reply draws without compiling them.
 */
export function compileCardStyles(): void {
  readStyles(styles, pictureBoxStyles(), cardActionStyles(), plainStyles());
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 4 },
  cardButton: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  // Taps go through the face to the button under it. As a style (not the prop), it compiles with
  // the card's other styles while the page waits, not when the first reply is drawn.
  cardFace: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
  overlay: { position: 'absolute', left: 0, bottom: 0 },
  agePill: {
    position: 'absolute',
    top: 8,
    right: 8,
    // At least the card's usual size; a longer age ("11 months") widens the pill instead of being cut.
    minWidth: 71,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(11, 14, 23, 0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  ageIcon: { width: 12, height: 12, marginRight: 4 },
  ageText: { color: '#F2F2F7', fontSize: 14 },
  titleBlock: { position: 'absolute', left: 16, bottom: 61 },
  title: { color: colors.white, fontSize: 20, fontWeight: '600', lineHeight: 25 },
  description: { color: colors.white, fontSize: 14, lineHeight: 19, marginTop: 6 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.12)',
    justifyContent: 'center',
  },
  footerLabel: { marginLeft: 16, color: colors.textFooter, fontSize: 14, fontWeight: '600' },
  controls: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    zIndex: 2,
  },
  likeControl: { width: LIKE_WIDTH, height: 40 },
  shareControl: { width: SHARE_WIDTH, height: 40 },

  bannerRow: {
    height: BANNER.marginTop + BANNER.pillHeight,
    paddingTop: BANNER.marginTop,
    alignItems: 'center',
  },
  bannerLine: {
    position: 'absolute',
    left: 0,
    top: BANNER.marginTop + BANNER.pillHeight / 2 - 1,
    height: 2,
    backgroundColor: colors.line,
  },
  bannerPill: {
    height: BANNER.pillHeight,
    borderRadius: BANNER.pillHeight / 2,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  bannerLogo: { width: 79, height: 26 },
  bannerDivider: { width: 1, height: 32, marginHorizontal: 14, backgroundColor: colors.line },
  bannerName: { fontSize: 14, color: colors.textDark },

  relatedBox: {
    marginTop: RELATED_BOX.marginTop,
    padding: RELATED_BOX.padding,
    borderTopWidth: RELATED_BOX.border,
    borderBottomWidth: RELATED_BOX.border,
    borderColor: colors.line,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  relatedHeader: { height: RELATED_BOX.header, flexDirection: 'row', alignItems: 'center' },
  relatedIcon: { width: 18, height: 18 },
  relatedTitle: {
    marginLeft: 8,
    fontSize: 14,
    fontWeight: '700',
    color: '#4A4A50',
    letterSpacing: 0.3,
  },
  tiles: { marginTop: RELATED_BOX.headerGap, flexDirection: 'row', flexWrap: 'nowrap' },
  tilePhone: { marginRight: 5, flexShrink: 0 },
  tileTablet: { marginLeft: 5, flexShrink: 0 },
  tileName: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    color: colors.white,
    fontSize: 15,
    fontWeight: '600',
  },
});
