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

const strings = createStringTable({
  en: { connectionError: 'We could not reach Kelo. Check your connection and try again.', retry: 'Try Again' },
  tr: { connectionError: "Kelo'ya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.", retry: 'Tekrar Dene' },
});

let actionRegistered = false;

export function createSplash(deps: StartupDeps) {
  return function Splash({ navigation }: ScreenProps) {
    const lang = useAppSelector((s) => s.ui.lang);
    const [failed, setFailed] = useState<'registration' | 'categoriesUpdate' | null>(null);
    const token = useRef<string>('');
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
        navigation.reset({
          index: 0,
          routes: [outcome.route === 'Login' ? { name: 'Login', params: { apikey: outcome.apikey } } : { name: 'TopicView' }],
        });
      });
    };

    useEffect(() => {
      void chooseLanguage(deps);
      obtainPushToken(deps, (t) => {
        token.current = t;
        run(() => check(deps, t));
      });
      // Start-up runs once per run of the app.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const retry = () =>
      run(() => (failed === 'categoriesUpdate' ? sendCategoriesUpdate(deps) : registerDevice(deps, token.current)));

    strings.setLanguage(lang);
    return (
      <View style={styles.screen} testID="splash">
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
          <ActivityIndicator size="large" color={colors.white} style={styles.spinner} accessibilityLabel="loading" />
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
