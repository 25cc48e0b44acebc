// The side drawer: who the reader is, the app's main screens, the unread count, sign-up and
// sign-out, the campaign for signed-in Turkish readers and the language switch.
import { useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { actions, useAppDispatch, useAppSelector } from '../core/store';
import type { NavigationHandle } from '../core/shell/navigator';
import { StorageKeys } from '../core/records';
import { colors } from '../core/theme';
import { storage as defaultStorage, type KeyValueStore } from '../platform/storage';
import { isLoadable } from '../core/webAddress';
import { badgeText } from './HeaderBar';
import { drawerImages } from './images';
import {
  campaignUrl,
  countsAsTurkish,
  createDrawerStrings,
  isCampaignHeader,
  languageSwitchTexts,
  menuList,
  MENU_INDEX,
  selectDrawerLanguage,
  type MenuRow,
} from './drawerMenu';

/** What the drawer needs from the accounts side. */
export interface DrawerAccounts {
  /** The sign-in gate: runs the action at once when signed in, else after a sign-in (opening the sheet). */
  openRegisterModal(action?: () => void): void;
  /** Signs out in the background; reports its outcome with a toast in the given language. */
  logout(lang: string): unknown;
}

export interface DrawerDeps extends DrawerAccounts {
  /** Scheme and host of the campaign page. */
  campaignBase: string;
  storage?: Pick<KeyValueStore, 'setItem'>;
  log?: (msg: string) => void;
}

/** The drawer as the profile screen gets it in its `parent` route parameter. */
export interface DrawerParent {
  /** Marks a menu row as the current one (the profile's way home marks row 0). */
  setHighlightedIndex(index: number): void;
}

/** The part of the shell the drawer uses: its inner navigator. */
export interface DrawerShell {
  navigator: RefObject<NavigationHandle | null>;
}

const HEADER_BLUE = 'rgba(85, 73, 180, 0.93)'; // #5549B4 at 93 %
const ROW_BLUE = '#1C64C0';
const NEAR_BLACK = colors.text;
const LIGHT_GREY = '#ECECF1';

export function createSideDrawer(deps: DrawerDeps): ComponentType<{ shell: DrawerShell }> {
  const store = deps.storage ?? defaultStorage;
  const log = deps.log ?? (() => {});

  return function SideDrawer({ shell }) {
    const dispatch = useAppDispatch();
    const user = useAppSelector((s) => s.user);
    const count = useAppSelector((s) => s.notif.notificationCount);
    const lang = useAppSelector((s) => s.ui.lang);
    const { width: windowWidth } = useWindowDimensions();
    const [highlighted, setHighlighted] = useState(0);
    const [languageListOpen, setLanguageListOpen] = useState(false);
    const [strings] = useState(createDrawerStrings);

    // The table, the menu and the language flag follow the three store inputs; a change of
    // any of them also closes the language list.
    const inputs = useRef<{ user: unknown; count: number; lang: string } | null>(null);
    const last = inputs.current;
    if (!last || last.user !== user || last.count !== count || last.lang !== lang) {
      selectDrawerLanguage(strings, lang, !last);
      inputs.current = { user, count, lang };
      if (last && languageListOpen) setLanguageListOpen(false);
    }
    const rows = useMemo(() => menuList(user.logined), [user.logined]);
    const turkish = countsAsTurkish(lang);
    const campaign = isCampaignHeader(user, lang);

    const parentRef = useRef<DrawerParent>({ setHighlightedIndex: (i) => setHighlighted(i) });
    const parent = parentRef.current;

    const go = (name: string, params?: Record<string, unknown>) =>
      shell.navigator.current?.reset({ index: 0, routes: [{ name, params }] });
    const openProfile = (isLikePage: boolean) => go('Profil', { isLikePage, parent });
    const closeDrawer = () => dispatch(actions.hideDrawer());

    /** The one entry for menu rows: runs the row's action, then closes the drawer. */
    const setIndex = (index: number) => {
      switch (index) {
        case MENU_INDEX.home:
          go('Home');
          setHighlighted(MENU_INDEX.home);
          break;
        case MENU_INDEX.likes:
        case MENU_INDEX.shares:
          deps.openRegisterModal(() => {
            openProfile(index === MENU_INDEX.likes);
            setHighlighted(index);
          });
          break;
        case MENU_INDEX.notifications:
          go('Notifications');
          setHighlighted(MENU_INDEX.notifications);
          break;
        case MENU_INDEX.editInterests:
          go('SelectTopic', { isOpenEditPage: true });
          break;
        case MENU_INDEX.about:
          go('About');
          setHighlighted(MENU_INDEX.about);
          break;
        case MENU_INDEX.exit:
          void deps.logout(lang);
          go('Home');
          setHighlighted(MENU_INDEX.home);
          break;
      }
      closeDrawer();
    };

    const onTappedHemenUyeOl = () => {
      closeDrawer();
      deps.openRegisterModal(() => {});
    };

    const openProfilePage = () => {
      openProfile(false);
      closeDrawer();
    };

    const openCampaign = () => {
      closeDrawer();
      dispatch(
        actions.showBrowserModal({
          url: campaignUrl(deps.campaignBase, user.apikey),
          headTitle: '',
          name: '',
        }),
      );
    };

    const chooseLanguage = (code: 'tr' | 'en') => {
      // Written in the background; the store's language changes whatever the write does.
      store
        .setItem(StorageKeys.language, code)
        .catch(() => log('drawer: could not write the language'));
      dispatch(actions.setLanguage(code));
      go('Home');
    };

    const info = user.logined ? (user.info ?? {}) : {};
    const picture =
      user.logined && isLoadable(info.picture)
        ? { uri: info.picture }
        : drawerImages.anonymousAvatar;
    const name = user.logined
      ? `${info.first_name ?? ''} ${info.last_name ?? ''}`
      : strings.anonymousUser;
    const switchTexts = languageSwitchTexts(turkish);
    const badge = badgeText(count);

    return (
      <View
        style={styles.drawer}
        testID="side-drawer"
        role="navigation"
        aria-label={lang === 'en' ? 'Menu' : 'Menü'}
      >
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          <View
            style={[styles.header, { height: campaign ? 227 : 165 }]}
            testID={campaign ? 'drawer-header-campaign' : 'drawer-header'}
          >
            {campaign ? (
              <Image source={drawerImages.giftCover} style={styles.cover} resizeMode="cover" />
            ) : (
              <View style={styles.block} />
            )}
            <View style={[styles.headerContent, { top: campaign ? 62 : 0 }]}>
              {campaign ? (
                <Pressable
                  style={styles.join}
                  onPress={openCampaign}
                  accessibilityRole="button"
                  accessibilityLabel="Kampanyaya Katıl"
                >
                  <Image source={drawerImages.joinButton} style={styles.joinImage} />
                </Pressable>
              ) : null}
              <View style={styles.person}>
                <Image source={picture} style={styles.avatar} />
                <View style={styles.personText}>
                  <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
                    {name}
                  </Text>
                  <Pressable
                    style={styles.outlined}
                    onPress={user.logined ? openProfilePage : onTappedHemenUyeOl}
                    accessibilityRole="button"
                  >
                    <Text style={styles.outlinedText}>
                      {user.logined ? strings.goProfil : strings.buttonText}
                    </Text>
                  </Pressable>
                </View>
              </View>
            </View>
          </View>
          <View testID="drawer-menu">
            {rows.map((row) => (
              <MenuRowView
                key={row.index}
                row={row}
                label={strings[row.key]}
                highlighted={row.index === highlighted}
                badge={row.index === MENU_INDEX.notifications ? badge : null}
                lineWidth={windowWidth * 0.8}
                onPress={() => setIndex(row.index)}
              />
            ))}
          </View>
        </ScrollView>
        <View style={styles.language} testID="language-switch">
          <Pressable
            style={styles.languageRow}
            onPress={() => setLanguageListOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityState={{ expanded: languageListOpen }}
          >
            <Text style={styles.languageLabel}>{switchTexts.row}</Text>
            <Image
              source={
                languageListOpen ? drawerImages.languageArrowOpen : drawerImages.languageArrowClose
              }
              style={styles.arrow}
            />
          </Pressable>
          {languageListOpen ? (
            <View accessibilityRole="radiogroup" accessibilityLabel={switchTexts.row}>
              <LanguageOption
                label={switchTexts.turkish}
                checked={turkish}
                onPress={() => chooseLanguage('tr')}
              />
              <LanguageOption
                label={switchTexts.english}
                checked={!turkish}
                onPress={() => chooseLanguage('en')}
              />
            </View>
          ) : null}
        </View>
      </View>
    );
  };
}

interface MenuRowViewProps {
  row: MenuRow;
  label: string;
  highlighted: boolean;
  badge: string | null;
  lineWidth: number;
  onPress: () => void;
}

function MenuRowView({ row, label, highlighted, badge, lineWidth, onPress }: MenuRowViewProps) {
  const line =
    row.index === MENU_INDEX.editInterests ? (
      <View style={[styles.line, { width: lineWidth }]} />
    ) : null;
  return (
    <>
      {line}
      <Pressable
        style={[styles.row, highlighted && styles.rowHighlighted]}
        onPress={onPress}
        accessibilityRole="button"
        aria-current={highlighted ? 'page' : undefined}
        testID={`drawer-row-${row.index}`}
      >
        <Image source={highlighted ? row.activeIcon : row.icon} style={styles.rowIcon} />
        <Text
          style={[styles.rowLabel, highlighted && styles.rowLabelHighlighted]}
          numberOfLines={1}
        >
          {label}
        </Text>
        {badge ? (
          <View style={styles.badge} testID="drawer-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
      {line}
    </>
  );
}

function LanguageOption({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.option}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      <View style={styles.check}>
        {checked ? (
          <Image source={drawerImages.languageCheckMark} style={styles.checkImage} />
        ) : null}
      </View>
      <Text style={[styles.optionText, checked && styles.optionChecked]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 8 },
  header: { width: '100%', overflow: 'hidden' },
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 114,
    backgroundColor: HEADER_BLUE,
  },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: 176 },
  headerContent: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  join: { position: 'absolute', top: 0, left: 76, width: 153, height: 46 },
  joinImage: { width: 153, height: 46 },
  person: { position: 'absolute', top: 80, left: 16, right: 12, flexDirection: 'row' },
  avatar: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: '#E4E4EC',
  },
  personText: { flex: 1, marginLeft: 12 },
  name: { color: colors.white, fontSize: 16, fontWeight: '300', marginTop: 6, height: 22 },
  outlined: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#5549B4',
    justifyContent: 'center',
  },
  outlinedText: { color: '#4A3FA6', fontSize: 13, fontWeight: '600' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 16,
    backgroundColor: 'transparent',
  },
  rowHighlighted: { backgroundColor: LIGHT_GREY },
  rowIcon: { width: 17, height: 17 },
  rowLabel: { flex: 1, marginLeft: 16, fontSize: 15, color: NEAR_BLACK },
  rowLabelHighlighted: { color: ROW_BLUE },
  line: { height: 1, backgroundColor: LIGHT_GREY },
  badge: {
    width: 23,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '600' },
  language: { borderTopWidth: 1, borderTopColor: LIGHT_GREY, backgroundColor: colors.white },
  languageRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 16,
  },
  languageLabel: { flex: 1, fontSize: 14, color: NEAR_BLACK },
  arrow: { width: 14, height: 14 },
  option: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  check: { width: 16, height: 16, marginRight: 12 },
  checkImage: { width: 16, height: 16 },
  optionText: { fontSize: 15, color: colors.black },
  optionChecked: { color: ROW_BLUE },
});
