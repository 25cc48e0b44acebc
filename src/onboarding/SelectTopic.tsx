// Topic selection, in both of its modes. The mode follows the route the screen is shown
// under: `NewSelectTopic` (top-level navigator) is first-run mode, `SelectTopic` (the main
// shell's inner navigator) edit mode. Each navigator hands its screens its own handle as
// `navigation`, so the screen resets the navigator it is on: the top-level one to
// `TopicView` after a first-run save, the inner one to `Home` after an edit or on close.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ScreenProps } from '../core/shell/navigator';
import type { Category } from '../core/records';
import { actions, useAppDispatch, useAppSelector } from '../core/store';
import { useStrings } from '../core/useStrings';
import { Button } from '../core/controls/Button';
import { PreloadedImage } from './PreloadedImage';
import type { FileFacility } from '../platform/files';
import { NetworkImageBackground } from '../feed';
import { onboardingImages } from './images';
import {
  canSave,
  categoryTitle,
  chosenInterests,
  isChosen,
  loadCategories,
  saveTopics,
  shareTopics,
  tileTapAction,
  topicModeOf,
  topicStrings,
  type TopicDeps,
  type TopicMode,
} from './topics';
import { colors } from '../core/theme';

/**
 * Spoken labels for controls that show no text. They are indexed by `uiLang`, so both languages
 * need an entry.
 */
const closeLabel = { en: 'Close', tr: 'Kapat' };
const savingLabel = { en: 'Saving', tr: 'Kaydediliyor' };

export type SelectTopicProps = ScreenProps<{ isOpenEditPage?: boolean }>;

/**
 * Binds the screen to its dependencies and returns the component. Call it once per set of
 * dependencies and outside of rendering: each call makes a new component type, and React would
 * unmount the old screen and lose its state if the type changed between renders.
 */
export function createSelectTopic(deps: TopicDeps) {
  return function SelectTopic({ route, navigation }: SelectTopicProps) {
    const mode: TopicMode = topicModeOf(route.name);
    const dispatch = useAppDispatch();
    // The live choice, shared with the rest of the app through the store. Taps change it at once,
    // before any save, which is why a close may have to put it back.
    const items = useAppSelector((s) => s.mainMenu.items);
    const lang = useAppSelector((s) => s.ui.lang);
    const { width, height } = useWindowDimensions();
    const strings = useStrings(topicStrings);
    const [categories, setCategories] = useState<Category[]>([]);
    // The list failed to load: the grid makes way for a retry.
    const [listFailed, setListFailed] = useState(false);
    // The choice as it stood when the screen opened: a close without saving goes back to it.
    const [initialItems] = useState(items);
    // Saves under way; the overlay shows while any is.
    const [saving, setSaving] = useState(0);
    // Refreshed on every render so that callbacks read the latest list without being recreated.
    // `onTap` keeps one identity for the screen's life; if it closed over `items` instead, it
    // would go on toggling against the list of the first render.
    const itemsRef = useRef(items);
    itemsRef.current = items;
    const langRef = useRef(lang);
    langRef.current = lang;
    // A ref rather than state, because it changes at once: two taps handled before the next render
    // would both see the old value of a state and send two updates.
    const saveUnderWay = useRef(false);

    // False once the screen is gone, so a late category list is dropped instead of being set as
    // state.
    const live = useRef(true);
    // Serves both the first load and the retry button. The failure view goes away as soon as a
    // retry starts and returns if that one fails too. The empty dependency list keeps the
    // function's identity, so the effect below does not run again on each render.
    const load = useCallback(() => {
      setListFailed(false);
      void loadCategories(deps, topicStrings).then((list) => {
        if (!live.current) return;
        if (list) setCategories(list);
        else setListFailed(true);
      });
    }, []);

    useEffect(() => {
      // Set here as well as at the declaration: the ref outlives an effect's cleanup, so if React
      // runs the effect a second time, as strict mode does in development, the flag would
      // otherwise stay false and the list would be ignored.
      live.current = true;
      load();
      return () => {
        live.current = false;
      };
    }, [load]);

    // Counted on the live list, so the buttons and their dimming follow each tap. The tests set
    // the limit at three interests.
    const enabled = canSave(items);

    // The action is worked out from the list at the moment of the tap, so one handler both adds
    // and removes.
    const onTap = useCallback(
      (category: Category) => dispatch(tileTapAction(itemsRef.current, category)),
      [dispatch],
    );

    const save = () => {
      // A save under way ignores further taps: a double tap sends one update.
      if (saveUnderWay.current) return;
      saveUnderWay.current = true;
      setSaving((n) => n + 1);
      // List and language are read at the press. Two signals come back: `onReply` takes the
      // overlay away, while the promise tells whether the save succeeded and decides on
      // navigation.
      void saveTopics(deps, {
        mode,
        items: itemsRef.current,
        lang: langRef.current,
        texts: {
          serverError: strings.serverError,
          unExpextedError: strings.unExpextedError,
        },
        // Never goes below zero, even if replies were reported more often than saves were started.
        onReply: () => setSaving((n) => Math.max(0, n - 1)),
      }).then((saved) => {
        // Only a failure clears the guard. After a success it stays set, so taps made while the
        // navigator is switching send nothing.
        if (!saved) {
          // A failed save can be pressed again.
          saveUnderWay.current = false;
          return;
        }
        // A reset replaces the navigator's whole stack, so there is no way back to this screen
        // from the one that opens.
        navigation.reset({ index: 0, routes: [{ name: mode === 'edit' ? 'Home' : 'TopicView' }] });
      });
    };

    const close = () => {
      // Nothing was saved: the tabs stay as they were.
      const now = itemsRef.current.map((c) => c.id).join(',');
      // The comparison covers order as well as content. Opened with c1, c2, c3, taking c1 out and
      // choosing it again gives c2, c3, c1, which differs and is put back. If the ids match,
      // nothing is dispatched and the store is left alone.
      if (now !== initialItems.map((c) => c.id).join(','))
        dispatch(actions.initCategoryList(chosenInterests(initialItems)));
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    };
    // Shares the choice as it stands on the screen, saved or not, and leaves both the store and
    // the navigator untouched.
    const shareChoice = () => void shareTopics(deps, itemsRef.current, langRef.current);

    // Two tiles and three gaps of 22 fill the width exactly: 33 is half of those 66. At a width of
    // 390 a tile is 162, and 22 + 162 + 22 + 162 + 22 = 390. Changing the grid's padding or the
    // tile's margin in the styles means changing this number too.
    const side = width / 2 - 33;
    // The labels above exist in two languages; anything other than English falls back to Turkish.
    const uiLang = lang === 'en' ? 'en' : 'tr';

    return (
      <View style={styles.screen} testID={`screen-${route.name}`}>
        <StatusBar barStyle="dark-content" backgroundColor={colors.white} />
        {mode === 'edit' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel[uiLang]}
            onPress={close}
            style={styles.close}
          >
            <Image source={onboardingImages.closeTopics} style={styles.closeIcon} />
          </Pressable>
        ) : null}
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.title}>
            {mode === 'edit' ? strings.title2 : strings.title}
          </Text>
          <Text style={styles.subTitle}>{strings.subTitle}</Text>
        </View>
        {listFailed ? (
          <View style={styles.failed} testID="topic-list-failed">
            <Text style={styles.failedText}>{strings.listFailed}</Text>
            <Button text={strings.retry} onPress={load} style={styles.retryButton} />
          </View>
        ) : null}
        {/* A scroll bar that takes room would leave less than two tiles' width: one column. */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grid}
          showsVerticalScrollIndicator={false}
        >
          {categories.map((category, index) => (
            <Tile
              key={category.id}
              category={category}
              index={index}
              side={side}
              title={categoryTitle(category, lang)}
              chosen={isChosen(items, category.id)}
              cached={mode === 'edit'}
              onTap={onTap}
              files={deps.files}
            />
          ))}
        </ScrollView>
        <View style={[styles.buttons, { opacity: enabled ? 1 : 0.5 }]} testID="topic-buttons">
          {mode === 'edit' ? (
            <View style={styles.buttonRow}>
              <Button
                text={strings.share}
                onPress={shareChoice}
                disabled={!enabled}
                style={[styles.shareButton, { width: width / 2 - 32 }]}
                textStyle={styles.shareText}
              />
              <Button
                text={strings.continue}
                onPress={save}
                disabled={!enabled}
                style={[styles.saveButton, { width: width / 2 - 32 }]}
              />
            </View>
          ) : (
            <Button
              text={strings.buttonText}
              onPress={save}
              disabled={!enabled}
              style={styles.saveButton}
            />
          )}
        </View>
        {saving > 0 ? (
          <View
            pointerEvents="none"
            style={[styles.overlay, { left: width / 2 - 40, top: height / 2 + 24 }]}
            testID="saving-overlay"
          >
            <ActivityIndicator
              size="large"
              color={colors.white}
              accessibilityLabel={savingLabel[uiLang]}
            />
          </View>
        ) : null}
      </View>
    );
  };
}

/**
 * What one tile needs to draw itself. All of these keep their identity between renders unless they
 * really change, which is what makes the `memo` on Tile work.
 */
interface TileProps {
  category: Category;
  /**
   * Position in the loaded list. In edit mode it picks the file image0.png, image1.png and so on,
   * so the grid must keep the order in which the pictures were handed to the cache.
   */
  index: number;
  /**
   * Edge of the square tile, worked out by the screen from the window's width.
   */
  side: number;
  title: string;
  chosen: boolean;
  /** Edit mode shows the cached file of the tile's position; first-run mode loads the address. */
  cached: boolean;
  /**
   * Gets the whole category, so the screen can share one handler among the tiles; a separate
   * closure per tile would defeat the `memo`.
   */
  onTap: (category: Category) => void;
  /** Where the cached pictures are. */
  files: FileFacility;
}

// The dark band under the name, drawn as steps of rising opacity.
const BAND_STEPS = [0.02, 0.05, 0.09, 0.13, 0.17, 0.21, 0.25, 0.29, 0.33, 0.37, 0.41, 0.45];

/**
 * One category as a checkbox: picture, dark band, name, and either a frame with a mark or an add
 * icon. Because of `memo`, a tap redraws just the tile whose `chosen` flips and leaves the other
 * pictures alone.
 */
const Tile = memo(function Tile({
  category,
  index,
  side,
  title,
  chosen,
  cached,
  onTap,
  files,
}: TileProps) {
  // The title doubles as the accessible name, and the checked state is given separately, so the
  // choice can be told without seeing the frame.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: chosen }}
      onPress={() => onTap(category)}
      style={[styles.tile, { width: side, height: side }]}
      testID={`topic-${category.id}`}
    >
      {cached ? (
        <PreloadedImage
          name={`image${index}.png`}
          files={files}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : (
        <NetworkImageBackground
          source={category.categoryImageUrl}
          isShowLoading
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.band} pointerEvents="none">
        {BAND_STEPS.map((o) => (
          <View key={o} style={[styles.bandStep, { opacity: o }]} />
        ))}
      </View>
      <Text style={styles.tileTitle} numberOfLines={1}>
        {title}
      </Text>
      {chosen ? (
        <>
          <View pointerEvents="none" style={styles.frame} testID="topic-frame" />
          <View style={styles.addedMark}>
            <Image source={onboardingImages.topicAdded} style={styles.addedIcon} />
          </View>
        </>
      ) : (
        <Image source={onboardingImages.topicAdd} style={styles.addIcon} />
      )}
    </Pressable>
  );
});

/**
 * Several sizes here are tied to numbers in the components. The band is 48 high and its 12 steps
 * share it evenly, 4 each. The overlay is 80 wide, so the screen places it at half the width minus
 * 40 to centre it. The edit buttons are each half the width minus 32; inside side paddings of 24
 * that leaves a gap of 16 between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  closeIcon: { width: 44, height: 44 },
  failed: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  failedText: { fontSize: 15, color: colors.textBody, textAlign: 'center', marginBottom: 12 },
  retryButton: { backgroundColor: colors.purple, minWidth: 160 },
  heading: { paddingTop: 52, paddingBottom: 20, paddingHorizontal: 24, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '600', color: colors.text, textAlign: 'center' },
  subTitle: { marginTop: 8, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 22, paddingBottom: 16 },
  tile: {
    marginRight: 22,
    marginBottom: 22,
    backgroundColor: colors.black,
    overflow: 'hidden',
    borderRadius: 2,
  },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48 },
  bandStep: { flex: 1, backgroundColor: colors.black },
  tileTitle: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 14,
    color: colors.white,
    fontSize: 15,
    fontWeight: '600',
  },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 3,
    borderColor: colors.selection,
  },
  addedMark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 34,
    height: 34,
    backgroundColor: colors.selection,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addedIcon: { width: 20, height: 20 },
  addIcon: { position: 'absolute', top: 8, right: 8, width: 24, height: 24 },
  buttons: {
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 20,
    backgroundColor: colors.white,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  saveButton: { backgroundColor: colors.purple },
  shareButton: { backgroundColor: '#F2F2F2', borderWidth: 1, borderColor: '#BDBDBD' },
  shareText: { color: colors.textBody },
  overlay: {
    position: 'absolute',
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
