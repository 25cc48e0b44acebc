// The notifications screen (inner route `Notifications`): the reader's notifications, ten at a
// time as the reader scrolls, with unread marks and their age, each opening its page in the
// browser sheet, and a button that marks them all read. Showing the screen clears the unread
// count and the icon badge.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ScreenProps } from '../core/shell/navigator';
import { actions, useAppDispatch, useAppSelector } from '../core/store';
import { createStringTable } from '../core/strings';
import { useStrings } from '../core/useStrings';
import { Button } from '../core/controls/Button';
import { Information } from '../core/controls/Information';
import { colors } from '../core/theme';
import type { ContentClient } from '../service/client';
import type { NotificationItem } from '../service/types';
import { notificationImages } from './images';
import { notificationAge } from './age';
import { useNotificationPages } from './notificationPages';

/**
 * Both languages carry the same nine keys, and the screen reads them by name, so a key added to
 * one belongs in the other too. Capitals are typed out in the texts themselves: Turkish "HEPSİ"
 * has a dotted İ, which a plain toUpperCase() of "hepsi" would not give.
 */
export const notificationStrings = createStringTable({
  en: {
    allRead: 'ALL READ',
    infoTextNotif: 'ALL NOTIFICATIONS READ',
    goMainPage: 'Return to Main Screen',
    loadFailed: 'Your notifications could not be loaded.',
    retry: 'Try Again',
    markFailed: 'Your notifications could not be marked as read. Please try again.',
    unread: 'Unread',
    moreFailed: 'More notifications could not be loaded. Tap to try again.',
    loadingMore: 'Loading more notifications',
  },
  tr: {
    allRead: 'HEPSİ OKUNDU',
    infoTextNotif: 'TÜM BİLDİRİMLER OKUNDU',
    goMainPage: 'Ana Ekrana Dön',
    loadFailed: 'Bildirimleriniz yüklenemedi.',
    retry: 'Tekrar Dene',
    markFailed: 'Bildirimleriniz okundu olarak işaretlenemedi. Lütfen tekrar deneyin.',
    unread: 'Okunmadı',
    moreFailed: 'Daha fazla bildirim yüklenemedi. Tekrar denemek için dokunun.',
    loadingMore: 'Daha fazla bildirim yükleniyor',
  },
});

/**
 * Handed over once, when the screen is built, and closed over from then on. The paging hook also
 * keeps the client of its first drawing, so a different client needs a newly built screen.
 */
export interface NotificationsDeps {
  client: Pick<ContentClient, 'notificationList' | 'markAllRead'>;
  /** The number on the app's icon. */
  setBadge: (count: number) => void;
  /** Asks once for leave to show system notifications; the reader's visit is the gesture it follows. */
  requestPermission?: () => void;
  log?: (msg: string) => void;
}

/** A notification as the screen shows it: with its age as a phrase in the reader's language. */
export interface ShownNotification extends NotificationItem {
  /**
   * Worked out at drawing time from `mobileDate`; an empty string when that date cannot be read.
   */
  date: string;
}

/**
 * The index is part of the key because an id can turn up twice: pages are asked for by offset, so
 * an item arriving between two requests can push one already held onto the next page. Id 7 at
 * places 9 and 10 gives "7-9" and "7-10". Later pages are only appended, so a row keeps its key.
 */
const rowKey = (item: NotificationItem, index: number) => `${item.id}-${index}`;

/**
 * Call this once, outside any drawing. Each call returns a new component type, and React would
 * unmount the old screen and lose its pages and marks if the type changed between drawings.
 */
export function createNotificationsScreen(deps: NotificationsDeps): ComponentType<ScreenProps> {
  const log = deps.log ?? (() => {});

  // The first page's state picks one of four views: nothing to show, loading, failed or the list.
  // All hooks stand above those early returns, because React needs them called in the same order
  // at each drawing.
  return function Notifications({ navigation }: ScreenProps) {
    const dispatch = useAppDispatch();
    const lang = useAppSelector((s) => s.ui.lang);
    const strings = useStrings(notificationStrings);
    const pages = useNotificationPages(deps.client, log);
    // True from "ALL READ" on (unless the service refuses): every row shows read, and the list stays.
    const [allMarked, setAllMarked] = useState(false);

    // Does not wait for the list, so the count is cleared even when loading fails. The unread
    // marks are not touched by it: they come from each item's own `hasRead`.
    useEffect(() => {
      dispatch(actions.setNotificationCount(0));
      deps.setBadge(0);
      deps.requestPermission?.();
      // Once, when the screen is shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // Taken out of `pages`, which is a new object at each drawing. `update` is a state setter with
    // a fixed identity, so `readNotif` is not rebuilt each time.
    const { update } = pages;
    // Finds the row by its place, not its id, so a second item with the same id keeps its own
    // mark. The place stays right while pages arrive, since they are added at the end.
    const readNotif = useCallback(
      (index: number, item: NotificationItem) => {
        dispatch(
          actions.showBrowserModal({ url: item.url, headTitle: item.publisher, name: item.name }),
        );
        // Only here: the service learns of reads from the mark-all-read call alone.
        update((list) => list.map((n, i) => (i === index ? { ...n, hasRead: true } : n)));
      },
      [dispatch, update],
    );

    // Shows the result before the service answers. `allMarked` lies over the items and leaves
    // their `hasRead` as it is, so taking it back restores exactly the earlier marks, including
    // rows opened one by one in the meantime.
    const clickReadAllNotification = async () => {
      setAllMarked(true);
      const res = await deps.client.markAllRead();
      // On success the flag stays set while the screen is mounted, so rows of pages loaded
      // afterwards show read as well.
      if (res.ok) return;
      log(`notifications: mark all read failed (${res.status ?? 'no reply'})`);
      // The marks come back as they were, and the reader is told.
      setAllMarked(false);
      dispatch(actions.openToast({ toastType: 'error', toastText: strings.markFailed }));
    };

    // Asks for a history of one route, with index 0 pointing at it, rather than adding Home on top
    // of this screen.
    const goHome = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });

    // Reached only by status 200 with an empty first page. Another success status, such as 204,
    // counts as shown and gives a list with nothing but its footer.
    if (pages.first === 'none') {
      return (
        <Information
          icon={notificationImages.allRead}
          text={strings.infoTextNotif}
          textStyle={styles.infoText}
          buttonTextStyle={styles.infoButtonText}
          IconText={strings.goMainPage}
          onPress={goHome}
          testID="notifications-all-read"
        />
      );
    }
    // Also shown after a retry, because `reload` puts the first page back to loading.
    if (pages.first === 'loading') {
      return (
        <View style={styles.center} testID="notifications-loading">
          <ActivityIndicator size="large" color={colors.purple} />
        </View>
      );
    }
    if (pages.first === 'failed') {
      return (
        <Information
          icon={notificationImages.loadFailed}
          text={strings.loadFailed}
          textStyle={styles.infoText}
          buttonTextStyle={styles.infoButtonText}
          IconText={strings.retry}
          onPress={pages.reload}
          testID="notifications-failed"
        />
      );
    }
    // `later` holds one value at a time, so the spinner and the retry line never appear together.
    // The button stays in each state, also when the rows are all read.
    const footer = (
      <View>
        {pages.later === 'loading' ? (
          <ActivityIndicator
            style={styles.more}
            color={colors.purple}
            accessibilityLabel={strings.loadingMore}
            testID="notifications-loading-more"
          />
        ) : null}
        {pages.later === 'failed' ? (
          <Pressable
            style={styles.more}
            onPress={pages.loadMore}
            accessibilityRole="button"
            testID="notifications-more-failed"
          >
            <Text style={styles.moreFailed}>{strings.moreFailed}</Text>
          </Pressable>
        ) : null}
        <Button
          text={strings.allRead}
          onPress={() => void clickReadAllNotification()}
          style={styles.allRead}
        />
      </View>
    );
    // `onEndReached` is handed over only while paging is idle: a failed page waits for a tap on
    // the footer instead of being asked for again by scrolling, and an ended list asks for
    // nothing. The threshold of 0.2 is a share of the visible height, so a list 600 points high
    // asks for more within 120 points of its end.
    return (
      <FlatList
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={pages.items}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => (
          <NotificationRow
            item={{
              ...item,
              hasRead: item.hasRead || allMarked,
              date: notificationAge(item.mobileDate, lang),
            }}
            unreadLabel={strings.unread}
            onPress={() => readNotif(index, item)}
          />
        )}
        extraData={allMarked}
        onEndReached={pages.later === 'idle' ? pages.loadMore : undefined}
        onEndReachedThreshold={0.2}
        scrollEventThrottle={32}
        ListFooterComponent={footer}
        testID="notifications-list"
      />
    );
  };
}

interface NotificationRowProps {
  /**
   * Already has `allMarked` and the age worked in; the row keeps no state of its own.
   */
  item: ShownNotification;
  unreadLabel: string;
  onPress: () => void;
}

function NotificationRow({ item, unreadLabel, onPress }: NotificationRowProps) {
  // Decides the mark, the title's colour and the `read` data attribute together. The mark's column
  // keeps its 32 points when empty, so read and unread titles start at the same edge.
  const unread = !item.hasRead;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="notification-row"
      dataSet={{ read: unread ? 'false' : 'true' }}
    >
      <View style={styles.mark}>
        {unread ? (
          <Image
            source={notificationImages.unread}
            style={styles.markIcon}
            accessibilityLabel={unreadLabel}
          />
        ) : null}
      </View>
      <View style={styles.rowText}>
        <Text
          style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}
          numberOfLines={2}
        >
          {item.name}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.grey} numberOfLines={1}>
            {item.publisher ?? ''}
          </Text>
          <View style={styles.when}>
            <Image source={notificationImages.date} style={styles.dateIcon} />
            <Text style={styles.grey}>{item.date}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads.
 */
const GREY = colors.textSecondary;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  infoText: { fontSize: 15, fontWeight: '600', color: '#4A4A4F' },
  infoButtonText: { color: '#555555' },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D1D1D6',
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.5 },
  mark: { width: 32, alignItems: 'center', paddingTop: 4 },
  markIcon: { width: 10, height: 10 },
  rowText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  titleUnread: { color: colors.black },
  titleRead: { color: GREY },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  grey: { fontSize: 12, color: GREY },
  when: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  dateIcon: { width: 12, height: 12, marginRight: 4 },
  more: { paddingVertical: 16, alignItems: 'center' },
  moreFailed: { color: GREY, fontSize: 13, textAlign: 'center', paddingHorizontal: 16 },
  allRead: { marginTop: 24, marginHorizontal: 16, backgroundColor: '#B0388C' },
});
