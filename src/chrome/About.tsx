// The about screen (inner route `About`): logo and version, the help and support rows
// (support mails, rating in the store) and the legal rows, which open in this screen's own
// web-page sheet.
import { useCallback, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/shell/navigator';
import { createStringTable } from '../core/strings';
import { useStrings } from '../core/useStrings';
import { config } from '../core/config';
import { debugLog } from '../core/log';
import type { BackHandler } from '../platform/backHandler';
import type { DeviceInfo } from '../platform/device';
import type { Linking } from '../platform/linking';
import type { MailExports } from '../platform/mail';
import { chromeImages } from './images';
import { WebPageSheet } from './WebPageSheet';
import { storePageUrl } from './storeLink';
import { colors, spacing } from '../core/theme';

/**
 * Within one language, helpSupport and legalNotices must differ: the screen tells its two sections
 * apart by these texts and also uses them as React keys. The row labels are keys too, so no two
 * rows of a section may share one.
 */
export const aboutStrings = createStringTable({
  en: {
    helpSupport: 'HELP AND SUPPORT',
    legalNotices: 'LEGAL NOTICES',
    sendFeedback: 'Send Feedback',
    reportError: 'Report Error',
    rateUsIos: 'Rate Us at the App Store',
    rateUsAndroid: 'Rate Us at the Google Play',
    privacy: 'Confidentiality Agreement',
    termsOfUse: 'Terms of Use',
    release: 'Release',
    close: 'Close',
    feedbackSubject: 'Kelo: Feedback',
    errorSubject: 'Kelo: Error Report',
  },
  tr: {
    helpSupport: 'YARDIM VE DESTEK',
    legalNotices: 'HUKUKİ BİLDİRİMLER',
    sendFeedback: 'Geri Bildirim Gönder',
    reportError: 'Hata Bildir',
    rateUsIos: "Bizi App Store'da Değerlendir",
    rateUsAndroid: "Bizi Google Play'de Değerlendir",
    privacy: 'Gizlilik Sözleşmesi',
    termsOfUse: 'Kullanım Şartları',
    release: 'Sürüm',
    close: 'Kapat',
    feedbackSubject: 'Kelo: Geri Bildirim',
    errorSubject: 'Kelo: Hata Bildirimi',
  },
});

/** The legal pages of the web site, with the sheet's heading (Turkish in both languages). */
export const legalPages = [
  { path: 'gizliliksozlesmesi', title: 'Gizlilik Sözleşmesi' },
  { path: 'kullanimsozlesmesi', title: 'Kullanım Şartları' },
] as const;

/** What the about screen talks to: the version it shows, the store page, the mail composer. */
export interface AboutDeps {
  device: Pick<DeviceInfo, 'getVersion'>;
  linking: Pick<Linking, 'canOpenURL' | 'openURL'>;
  composeMail: MailExports['composeMail'];
  /** The back button closes the legal pages' sheet. */
  backHandler: BackHandler;
}

/**
 * A function and not a constant, so the platform is read at each call and not once when the module
 * loads.
 */
const isIos = () => Platform.OS === 'ios';

/**
 * Both linking calls are awaited inside the try, so a rejection from either ends as a log line.
 * The caller drops this promise with `void` and would not see a failure.
 */
async function openStorePage({ linking }: AboutDeps) {
  const url = storePageUrl();
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
    else debugLog(`about: cannot open the store page ${url}`);
  } catch {
    debugLog(`about: opening the store page ${url} failed`);
  }
}

/** A mail to the support address, its subject saying what it is about. */
function mailSupport({ composeMail }: AboutDeps, subject: string) {
  // The promise is not handed back, so its rejection has to be caught here; the reader sees no
  // message when the composer fails.
  composeMail({ recipients: [config.supportMail], subject }).catch(() =>
    debugLog('about: the mail composer did not open'),
  );
}

/**
 * State of the legal pages' sheet. Closing changes only `visible`, so title and url keep their
 * last values until another page is opened.
 */
interface Sheet {
  visible: boolean;
  loading: boolean;
  title: string;
  url: string;
}

/** The about screen talking to the given facilities. */
export function createAbout(deps: AboutDeps) {
  // Each call makes a new component type. Call it once, outside any render: a fresh type on every
  // render would make React remount the screen and lose the sheet's state.
  return function AboutScreen(props: ScreenProps) {
    return <About {...props} deps={deps} />;
  };
}

function About({ deps }: ScreenProps & { deps: AboutDeps }) {
  const texts = useStrings(aboutStrings);
  // The order counts: onRowPress acts on a row's index, so 0 must stay feedback, 1 the error
  // report and 2 the store rating.
  const helpRows = [
    texts.sendFeedback,
    texts.reportError,
    isIos() ? texts.rateUsIos : texts.rateUsAndroid,
  ];
  // Must run parallel to legalPages, since the index pressed here picks the page there. The label
  // follows the app's language, while the sheet's heading comes from legalPages.
  const legalRows = [texts.privacy, texts.termsOfUse];
  const [sheet, setSheet] = useState<Sheet>({ visible: false, loading: true, title: '', url: '' });

  // Replaces the whole state, so each opening starts with loading true, even for a page that was
  // loaded before.
  const openSheet = (url: string, title: string) =>
    setSheet({ visible: true, loading: true, title, url });
  // The updater form reads the latest state, which lets the empty dependency list stand and keeps
  // the callback's identity the same across renders.
  const onLoadEnd = useCallback(() => setSheet((s) => ({ ...s, loading: false })), []);
  const onClose = useCallback(() => setSheet((s) => ({ ...s, visible: false })), []);

  // The title passed in and the texts compared with it come from the same render, so the match
  // holds in either language. For example, the second legal row arrives with index 1 and opens
  // legalPages[1], 'kullanimsozlesmesi'.
  const onRowPress = (sectionTitle: string, index: number) => {
    if (sectionTitle === texts.helpSupport) {
      if (index === 0) mailSupport(deps, texts.feedbackSubject);
      else if (index === 1) mailSupport(deps, texts.errorSubject);
      else if (index === 2) void openStorePage(deps);
    } else if (sectionTitle === texts.legalNotices) {
      // An index beyond legalPages gives undefined and the press does nothing. Base and path are
      // joined without a separator, so config.webSiteUrl has to bring its own.
      const page = legalPages[index];
      if (page) openSheet(config.webSiteUrl + page.path, page.title);
    }
  };

  const sections = [
    { title: texts.helpSupport, rows: helpRows },
    { title: texts.legalNotices, rows: legalRows },
  ];

  // The sheet stays mounted beside the ScrollView, not inside it, so it does not scroll with the
  // rows; its `visible` prop alone shows or hides it.
  return (
    <View style={styles.screen} testID="screen-About">
      <ScrollView>
        <View style={styles.band}>
          <Image source={chromeImages.aboutLogo} style={styles.logo} accessibilityLabel="Kelo" />
          <Text style={styles.release}>{`${texts.release} ${deps.device.getVersion()}`}</Text>
        </View>
        {sections.map((section, s) => (
          <View key={section.title} style={s > 0 ? styles.laterSection : null}>
            {/* Under the screen's title in the header bar. */}
            <Text style={styles.sectionHeader} role="heading" aria-level={2}>
              {` ${section.title} `}
            </Text>
            {section.rows.map((label, i) => (
              <Pressable
                key={label}
                style={styles.row}
                onPress={() => onRowPress(section.title, i)}
                accessibilityRole="button"
              >
                <Text style={styles.rowLabel}>{label}</Text>
                <Image source={chromeImages.rowArrow} style={styles.arrow} />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <WebPageSheet
        visible={sheet.visible}
        title={sheet.title}
        url={sheet.url}
        loading={sheet.loading}
        onLoadEnd={onLoadEnd}
        onClose={onClose}
        closeLabel={texts.close}
        backHandler={deps.backHandler}
      />
    </View>
  );
}

/**
 * The margins of a later section add up: 40 on the section plus 20 on its header leave 60 above
 * the second heading, against 20 above the first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFEFF4' },
  band: {
    height: 219,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 120 },
  release: { marginTop: 12, color: colors.textCaption, fontSize: 14 },
  laterSection: { marginTop: 40 },
  sectionHeader: {
    marginTop: 20,
    marginBottom: 6,
    marginLeft: spacing.inset,
    color: colors.textCaption,
    fontSize: 13,
  },
  row: {
    height: 44,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.inset,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C7CC',
  },
  rowLabel: { flex: 1, color: colors.black, fontSize: 16 },
  arrow: { width: 16, height: 16 },
});
