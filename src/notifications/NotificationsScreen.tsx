// The notifications screen (inner route `Notifications`): the reader's ten latest notifications
// with unread marks and their age, each opening its page in the browser sheet, and a button
// that marks them all read. Showing the screen clears the unread count and the icon badge.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ScreenProps } from '../core/shell/navigator';
import { actions, useAppDispatch, useAppSelector } from '../core/store';
import { createStringTable } from '../core/strings';
import { Button } from '../core/controls/Button';
import { Information } from '../core/controls/Information';
import { colors } from '../core/theme';
import type { ContentClient } from '../service/client';
import type { NotificationItem } from '../service/types';
import { notificationImages } from './images';
import { notificationAge } from './age';

export const notificationStrings = createStringTable({
  en: {
    allRead: 'ALL READ',
    infoTextNotif: 'ALL NOTIFICATIONS READ',
    goMainPage: 'Return to Main Screen',
    loadFailed: 'Your notifications could not be loaded.',
    retry: 'Try Again',
    markFailed: 'Your notifications could not be marked as read. Please try again.',
    unread: 'Unread',
  },
  tr: {
    allRead: 'HEPSİ OKUNDU',
    infoTextNotif: 'TÜM BİLDİRİMLER OKUNDU',
    goMainPage: 'Ana Ekrana Dön',
    loadFailed: 'Bildirimleriniz yüklenemedi.',
    retry: 'Tekrar Dene',
    markFailed: 'Bildirimleriniz okundu olarak işaretlenemedi. Lütfen tekrar deneyin.',
    unread: 'Okunmadı',
  },
});

export interface NotificationsDeps {
  client: Pick<ContentClient, 'notificationList' | 'markAllRead'>;
  /** The number on the app's icon. */
  setBadge: (count: number) => void;
  /** Asks once for leave to show system notifications; the reader's visit is the gesture it follows. */
  requestPermission?: () => void;
  log?: (msg: string) => void;
}

/** A notification as the screen shows it: with its age as a phrase. */
export interface ShownNotification extends NotificationItem {
  date: string;
}

type ListState = 'loading' | 'shown' | 'failed';

export function createNotificationsScreen(deps: NotificationsDeps): ComponentType<ScreenProps> {
  const log = deps.log ?? (() => {});

  return function Notifications({ navigation }: ScreenProps) {
    const dispatch = useAppDispatch();
    const lang = useAppSelector((s) => s.ui.lang);
    const [notificationList, setNotificationList] = useState<ShownNotification[]>([]);
    const [isAllRead, setIsAllRead] = useState(false);
    const [listState, setListState] = useState<ListState>('loading');
    const alive = useRef(true);
    const [firstLang] = useState(lang);
    notificationStrings.setLanguage(firstLang);

    const loadList = async () => {
      setListState('loading');
      const res = await deps.client.notificationList();
      if (!alive.current) return;
      if (!res.ok) {
        // No reply, an error status or an unreadable body: say so, never "all read".
        log(`notifications: list failed (${res.status ?? 'no reply'})`);
        setListState('failed');
        return;
      }
      if (res.status === 200) {
        const shown = res.body.map((n) => ({ ...n, date: notificationAge(n.mobileDate) }));
        setNotificationList(shown);
        // Nothing at all to read counts as all read.
        if (shown.length === 0) setIsAllRead(true);
      }
      setListState('shown');
    };

    useEffect(() => {
      alive.current = true;
      dispatch(actions.setNotificationCount(0));
      deps.setBadge(0);
      deps.requestPermission?.();
      void loadList();
      return () => {
        alive.current = false;
      };
      // Once, when the screen is shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const readNotif = (index: number, item: ShownNotification) => {
      dispatch(
        actions.showBrowserModal({ url: item.url, headTitle: item.publisher, name: item.name }),
      );
      // Only here: the service learns of reads from the mark-all-read call alone.
      setNotificationList((list) =>
        list.map((n, i) => (i === index ? { ...n, hasRead: true } : n)),
      );
    };

    const clickReadAllNotification = async () => {
      setIsAllRead(true);
      const res = await deps.client.markAllRead();
      if (!alive.current || res.ok) return;
      log(`notifications: mark all read failed (${res.status ?? 'no reply'})`);
      // The list comes back as it was, and the reader is told.
      setIsAllRead(false);
      dispatch(
        actions.openToast({ toastType: 'error', toastText: notificationStrings.markFailed }),
      );
    };

    const goHome = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });

    if (isAllRead) {
      return (
        <Information
          icon={notificationImages.allRead}
          text={notificationStrings.infoTextNotif}
          textStyle={styles.infoText}
          buttonTextStyle={styles.infoButtonText}
          IconText={notificationStrings.goMainPage}
          onPress={goHome}
          testID="notifications-all-read"
        />
      );
    }
    if (listState === 'loading') {
      return (
        <View style={styles.center} testID="notifications-loading">
          <ActivityIndicator size="large" color={colors.purple} />
        </View>
      );
    }
    if (listState === 'failed') {
      return (
        <Information
          icon={notificationImages.loadFailed}
          text={notificationStrings.loadFailed}
          textStyle={styles.infoText}
          buttonTextStyle={styles.infoButtonText}
          IconText={notificationStrings.retry}
          onPress={() => void loadList()}
          testID="notifications-failed"
        />
      );
    }
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="notifications-list"
      >
        {notificationList.map((item, index) => (
          <NotificationRow
            key={`${item.id}-${index}`}
            item={item}
            onPress={() => readNotif(index, item)}
          />
        ))}
        <Button
          text={notificationStrings.allRead}
          onPress={() => void clickReadAllNotification()}
          style={styles.allRead}
        />
      </ScrollView>
    );
  };
}

function NotificationRow({ item, onPress }: { item: ShownNotification; onPress: () => void }) {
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
            accessibilityLabel={notificationStrings.unread}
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
  allRead: { marginTop: 24, marginHorizontal: 16, backgroundColor: '#B0388C' },
});
