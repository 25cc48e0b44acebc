// The purple header bar above the inner screens (topic selection has none): the drawer
// button with the unread badge, the logo or the screen's title, and on the home screen the
// search button and the search bar that takes the bar's place while the reader types.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { actions, useAppDispatch, useAppSelector } from '../core/store';
import { createStringTable } from '../core/strings';
import { useStrings } from '../core/useStrings';
import type { BackHandler } from '../platform/backHandler';
import type { DeviceInfo } from '../platform/device';
import { Icon } from '../platform/icon';
import { chromeImages } from './images';
import { colors, countBadge } from '../core/theme';
import { onDemand, useOnDemand } from '../core/onDemand';
import { useAfterFirstDraw } from '../core/controls/useAfterFirstDraw';

// The search field's code, fetched ahead by `preloadSearchField` or by the first open search bar
// (again after a failed fetch).
const searchField = onDemand(() => import('./SearchField').then((m) => m.SearchField));
export const preloadSearchField = searchField.load;

export const headerStrings = createStringTable({
  en: {
    searchText: 'Enter your search term',
    intro1:
      'You can change your interests from the left menu, look at your notifications, and see what you like and share when you log in.',
    intro2: 'You can find news about the word you want from this section.',
    menu: 'Menu',
    search: 'Search',
    closeSearch: 'Close search',
    searchingFor: 'Results for',
    clearSearch: 'Clear the search',
  },
  tr: {
    searchText: 'Aranacak terimi giriniz',
    intro1:
      'Sol menüden seçtiğiniz ilgi alanlarınızı değiştirebilir, bildirimlerinize bakabilir ve uygulamaya giriş yaptıktan sonra beğendiğiniz ve paylaştığınız haberleri görebilirsiniz.',
    intro2: 'İstediğiniz kelime ile ilgili haberleri bu kısımdan arayıp bulabilirsiniz.',
    menu: 'Menü',
    search: 'Ara',
    closeSearch: 'Aramayı kapat',
    searchingFor: 'Arama sonuçları',
    clearSearch: 'Aramayı temizle',
  },
});

/** The longest search text the content service accepts; the field takes no more. */
export const MAX_SEARCH_LENGTH = 200;

/** The title the home route gives its header; the bar shows the logo for it. */
export const HOME_TITLE = 'Home';

/** Text of the unread badge on the drawer button, or null when no badge is shown. */
export function badgeText(count: number): string | null {
  if (!count) return null;
  return count > 9 ? '9+' : String(count);
}

/** Marks a control as a step of the hint tour; the tour supplies the real one. */
export type TourStepComponent = ComponentType<{
  group: string;
  step: number;
  content: string;
  children: ReactNode;
}>;

const PlainStep: TourStepComponent = ({ children }) => <>{children}</>;

export interface HeaderBarProps {
  routeName: string;
  /** The route's header title: "Home" on the home screen (shown as the logo), else the screen's title. */
  title: string;
  /** Wraps the drawer and search buttons as steps 1 and 2 of the tour group "test1". */
  TourStep?: TourStepComponent;
  /** On the home screen the bar takes the back button's presses. */
  backHandler: BackHandler;
  /** The model sets the bar's depth on iOS; a tablet has wider margins. */
  device: Pick<DeviceInfo, 'getModel' | 'isTablet'>;
}

/** Height of the whole bar and its top inset: the status bar on iOS, deeper on the iPhone X. */
function barLayout(device: HeaderBarProps['device']): { height: number; top: number } {
  if (Platform.OS !== 'ios') return { height: 50, top: 0 };
  return device.getModel() === 'iPhone X' ? { height: 94, top: 44 } : { height: 70, top: 20 };
}

export function HeaderBar({ title, TourStep = PlainStep, backHandler, device }: HeaderBarProps) {
  const dispatch = useAppDispatch();
  const searchOpen = useAppSelector((s) => s.tabbar.closeSearchBar);
  const count = useAppSelector((s) => s.notif.notificationCount);
  const keyword = useAppSelector((s) => s.ui.keyword ?? '');
  // The text typed in this header's search field; kept while the bar is closed.
  const [held, setHeld] = useState('');
  useOnDemand(searchOpen, searchField);
  const Field = searchField.value;
  const strings = useStrings(headerStrings);
  const isHome = title === HOME_TITLE;

  // A search cleared elsewhere (the feed's way back from no results) empties the field too.
  const [lastKeyword, setLastKeyword] = useState(keyword);
  if (lastKeyword !== keyword) {
    setLastKeyword(keyword);
    if (keyword === '') setHeld('');
  }

  useEffect(() => {
    // On the home screen the system back button does nothing.
    if (!isHome) return;
    return backHandler.addListener(onBackButtonPressed);
  }, [isHome, backHandler]);

  const setKeyword = () => {
    dispatch(actions.closeSearchBar());
    // A field of blanks is no search: it is sent as none, and the field is emptied.
    const blank = held.trim() === '';
    if (blank) setHeld('');
    dispatch(actions.setKeyword(blank ? '' : held));
  };

  const reset = () => {
    dispatch(actions.resetKeyword());
    dispatch(actions.closeSearchBar());
    setHeld('');
  };

  const layout = barLayout(device);
  const badge = badgeText(count);
  const side = device.isTablet() ? 18 : 8;
  // The bar is drawn at once and its buttons just after: on the home screen the app's first drawing
  // is what the pages' first loads wait from.
  const afterFirstDraw = useAfterFirstDraw();

  return (
    <View
      style={[styles.bar, { height: layout.height, paddingTop: layout.top }]}
      testID="header-bar"
      dataSet={{ focusRing: 'onDark' }}
    >
      {!afterFirstDraw ? null : searchOpen ? (
        <View style={styles.searchBar}>
          <View style={styles.searchIconArea}>
            <Image source={chromeImages.searchIcon} style={styles.searchIcon} />
          </View>
          {Field ? (
            <Field
              value={held}
              onChangeText={(text) => setHeld(text.slice(0, MAX_SEARCH_LENGTH))}
              maxLength={MAX_SEARCH_LENGTH}
              onSubmitEditing={setKeyword}
              placeholder={strings.searchText}
            />
          ) : (
            <View style={styles.field} />
          )}
          <Pressable
            style={styles.closeSearch}
            onPress={reset}
            hitSlop={{ top: 10, left: 10, bottom: 10 }}
            accessibilityRole="button"
            accessibilityLabel={strings.closeSearch}
          >
            <Image source={chromeImages.closeSearch} style={styles.closeSearchIcon} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.titleBar}>
          <View style={[styles.side, { marginLeft: side }]}>
            <TourStep group="test1" step={1} content={strings.intro1}>
              <Pressable
                style={styles.button}
                onPress={() => dispatch(actions.showDrawer())}
                accessibilityRole="button"
                // The name holds the count the badge shows.
                accessibilityLabel={badge !== null ? `${strings.menu} ${badge}` : strings.menu}
              >
                <Icon source={chromeImages.drawer} style={styles.icon} />
                {badge !== null ? (
                  <View style={styles.badge} testID="notification-badge">
                    <View style={styles.badgeInner}>
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  </View>
                ) : null}
              </Pressable>
            </TourStep>
          </View>
          <View style={styles.middle}>
            {isHome && keyword !== '' ? (
              <AppliedSearch
                keyword={keyword}
                label={strings.searchingFor}
                clearLabel={strings.clearSearch}
                onEdit={() => dispatch(actions.showSearchBar())}
                onClear={reset}
              />
            ) : isHome ? (
              <Icon
                source={chromeImages.logo}
                style={styles.logo}
                resizeMode="contain"
                accessibilityLabel="Kelo"
              />
            ) : (
              <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
                {title}
              </Text>
            )}
          </View>
          <View style={[styles.side, { marginRight: side }]}>
            {isHome ? (
              <TourStep group="test1" step={2} content={strings.intro2}>
                <Pressable
                  style={styles.button}
                  onPress={() => dispatch(actions.showSearchBar())}
                  accessibilityRole="button"
                  accessibilityLabel={strings.search}
                >
                  <Icon source={chromeImages.toggleSearch} style={styles.icon} />
                </Pressable>
              </TourStep>
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

interface AppliedSearchProps {
  keyword: string;
  label: string;
  clearLabel: string;
  onEdit: () => void;
  onClear: () => void;
}

/** The search in force, in place of the logo: the term (a tap opens the search bar on it) and its clear button. */
function AppliedSearch({ keyword, label, clearLabel, onEdit, onClear }: AppliedSearchProps) {
  return (
    <View style={styles.applied} testID="applied-search">
      <Pressable
        style={styles.appliedTerm}
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${keyword}`}
      >
        <Image source={chromeImages.searchIcon} style={styles.appliedIcon} />
        <Text style={styles.appliedText} numberOfLines={1}>
          {keyword}
        </Text>
      </Pressable>
      <Pressable
        style={styles.appliedClear}
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel={clearLabel}
      >
        <Image source={chromeImages.closeSearch} style={styles.appliedClearIcon} />
      </Pressable>
    </View>
  );
}

/** Back handler of the home screen's header: consumes the press and does nothing. */
export function onBackButtonPressed(): boolean {
  return true;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.purple, justifyContent: 'center' },
  titleBar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { width: 44, height: 44 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    left: 22,
    top: 17,
    width: 24,
    height: 24,
    borderRadius: 6,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeInner: {
    ...countBadge,
  },
  badgeText: { color: colors.white, fontSize: 12, textAlign: 'center' },
  middle: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 28 },
  applied: {
    maxWidth: '100%',
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  appliedTerm: {
    flexShrink: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  appliedIcon: { width: 16, height: 16, marginRight: 6 },
  appliedText: { flexShrink: 1, color: colors.white, fontSize: 15, fontWeight: '600' },
  appliedClear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  appliedClearIcon: { width: 28, height: 28 },
  title: { color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  searchBar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  searchIconArea: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 20, height: 20 },
  // The open bar itself shows where typing goes; no extra focus frame on the purple bar.
  field: { flex: 1, height: 44, marginHorizontal: 8 },
  closeSearch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeSearchIcon: { width: 44, height: 44 },
});
