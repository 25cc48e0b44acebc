// The profile screen: who is signed in, and the items they liked and shared behind two tabs.
// Header and tabs slide up with the list until the header has gone; the tabs then stay.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import type { ScreenProps } from '../core/shell/navigator';
import { actions, useAppDispatch, useAppSelector } from '../core/store';
import { createStringTable } from '../core/strings';
import { useStrings } from '../core/useStrings';
import { Information } from '../core/controls/Information';
import { colors } from '../core/theme';
import { isRecord, pictureSource } from '../core/guards';
import type { ContentClient } from '../service/client';
import type { ContentItem } from '../service/types';
import type { DeviceInfo } from '../platform/device';
import { ListRow, type Social } from '../feed';
import { ProfileLists } from './profileLists';
import { ANONYMOUS_NAME } from './strings';
import anonymousAvatar from '../components/images/profile-anonymous-avatar.png';
import noLikedItems from '../components/images/no-liked-items.png';
import noSharedItems from '../components/images/no-shared-items.png';

export const profileStrings = createStringTable({
  en: {
    like: 'LIKE',
    share: 'SHARE',
    infoTextLike: 'NO CONTENT LIKED',
    infoTexShare: 'NO SHARING',
    goMainPage: 'Return to Main Screen',
  },
  tr: {
    like: 'BEĞENİ',
    share: 'PAYLAŞIM',
    infoTextLike: 'HİÇBİR İÇERİK BEĞENİLMEMİŞ',
    infoTexShare: 'HİÇBİR PAYLAŞIM YAPILMAMIŞ',
    goMainPage: 'Ana Ekrana Dön',
  },
});

export { ANONYMOUS_NAME };

/**
 * The header and tab heights also place the content: list and empty view start 144 + 54 = 198
 * below the top, and the header slides by exactly 144. Use the constants rather than repeating the
 * numbers.
 */
export const HEADER_HEIGHT = 144;
export const TAB_ROW_HEIGHT = 54;

const profileImages = {
  anonymousAvatar: pictureSource(anonymousAvatar),
  noLikedItems: pictureSource(noLikedItems),
  noSharedItems: pictureSource(noSharedItems),
};

export interface ProfileDeps {
  client: Pick<ContentClient, 'likedList' | 'sharedList'>;
  /** The cards' like and share actions. */
  social?: Pick<Social, 'like' | 'share'>;
  /** A tablet shows two cards to a row. */
  device: Pick<DeviceInfo, 'isTablet'>;
  log?: (msg: string) => void;
}

export interface ProfileParams {
  /** True: start on the likes tab; otherwise the shares tab. */
  isLikePage?: boolean;
  /** The drawer that opened the screen; the way home marks its first row. */
  parent?: unknown;
}

/**
 * Profile fields come from outside the screen and may be missing or of another type; anything but
 * a string becomes an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * The index keeps keys unique if the same item is listed twice. It also means that removing a row
 * changes the keys of the rows after it.
 */
const itemKey = (item: ContentItem, index: number) => `${item.id}-${index}`;

/** The profile screen talking to the given services. */
export function createProfile(deps: ProfileDeps) {
  // Each call returns a new component type, so call this once and keep the result. Called during a
  // render, it would make React remount the screen and lose its lists.
  return function ProfilScreen(props: ScreenProps<ProfileParams>) {
    return <Profil {...props} deps={deps} />;
  };
}

export function Profil({
  route,
  navigation,
  deps,
}: ScreenProps<ProfileParams> & { deps: ProfileDeps }) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const logined = useAppSelector((s) => s.user.logined === true);
  const info = useAppSelector((s) => s.user.info);
  const strings = useStrings(profileStrings);

  const [lists] = useState(() => new ProfileLists({ client: deps.client, log: deps.log }));
  const state = useSyncExternalStore(lists.subscribe, lists.getState);
  const [isSelectedLike, setSelectedLike] = useState(params.isLikePage === true);
  const [labelWidths, setLabelWidths] = useState({ like: 0, share: 0 });
  const scrollY = useRef(new Animated.Value(0)).current;
  const tablet = deps.device.isTablet();

  useEffect(() => {
    void lists.getSharedItems();
    void lists.getLikedItems();
    return () => lists.close();
  }, [lists]);

  const selected = useRef(isSelectedLike);
  selected.current = isSelectedLike;
  const onEndReached = useCallback(() => lists.onEndReached(selected.current), [lists]);

  const showBrowserModal = useCallback(
    (item: ContentItem) =>
      dispatch(
        actions.showBrowserModal({ url: item.URL, headTitle: item.publisherName, name: item.name }),
      ),
    [dispatch],
  );
  const { social } = deps;
  const onLike = useMemo(
    () =>
      social
        ? (item: ContentItem) =>
            social.like(item, (i) => lists.toggleLike(i, selected.current ? 'like' : 'share'))
        : undefined,
    [social, lists],
  );
  const onShare = useMemo(
    () => (social ? (item: ContentItem) => social.share(item) : undefined),
    [social],
  );

  const goHome = useCallback(() => {
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    const parent = params.parent;
    if (isRecord(parent) && typeof parent.setHighlightedIndex === 'function')
      parent.setHighlightedIndex(0);
  }, [navigation, params.parent]);

  const measure = (which: 'like' | 'share') => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setLabelWidths((w) => (w[which] === width ? w : { ...w, [which]: width }));
  };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContentItem>) => (
      <ListRow
        item={item}
        showBrowserModal={showBrowserModal}
        parent={lists}
        isProfilePage
        isTablet={tablet}
        isLogined={logined}
        onLike={onLike}
        onShare={onShare}
      />
    ),
    [showBrowserModal, lists, logined, onLike, onShare, tablet],
  );

  const list = isSelectedLike ? state.contentsLike : state.contentsShare;
  const count = isSelectedLike ? state.likeCount : state.shareCount;
  const footer =
    list.length > 9 && state.showLoading ? (
      <View style={styles.footer}>
        <ActivityIndicator size="large" color="gray" testID="profile-footer-spinner" />
      </View>
    ) : null;

  const shift = scrollY.interpolate({
    inputRange: [0, HEADER_HEIGHT],
    outputRange: [0, -HEADER_HEIGHT],
    extrapolate: 'clamp',
  });
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );

  const select = (like: boolean) => setSelectedLike(like);
  // A new tab starts with its list at the top, and with it the header.
  useEffect(() => scrollY.setValue(0), [isSelectedLike, scrollY]);

  const name = logined ? `${text(info?.first_name)} ${text(info?.last_name)}` : ANONYMOUS_NAME;
  const picture = logined ? text(info?.picture) : '';

  return (
    <View style={styles.screen} testID="profile">
      {count === 0 ? (
        <View style={[styles.fill, { paddingTop: HEADER_HEIGHT + TAB_ROW_HEIGHT }]}>
          <Information
            icon={isSelectedLike ? profileImages.noLikedItems : profileImages.noSharedItems}
            text={isSelectedLike ? strings.infoTextLike : strings.infoTexShare}
            textStyle={styles.emptyText}
            IconText={strings.goMainPage}
            onPress={goHome}
            containerViewStyle={styles.emptyColumn}
            testID="profile-empty"
          />
        </View>
      ) : (
        <Animated.FlatList
          key={`${isSelectedLike ? 'like' : 'share'}-${tablet ? 2 : 1}`}
          data={list}
          keyExtractor={itemKey}
          renderItem={renderItem}
          numColumns={tablet ? 2 : 1}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.01}
          ListFooterComponent={footer}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
          style={styles.fill}
          testID="profile-list"
        />
      )}
      <Animated.View
        style={[styles.top, { transform: [{ translateY: shift }] }]}
        pointerEvents="box-none"
      >
        <View style={styles.header}>
          <Image
            source={picture ? { uri: picture } : profileImages.anonymousAvatar}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
            testID={picture ? 'profile-picture' : 'profile-anonymous-avatar'}
          />
          <Text style={styles.name} numberOfLines={1} testID="profile-name">
            {name}
          </Text>
        </View>
        <View style={styles.tabs} role="tablist">
          {(['like', 'share'] as const).map((which) => {
            const on = (which === 'like') === isSelectedLike;
            return (
              <Pressable
                key={which}
                role="tab"
                aria-selected={on}
                accessibilityLabel={`${which === 'like' ? state.likeCount : state.shareCount} ${strings[which]}`}
                onPress={() => select(which === 'like')}
                style={styles.tab}
                testID={`profile-tab-${which}`}
              >
                {/* The blank keeps the count and the label two words, as the tab's name has them. */}
                <Text
                  style={styles.count}
                >{`${which === 'like' ? state.likeCount : state.shareCount} `}</Text>
                <Text style={styles.label} onLayout={measure(which)}>
                  {strings[which]}
                </Text>
                {on ? (
                  <View
                    style={[styles.underline, { width: labelWidths[which] }]}
                    testID="profile-tab-underline"
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page, overflow: 'hidden' },
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.purpleDark,
  },
  name: { marginTop: 10, color: colors.white, fontSize: 16, fontWeight: '600', maxWidth: '90%' },
  tabs: {
    height: TAB_ROW_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 16, fontWeight: '700', color: colors.text },
  label: {
    marginTop: 2,
    fontSize: 12,
    fontWeight: '600',
    color: colors.textSecondary,
    letterSpacing: 0.5,
  },
  underline: { position: 'absolute', bottom: 0, height: 4, backgroundColor: colors.badge },
  listContent: { paddingTop: HEADER_HEIGHT + TAB_ROW_HEIGHT, paddingBottom: 16 },
  footer: { height: 64, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.black, fontSize: 17, fontWeight: '600' },
  emptyColumn: { marginTop: 0 },
});
