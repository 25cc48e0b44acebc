// The side drawer: who the reader is, the app's main screens, the unread count, sign-up and
// sign-out, the campaign for signed-in Turkish readers and the language switch.
import { useEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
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
import { StorageKeys, type User } from '../core/records';
import { colors } from '../core/theme';
import type { KeyValueStore } from '../platform/storage';
import { isLoadable } from '../core/webAddress';
import { badgeText } from './HeaderBar';
import { drawerImages } from './images';
import {
  campaignUrl,
  countsAsTurkish,
  createDrawerStrings,
  highlightFor,
  isCampaignHeader,
  languageSwitchTexts,
  menuList,
  MENU_INDEX,
  selectDrawerLanguage,
  type DrawerStrings,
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
  /** Keeps the language the reader chooses. */
  storage: Pick<KeyValueStore, 'setItem'>;
  /**
   * Gets a line when the language can't be written; without it the message is dropped.
   */
  log?: (msg: string) => void;
}

/** The drawer as the profile screen gets it in its `parent` route parameter. */
export interface DrawerParent {
  /** Marks a menu row as the current one (the profile's way home marks row 0). */
  setHighlightedIndex(index: number): void;
}

/** The part of the shell the drawer uses: its inner navigator. */
export interface DrawerShell {
  /**
   * Read at the moment of each move: while it holds null, resets are skipped and `highlightFor`
   * gets no route.
   */
  navigator: RefObject<NavigationHandle | null>;
}

const HEADER_BLUE = 'rgba(85, 73, 180, 0.93)'; // #5549B4 at 93 %
/**
 * Marks what is current: the label of the highlighted row and the checked language.
 */
const ROW_BLUE = '#1C64C0';
const NEAR_BLACK = colors.text;
const LIGHT_GREY = '#ECECF1';

/** The store's inputs of the drawer, with its own table selected on them (see `selectDrawerLanguage`). */
function useDrawerInputs(strings: DrawerStrings) {
  const user = useAppSelector((s) => s.user);
  const count = useAppSelector((s) => s.notif.notificationCount);
  const lang = useAppSelector((s) => s.ui.lang);
  // Counts the changes of the three inputs: each one selects the table again.
  const seen = useRef<{ user: unknown; count: number; lang: string; changes: number } | null>(null);
  // Compared during the render, the user by reference, so the table has the right language before
  // this same render reads its labels; an effect would come too late for that. The first render
  // gives 0 changes, a count going from 0 to 4 makes it 1, and a render with the same three values
  // leaves it at 1.
  const last = seen.current;
  if (!last || last.user !== user || last.count !== count || last.lang !== lang) {
    // The table is changed in place and stays the same object, so anything memoised on `strings`
    // would miss a new language. The last argument is true on the first render alone: a code such
    // as `de` then selects Turkish, while a later `fr` leaves the labels as they were.
    selectDrawerLanguage(strings, lang, !last);
    seen.current = { user, count, lang, changes: last ? last.changes + 1 : 0 };
  }
  return { user, count, lang, changes: seen.current!.changes };
}

/** Whether the language list is open; any change of the drawer's inputs closes it. */
function useLanguageList(changes: number) {
  const [open, setOpen] = useState(false);
  const [closedAt, setClosedAt] = useState(changes);
  // Setting state while rendering makes React render again at once, before the open list can reach
  // the screen with the new inputs. `closedAt` has to move too, or the condition would stay true
  // and the renders would not end. With the list open at 0 and `changes` rising to 1, the list
  // closes and 1 becomes the new mark.
  if (closedAt !== changes) {
    setClosedAt(changes);
    if (open) setOpen(false);
  }
  return { open, toggle: () => setOpen((o) => !o) };
}

/**
 * The highlighted row: the row of the screen in view. The drawer's own moves set it at once;
 * each opening takes it from the inner navigator, so moves made elsewhere (the back button, a
 * screen's own way home) show too. The profile screen gets `parent` to mark the home row.
 */
function useHighlight(shell: DrawerShell) {
  const [highlighted, setHighlighted] = useState<number>(MENU_INDEX.home);
  const opened = useAppSelector((s) => s.ui.drawerOpened);
  // Runs when `opened` changes or the shell is another object, not on each navigation. A move made
  // while the drawer is open shows at the next opening, unless whoever makes it sets the row.
  useEffect(() => {
    if (!opened) return;
    const row = highlightFor(shell.navigator.current?.getCurrentRoute());
    // Row 0 is a real answer, so the check is against undefined and not for truthiness. Undefined,
    // as for topic selection, keeps the row marked before.
    if (row !== undefined) setHighlighted(row);
  }, [opened, shell]);
  // Kept in a ref so that each profile route gets the same object. React's state setter doesn't
  // change between renders, so a route opened earlier can still mark rows.
  const parent = useRef<DrawerParent>({ setHighlightedIndex: setHighlighted }).current;
  return { highlighted, setHighlighted, parent };
}

interface DrawerActionsArgs {
  deps: DrawerDeps;
  storage: Pick<KeyValueStore, 'setItem'>;
  /**
   * Passed apart from `deps`, where it may be absent; here the default has been applied.
   */
  log: (msg: string) => void;
  shell: DrawerShell;
  strings: DrawerStrings;
  user: User;
  lang: string;
  highlight: ReturnType<typeof useHighlight>;
}

/** What the drawer's controls do. */
function useDrawerActions({
  deps,
  storage,
  log,
  shell,
  strings,
  user,
  lang,
  highlight,
}: DrawerActionsArgs) {
  const dispatch = useAppDispatch();
  const { setHighlighted, parent } = highlight;
  // Replaces the inner navigator's routes with this single one, so no earlier screen stays beneath
  // it.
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
        // The move and the highlight wait inside the gate's action, while the closing below runs
        // at once. Signed out on the home screen, a tap on My Likes closes the drawer with row 0
        // still marked; row 1 is marked once the sign-in succeeds. Setting the highlight outside
        // the action would mark a screen the reader may never reach.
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
        // Sets no highlight: coming from the notifications, row 3 stays marked, and the next
        // opening keeps it too.
        go('SelectTopic', { isOpenEditPage: true });
        break;
      case MENU_INDEX.about:
        go('About');
        setHighlighted(MENU_INDEX.about);
        break;
      case MENU_INDEX.exit:
        // Not awaited, so the move home and the closing don't wait for the sign-out to end.
        void deps.logout(lang);
        go('Home');
        setHighlighted(MENU_INDEX.home);
        break;
    }
    // The cases break rather than return so that they all get here.
    closeDrawer();
  };

  const onTappedHemenUyeOl = () => {
    closeDrawer();
    // The empty action asks for no move after the sign-in: the reader stays on the screen they
    // were on.
    deps.openRegisterModal(() => {});
  };

  // Goes past the gate because the header offers this button only to a signed-in reader. It sets
  // no highlight; the next opening reads the profile route, sent with `isLikePage` false, and
  // marks row 2.
  const openProfilePage = () => {
    openProfile(false);
    closeDrawer();
  };

  const openCampaign = () => {
    closeDrawer();
    dispatch(
      actions.showBrowserModal({
        url: campaignUrl(deps.campaignBase, user.apikey),
        headTitle: strings.campaign,
        name: '',
      }),
    );
  };

  // The drawer stays open, so no new opening reads the route and the home row has to be marked
  // here. A different language changes the drawer's inputs and thereby closes the list; the one
  // already in use changes none of them, and the list stays open.
  const chooseLanguage = (code: 'tr' | 'en') => {
    // Written in the background; the store's language changes whatever the write does.
    storage
      .setItem(StorageKeys.language, code)
      .catch(() => log('drawer: could not write the language'));
    dispatch(actions.setLanguage(code));
    go('Home');
    setHighlighted(MENU_INDEX.home);
  };

  return { setIndex, onTappedHemenUyeOl, openProfilePage, openCampaign, chooseLanguage };
}

/**
 * Binds the dependencies to a component. Call it once, outside rendering: each call returns a new
 * component type, for which React would drop the mounted drawer together with its highlight, table
 * and list state.
 */
export function createSideDrawer(deps: DrawerDeps): ComponentType<{ shell: DrawerShell }> {
  const { storage } = deps;
  const log = deps.log ?? (() => {});

  return function SideDrawer({ shell }) {
    // The function itself is passed, not its result, so each mounted drawer keeps the one table
    // made at its first render.
    const [strings] = useState(createDrawerStrings);
    // Has to come before anything reads `strings`, since this call selects the language in the
    // table.
    const { user, count, lang, changes } = useDrawerInputs(strings);
    const languageList = useLanguageList(changes);
    const highlight = useHighlight(shell);
    const act = useDrawerActions({ deps, storage, log, shell, strings, user, lang, highlight });
    const { width: windowWidth } = useWindowDimensions();
    const rows = useMemo(() => menuList(user.logined), [user.logined]);
    // 9 gives `9`, 10 gives `9+`, and 0 gives null, which draws no badge.
    const badge = badgeText(count);

    // Two language checks are at work below: the campaign header needs the exact code `tr`, while
    // the switch asks `countsAsTurkish`. With `de` the switch is in its Turkish state but no
    // campaign shows.
    return (
      <View style={styles.drawer} testID="side-drawer" role="navigation" aria-label={strings.menu}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          <DrawerHeader
            user={user}
            campaign={isCampaignHeader(user, lang)}
            strings={strings}
            onCampaign={act.openCampaign}
            onButton={user.logined ? act.openProfilePage : act.onTappedHemenUyeOl}
          />
          <View testID="drawer-menu">
            {rows.map((row) => (
              <MenuRowView
                key={row.index}
                row={row}
                label={strings[row.key]}
                highlighted={row.index === highlight.highlighted}
                badge={row.index === MENU_INDEX.notifications ? badge : null}
                lineWidth={windowWidth * 0.8}
                onPress={() => act.setIndex(row.index)}
              />
            ))}
          </View>
        </ScrollView>
        <LanguageSwitch
          turkish={countsAsTurkish(lang)}
          open={languageList.open}
          onToggle={languageList.toggle}
          onChoose={act.chooseLanguage}
        />
      </View>
    );
  };
}

interface DrawerHeaderProps {
  user: User;
  campaign: boolean;
  strings: DrawerStrings;
  onCampaign: () => void;
  /**
   * The caller chooses what it does: the profile when signed in, the sign-in gate otherwise.
   */
  onButton: () => void;
}

/** Who the reader is: avatar, name and the sign-up or profile button; the campaign above them. */
function DrawerHeader({ user, campaign, strings, onCampaign, onButton }: DrawerHeaderProps) {
  // Details count only while `logined` holds; a signed-in reader without `info` gets an empty
  // object, so the reads below still work.
  const info = user.logined ? (user.info ?? {}) : {};
  // An address that `isLoadable` turns down gives way to the anonymous avatar, for a signed-in
  // reader too.
  const picture =
    user.logined && isLoadable(info.picture) ? { uri: info.picture } : drawerImages.anonymousAvatar;
  // Without the fallbacks a missing part would appear as the word "undefined".
  const name = user.logined
    ? `${info.first_name ?? ''} ${info.last_name ?? ''}`
    : strings.anonymousUser;
  // The campaign moves the content down by 62: the height goes from 165 to 227, and the person
  // row, 80 below the top of its box, lands at 142. The cover is taller than the plain block by
  // the same step, 176 against 114. Change these numbers together: the children are positioned
  // absolutely and don't stretch the header.
  return (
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
            onPress={onCampaign}
            accessibilityRole="button"
            accessibilityLabel={strings.joinCampaign}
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
            <Pressable style={styles.outlined} onPress={onButton} accessibilityRole="button">
              <Text style={styles.outlinedText}>
                {user.logined ? strings.goProfil : strings.buttonText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

interface LanguageSwitchProps {
  turkish: boolean;
  open: boolean;
  onToggle: () => void;
  onChoose: (code: 'tr' | 'en') => void;
}

/** The row at the drawer's foot that opens the list of the two languages. */
function LanguageSwitch({ turkish, open, onToggle, onChoose }: LanguageSwitchProps) {
  const texts = languageSwitchTexts(turkish);
  // Both options take their check from `turkish`, so exactly one of them is checked.
  return (
    <View style={styles.language} testID="language-switch">
      <Pressable
        style={styles.languageRow}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Text style={styles.languageLabel}>{texts.row}</Text>
        <Image
          source={open ? drawerImages.languageArrowOpen : drawerImages.languageArrowClose}
          style={styles.arrow}
        />
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={texts.row}>
          <LanguageOption label={texts.turkish} checked={turkish} onPress={() => onChoose('tr')} />
          <LanguageOption label={texts.english} checked={!turkish} onPress={() => onChoose('en')} />
        </View>
      ) : null}
    </View>
  );
}

interface MenuRowViewProps {
  row: MenuRow;
  label: string;
  highlighted: boolean;
  badge: string | null;
  /**
   * The caller passes 80 % of the window's width: a window of 400 gives a line of 320.
   */
  lineWidth: number;
  onPress: () => void;
}

function MenuRowView({ row, label, highlighted, badge, lineWidth, onPress }: MenuRowViewProps) {
  // Drawn both above and below the interests row, which sets it apart from its neighbours; for the
  // other rows it is null and draws nothing.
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
  // The box for the check mark is there even when unchecked; its fixed width of 16 and margin of
  // 12 keep the two labels in line.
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

/**
 * The round ends come from a radius of half the height: 34 for the avatar's 68, 14 for the
 * outlined button's 28, 9 for the badge's 18. A new height needs a new radius.
 */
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
