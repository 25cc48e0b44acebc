// The onboarding intro (top-level route `Login`): five pages in a horizontal pager, the
// description panel, the bottom bar with SKIP, the dots and NEXT / START, and on the last
// page the agreement bar. START with the agreement ticked opens topic selection in
// first-run mode. The route's `apikey` is not used here.
import { Delays } from '../core/timing';
import { useEffect, useReducer, useRef, useState } from 'react';
import { usePagerRest } from '../core/controls/usePagerRest';
import {
  Image,
  Pressable,
  Dimensions,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ScreenProps } from '../core/shell/navigator';
import type { ToastHandle } from '../core/controls/Toast';
import { toastNotice } from '../core/shell/ToastHost';
import { useOnDemand } from '../core/onDemand';
import type { Linking } from '../platform/linking';
import type { BackHandler } from '../platform/backHandler';
import { onboardingImages } from './images';
import { useStrings } from '../core/useStrings';
import { introPictures } from './introPictures';
import { IntroPicture, preloadIntroPicture } from './IntroPicture';
import {
  LAST_PAGE,
  PAGE_COUNT,
  changeImageInSwwiper,
  initialIntroState,
  introStrings,
  pressStart,
  showsRedFrame,
  toggleAgreement,
  type IntroState,
} from './introState';
import { colors } from '../core/theme';

export interface IntroDeps {
  linking: Pick<Linking, 'openURL'>;
  backHandler: BackHandler;
  /** Base address of the web site, ending with "/". */
  webSiteUrl: string;
  /** Runs a task when the host is idle, or after the time-out at the latest. */
  whenIdle: (task: () => void, timeoutMs: number) => () => void;
  log: (msg: string) => void;
}

export const USER_AGREEMENT_PAGE = 'kullanimsozlesmesi';
export const PRIVACY_PAGE = 'gizliliksozlesmesi';

type Event = { type: 'page'; index: number } | { type: 'toggle' } | { type: 'start' };

function reduce(state: IntroState, event: Event): IntroState {
  switch (event.type) {
    case 'page':
      return changeImageInSwwiper(state, event.index);
    case 'toggle':
      return toggleAgreement(state);
    case 'start':
      return pressStart(state).state;
  }
}

/** The five dots; the current page's is the large one. */
function showPagination(index: number) {
  return Array.from({ length: PAGE_COUNT }, (_, i) =>
    i === index ? (
      <Image
        key={i}
        source={onboardingImages.dotActive}
        style={styles.dotActive}
        testID="dot-active"
      />
    ) : (
      <Image key={i} source={onboardingImages.dot} style={styles.dot} testID="dot" />
    ),
  );
}

export function createIntro(deps: IntroDeps) {
  // The intro is built as soon as start-up finds a new reader, while it registers the device: the
  // first page's picture starts coming then, not once the intro is drawn.
  preloadIntroPicture(introPictures.pages[0], Dimensions.get('window').width);
  return function Intro({ navigation }: ScreenProps<{ apikey?: string }>) {
    const { width, height } = useWindowDimensions();
    const [state, dispatch] = useReducer(reduce, initialIntroState);
    // The first page's picture is fetched first, alone; the other pages' once it is shown.
    const [firstShown, setFirstShown] = useState(false);
    const stateRef = useRef(state);
    stateRef.current = state;
    const pager = useRef<ScrollView>(null);
    const toast = useRef<ToastHandle>(null);
    // The agreement's notice (with the toolkit's Animated) is a script of its own: fetched when the
    // host is idle after the intro's first drawing, or at once when the notice is asked for first.
    // A notice asked for before its code is in shows as soon as it arrives. It is drawn only while
    // it is on show, so a hidden notice can never take the focus.
    const [notice, setNotice] = useState({ on: false, run: 0 });
    const noticeRun = useRef(0);
    noticeRun.current = notice.run;
    const Notice = useOnDemand(notice.on, toastNotice);
    useEffect(
      () =>
        deps.whenIdle(
          () => void toastNotice.load().catch(() => undefined),
          Delays.idlePreloadTimeout,
        ),
      [],
    );
    useEffect(() => {
      if (Notice && notice.on) toast.current?.showToast();
    }, [Notice, notice]);
    // A reader meets the intro in the language start-up chose for them (the device's, or the stored one).
    const strings = useStrings(introStrings);

    useEffect(() => {
      // The back button cannot leave the intro.
      const onBackButtonPressed = () => true;
      return deps.backHandler.addListener(onBackButtonPressed);
    }, []);

    const moveTo = (index: number) => {
      dispatch({ type: 'page', index });
      pager.current?.scrollTo({ x: index * width, animated: true });
    };

    // The pager hands over a page once it has come to rest on one: scrolling that goes on (a
    // swipe, or the move NEXT and SKIP start) changes nothing until it stops.
    const { onScroll } = usePagerRest({
      pageWidth: width,
      onRest: (index) => dispatch({ type: 'page', index }),
    });

    const onNext = () => {
      const current = stateRef.current;
      if (current.index < LAST_PAGE) {
        moveTo(current.index + 1);
        return;
      }
      const { proceed } = pressStart(current);
      dispatch({ type: 'start' });
      if (proceed) {
        navigation.reset({
          index: 0,
          routes: [{ name: 'NewSelectTopic', params: { isOpenEditPage: false } }],
        });
      } else if (notice.on && toast.current) {
        toast.current.showToast();
      } else {
        setNotice((n) => ({ on: true, run: n.run + 1 }));
      }
    };

    const open = (page: string) => {
      deps.linking
        .openURL(deps.webSiteUrl + page)
        .catch(() => deps.log('intro: the legal page could not be opened'));
    };

    const last = state.lastPage;
    const sentence = `${strings.userAggrement} ${strings.and} ${strings.privacyTerms} ${strings.readAccept}`;

    return (
      <View style={styles.screen} testID="screen-Login" dataSet={{ focusRing: 'onDark' }}>
        <StatusBar barStyle="light-content" backgroundColor={colors.purple} />
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={[styles.pager, { height: height - 80 }]}
          // Reachable by keyboard too: the arrow keys page through the pictures.
          focusable
          role="region"
          accessibilityLabel={strings.pictures}
          testID="intro-pager"
        >
          {introPictures.pages.map((picture, i) => (
            // Each picture is as wide as the page and as high as its own ratio makes it, from the
            // top; the page's purple (the colour the pictures end in) fills what lies below.
            <View key={i} style={[styles.page, { width, height: height - 80 }]}>
              {i === 0 || firstShown ? (
                <IntroPicture
                  picture={picture}
                  width={width}
                  priority={i === 0 ? 'high' : 'low'}
                  onLoad={i === 0 ? () => setFirstShown(true) : undefined}
                  testID={`intro-picture-${i + 1}`}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>

        <View style={[styles.panel, { width, bottom: last ? 114 : 56 }]}>
          {/* The backdrop at its own ratio, from the panel's bottom: its top edge is clear. */}
          <View style={styles.panelPicture}>
            <IntroPicture
              picture={introPictures.panel}
              width={width}
              testID="intro-panel-picture"
            />
          </View>
          <Text style={styles.pageText} testID="intro-text">
            {strings[state.text]}
          </Text>
          {last ? null : <View style={styles.panelLine} />}
        </View>

        <Image
          source={onboardingImages.logo}
          resizeMode="contain"
          accessibilityLabel="Kelo App"
          style={[styles.logo, { left: (width - LOGO_WIDTH) / 2, bottom: last ? 240 : 176 }]}
        />

        {last ? (
          <View style={[styles.agreement, { width }]} testID="agreement-bar">
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={sentence}
              accessibilityState={{ checked: state.accepted }}
              onPress={() => dispatch({ type: 'toggle' })}
              style={[styles.checkbox, showsRedFrame(state) && styles.checkboxWarning]}
              testID="agreement-checkbox"
            >
              {state.accepted ? (
                <Image source={onboardingImages.checkmark} style={styles.tick} />
              ) : null}
            </Pressable>
            <Text style={[styles.sentence, { width: width * 0.81 }]}>
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={() => open(USER_AGREEMENT_PAGE)}
              >
                {strings.userAggrement}
              </Text>
              {` ${strings.and} `}
              <Text accessibilityRole="link" style={styles.link} onPress={() => open(PRIVACY_PAGE)}>
                {strings.privacyTerms}
              </Text>
              {` ${strings.readAccept}`}
            </Text>
          </View>
        ) : null}

        <View style={styles.bottomBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: last }}
            disabled={last}
            onPress={() => moveTo(LAST_PAGE)}
            style={styles.skip}
          >
            <Text style={[styles.barText, last && styles.barTextDimmed]}>{strings.skip}</Text>
          </Pressable>
          <View
            style={[styles.dots, { left: width * 0.4 }]}
            role="img"
            accessibilityLabel={`${strings.page} ${state.index + 1} / ${PAGE_COUNT}`}
          >
            {showPagination(state.index)}
          </View>
          <Pressable accessibilityRole="button" onPress={onNext} style={styles.next}>
            <Text style={styles.barText}>{last ? strings.start : strings.next}</Text>
          </Pressable>
        </View>

        {Notice && notice.on ? (
          <Notice
            key={notice.run}
            ref={toast}
            toastType="error"
            toastText={strings.toastWarning}
            onClose={() => {
              // A hide armed by an earlier showing leaves a later one alone.
              const run = notice.run;
              if (run === noticeRun.current) setNotice((n) => ({ ...n, on: false }));
            }}
          />
        ) : null}
      </View>
    );
  };
}

const LOGO_WIDTH = 150;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.purple, overflow: 'hidden' },
  pager: { position: 'absolute', top: 0, left: 0, right: 0, flexGrow: 0 },
  page: { overflow: 'hidden', backgroundColor: colors.purple },
  panel: {
    position: 'absolute',
    left: 0,
    height: 196,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingTop: 76,
    paddingHorizontal: 28,
  },
  panelPicture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pageText: {
    color: colors.white,
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '300',
    textAlign: 'center',
  },
  panelLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: colors.white,
    opacity: 0.1,
  },
  logo: { position: 'absolute', width: LOGO_WIDTH, height: 40 },
  agreement: {
    position: 'absolute',
    left: 0,
    bottom: 54,
    height: 64,
    // The bottom bar covers the lowest 10 points; the content centres in the rest.
    paddingBottom: 10,
    backgroundColor: colors.purpleDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkbox: {
    width: 24,
    height: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  checkboxWarning: { borderWidth: 3, borderColor: '#F52248' },
  tick: { width: 16, height: 16 },
  sentence: { color: colors.white, fontSize: 13, lineHeight: 18 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 64,
    backgroundColor: colors.purple,
  },
  skip: { position: 'absolute', left: 32, bottom: 21 },
  next: { position: 'absolute', right: 32, bottom: 21 },
  barText: { color: colors.white, fontSize: 15, fontWeight: '600', lineHeight: 22 },
  // On the last page SKIP takes the bar's own purple.
  barTextDimmed: { color: colors.purple },
  dots: {
    position: 'absolute',
    bottom: 21,
    height: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  dotActive: { width: 18, height: 18 },
  dot: { width: 8, height: 8 },
});
