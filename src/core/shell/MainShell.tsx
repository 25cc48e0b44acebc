// The main shell: the inner screens inside the drawer host, with the browser sheet, the
// sign-in sheet host and the toast notice above them for the whole of normal use.
import { createRef, useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { useStrings } from '../useStrings';
import { actions } from '../store';
import { ResetNavigator, type NavigationHandle, type Route, type ScreenProps } from './navigator';
import { DrawerHost, drawerLayers } from './DrawerHost';
import { BrowserSheet, browserSheetBody } from './BrowserSheet';
import { SignInSheetHost } from './SignInSheetHost';
import { ToastHost, toastNotice } from './ToastHost';
import { useAfterFirstDraw } from '../controls/useAfterFirstDraw';
import { AfterFirstCommit } from '../controls/AfterFirstCommit';
import { createStringTable } from '../strings';
import { startShellEffects } from './effects';
import type { ShellHandle, ShellParts } from './parts';
import { useBackToHome } from './innerBack';
import { colors } from '../theme';

export const shellStrings = createStringTable({
  en: { notif: 'Notifications', profil: 'Profile', about: 'About', closeMenu: 'Close menu' },
  tr: {
    notif: 'Bildirimler',
    profil: 'Profil',
    about: 'Uygulama Hakkında',
    closeMenu: 'Menüyü kapat',
  },
});

/** The header title of an inner route; `SelectTopic` has no header at all. */
export function headerTitle(routeName: string): string | null {
  switch (routeName) {
    case 'Home':
      return 'Home';
    case 'SelectTopic':
      return null;
    case 'Profil':
      return shellStrings.profil;
    case 'About':
      return shellStrings.about;
    case 'Notifications':
      return shellStrings.notif;
    default:
      return '';
  }
}

export type { ShellHandle, ShellParts } from './parts';

/**
 * The shell's parts that nobody sees while the first card comes up, each a script of its own:
 * the drawer's moving layers, the notice and the browser sheet. Each is fetched when first shown;
 * the composition root fetches them ahead of need once the first card is up.
 */
export const onDemandShellParts: ReadonlyArray<{ preload(): Promise<unknown> }> = [
  drawerLayers,
  toastNotice,
  browserSheetBody,
].map((part) => ({
  preload: () => part.load(),
}));
export { isForegroundReturn } from './effects';

export function createMainShell(parts: ShellParts) {
  const innerRef = createRef<NavigationHandle>();
  const shell: ShellHandle = { navigator: innerRef };
  const { device, storage, linking, runState, backHandler, focus } = parts.facilities;

  /** The back button of the inner screen on show. */
  function BackKey({ routeName }: { routeName: string }) {
    useBackToHome(routeName, innerRef, backHandler);
    return null;
  }

  const renderScreen = (route: Route, screen: ReactElement) => {
    const title = headerTitle(route.name);
    const Header = parts.Header;
    // Both are drawn anew for each screen the navigator shows; siblings, so keyed apart.
    const back = <BackKey key={`back-${screen.key ?? ''}`} routeName={route.name} />;
    if (title === null || !Header) {
      return (
        <View style={styles.fill} role="main">
          {back}
          {screen}
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        {back}
        {/* In the commit right after the screen's own. */}
        <AfterFirstCommit key={`header-${screen.key ?? ''}`}>
          <Header routeName={route.name} title={title} />
        </AfterFirstCommit>
        <View style={styles.fill} role="main">
          {screen}
        </View>
      </View>
    );
  };

  return function MainShell(_props: ScreenProps) {
    const dispatch = useAppDispatch();
    const drawerOpened = useAppSelector((s) => s.ui.drawerOpened);
    useStrings(shellStrings);
    const browserShown = useAppSelector((s) => s.ui.showBrowserModal);
    const sheetShown = useAppSelector((s) => s.ui.showBrowserModal || s.ui.showRegisterModal);
    const [pageLoading, setPageLoading] = useState(true);
    const [initialRoute] = useState(() => {
      const asked = linking.getInitialScreen();
      return asked && Object.hasOwn(parts.screens, asked) ? asked : 'Home';
    });

    useEffect(
      () => startShellEffects({ parts, dispatch, storage, linking, runState }),
      // The shell starts these once, when it is first shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );

    const afterFirstDraw = useAfterFirstDraw();
    const onPageLoaded = useCallback(() => setPageLoading(false), []);
    const Drawer = parts.Drawer;
    const SignInSheet = parts.SignInSheet;
    const signInSheet = SignInSheet ? <SignInSheet /> : null;

    return (
      <View style={[styles.fill, styles.shell]} testID="screen-TopicView">
        {/* The sheets and the notice lie above the drawer host, so the drawer stays under them
            and its edge swipe never starts on them. */}
        {/* While the browser sheet shows, what lies behind it is out of reach of the keyboard and
            hidden from assistive technology. */}
        <View style={styles.fill} aria-hidden={browserShown || undefined} inert={browserShown}>
          <DrawerHost
            open={drawerOpened}
            gestures={!sheetShown}
            tablet={device.isTablet()}
            onOpen={() => dispatch(actions.showDrawer())}
            onClose={() => dispatch(actions.hideDrawer())}
            drawer={Drawer ? <Drawer shell={shell} /> : null}
            closeLabel={shellStrings.closeMenu}
            backHandler={backHandler}
            focus={focus}
          >
            <ResetNavigator
              screens={parts.screens}
              initialRouteName={initialRoute}
              navigationRef={innerRef}
              renderScreen={renderScreen}
              testID="inner-navigation"
            />
          </DrawerHost>
        </View>
        {/* The hidden sheets come in the commit right after the screen's. Over the browser sheet
            the sign-in sheet is drawn by the browser sheet's own host only. */}
        <AfterFirstCommit>
          {browserShown ? null : (
            <SignInSheetHost backHandler={backHandler} focus={focus}>
              {signInSheet}
            </SignInSheetHost>
          )}
          <BrowserSheet
            pageLoading={pageLoading}
            onPageLoaded={onPageLoaded}
            onShare={() => parts.shareSocial?.()}
            signInHost={
              <SignInSheetHost backHandler={backHandler} focus={focus}>
                {signInSheet}
              </SignInSheetHost>
            }
            backHandler={backHandler}
            focus={focus}
          />
        </AfterFirstCommit>
        {/* The notice's host comes just after the first drawing: it shows a notice asked for before. */}
        {afterFirstDraw ? <ToastHostWatchingShell /> : null}
      </View>
    );
  };
}

/** The notice is told to show again on every change of the shell's store values while one is open. */
function ToastHostWatchingShell() {
  const watched = useAppSelector(
    (s) =>
      [
        s.ui.drawerOpened,
        s.ui.showRegisterModal,
        s.ui.showBrowserModal,
        s.ui.post,
        s.user,
        s.ui.lang,
      ] as const,
    shallowEqualArray,
  );
  return <ToastHost watched={watched} />;
}

function shallowEqualArray(a: readonly unknown[], b: readonly unknown[]) {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

const styles = StyleSheet.create({ fill: { flex: 1 }, shell: { backgroundColor: colors.page } });
