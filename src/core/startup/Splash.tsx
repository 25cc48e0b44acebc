import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../shell/navigator';
import { useAppSelector } from '../store/hooks';
import { createStringTable } from '../strings';
import { images } from '../../components/images';
import {
  check,
  chooseLanguage,
  obtainPushToken,
  registerDevice,
  registerNotificationAction,
  sendCategoriesUpdate,
  type StartupDeps,
  type StartupOutcome,
} from './startup';
import { colors } from '../theme';
import { Delays } from '../timing';

const strings = createStringTable({
  en: { connectionError: 'We could not reach Kelo. Check your connection and try again.', retry: 'Try Again', loading: 'Loading' },
  tr: { connectionError: "Kelo'ya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.", retry: 'Tekrar Dene', loading: 'Yükleniyor' },
});

let actionRegistered = false;

function routeOf(outcome: Exclude<StartupOutcome, { failed: unknown }>) {
  switch (outcome.route) {
    case 'Login':
      return { name: 'Login', params: { apikey: outcome.apikey } };
    case 'NewSelectTopic':
      return { name: 'NewSelectTopic', params: { isOpenEditPage: false } };
    default:
      return { name: 'TopicView' };
  }
}

export function createSplash(deps: StartupDeps) {
  return function Splash({ navigation }: ScreenProps) {
    const lang = useAppSelector((s) => s.ui.lang);
    const [failed, setFailed] = useState<'registration' | 'categoriesUpdate' | 'push' | null>(null);
    const token = useRef<string | undefined>(undefined);
    const pushTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const running = useRef(false);
    const left = useRef(false);

    if (!actionRegistered) {
      actionRegistered = true;
      registerNotificationAction(deps);
    }

    const run = (step: () => Promise<StartupOutcome>) => {
      if (running.current || left.current) return;
      running.current = true;
      setFailed(null);
      void step().then((outcome) => {
        running.current = false;
        if ('failed' in outcome) {
          setFailed(outcome.failed);
          return;
        }
        left.current = true;
        navigation.reset({ index: 0, routes: [routeOf(outcome)] });
      });
    };

    // A push channel that does not answer gets the same offer to try again as a failed call.
    const waitForPush = () => {
      clearTimeout(pushTimer.current);
      pushTimer.current = setTimeout(() => {
        if (token.current === undefined && !left.current) setFailed('push');
      }, Delays.pushRegistration);
    };

    const askForToken = () =>
      obtainPushToken(deps, (t) => {
        token.current = t;
        clearTimeout(pushTimer.current);
        run(() => check(deps, t));
      });

    useEffect(() => {
      void chooseLanguage(deps);
      askForToken();
      if (token.current === undefined) waitForPush();
      return () => clearTimeout(pushTimer.current);
      // Start-up runs once per run of the app.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const retry = () => {
      const t = token.current;
      if (t === undefined) {
        // Still no token: ask the push service again; its registration starts the check.
        setFailed(null);
        waitForPush();
        askForToken();
        return;
      }
      run(() => (failed === 'categoriesUpdate' ? sendCategoriesUpdate(deps, t) : failed === 'push' ? check(deps, t) : registerDevice(deps, t)));
    };

    strings.setLanguage(lang);
    return (
      <View style={styles.screen} testID="splash" dataSet={{ focusRing: 'onDark' }}>
        <StatusBar barStyle="light-content" backgroundColor={colors.purple} />
        <Image source={images.onboardingLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kelo" />
        {failed ? (
          <View style={styles.failure} accessibilityRole="alert">
            <Text style={styles.message}>{strings.connectionError}</Text>
            <Text accessibilityRole="button" onPress={retry} style={styles.retry}>
              {strings.retry}
            </Text>
          </View>
        ) : (
          <ActivityIndicator size="large" color={colors.white} style={styles.spinner} accessibilityLabel={strings.loading} />
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 60 },
  spinner: { marginTop: 30 },
  failure: { marginTop: 30, alignItems: 'center', paddingHorizontal: 32 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  retry: {
    marginTop: 20,
    color: colors.purple,
    backgroundColor: colors.white,
    fontSize: 16,
    fontWeight: '600',
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
