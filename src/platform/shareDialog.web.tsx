/*
 * Draws the dialog for one share request and turns the reader's press into that request's result.
 * Choices and dismissals end in the finish function handed in by the host, which goes by the
 * request's id and ignores one that is no longer pending. Copying completes the share only after
 * the clipboard has taken the text, while the mail and web targets complete it as soon as their
 * address is handed over. The labels are picked at each render from the store's language or,
 * without one, the device's.
 */
import { useContext, useEffect, useState } from 'react';
import { ReactReduxContext } from 'react-redux';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ShareContent, ShareResult } from './share.types';
import type { ShareRequest } from './share.web';
import { mailtoAddress } from './mailto';
import { colors } from '../core/theme';

// The app's own share dialog, for browsers without a share sheet of their own. Its code is
// fetched when the first share needs it.

const DISMISSED: ShareResult = { action: 'dismissedAction' };

function textOf(content: ShareContent): string {
  return content.url ? `${content.message}\n${content.url}` : content.message;
}

/**
 * Both languages need the same keys, since the dialog reads either set without knowing which it
 * got.
 */
const labels = {
  en: {
    title: 'Share',
    copy: 'Copy text',
    copyFailed: 'Select the text above to copy it.',
    mail: 'E-mail',
    cancel: 'Cancel',
    close: 'Close',
  },
  tr: {
    title: 'Paylaş',
    copy: 'Metni kopyala',
    copyFailed: 'Kopyalamak için yukarıdaki metni seçin.',
    mail: 'E-posta',
    cancel: 'Vazgeç',
    close: 'Kapat',
  },
};

/** The dialog speaks the app's language (the store's, where it is mounted under one), else the device's. */
function useLabels() {
  // Reads the context itself because react-redux's own hooks throw outside a Provider; here a
  // missing one just leaves the store undefined.
  const store = useContext(ReactReduxContext)?.store as
    { getState(): { ui?: { lang?: unknown } } } | undefined;
  const chosen = store?.getState().ui?.lang;
  // The two fallbacks differ. A chosen "de" gives Turkish, but with nothing chosen a device set to
  // "de-DE" is cut to "de" and gives English. A missing device language counts as "tr".
  if (typeof chosen === 'string') return chosen === 'en' ? labels.en : labels.tr;
  const device = (globalThis.navigator?.language ?? 'tr').split('-')[0];
  return device === 'tr' ? labels.tr : labels.en;
}

function openTab(url: string) {
  // With noopener the new page gets no handle on the app, and window.open returns null even on
  // success, so the return value could not tell whether a tab opened.
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
}

export function ShareDialog({
  request,
  finish,
}: {
  request: ShareRequest;
  finish: (id: number, result: ShareResult) => void;
}) {
  const [copyFailed, setCopyFailed] = useState(false);
  // A new share can replace the one on show while this component stays mounted, so the failure
  // note of the earlier request is cleared here.
  useEffect(() => setCopyFailed(false), [request]);
  const t = useLabels();
  const text = textOf(request.content);
  // Bound to the id of the request being drawn: a slow copy that ends after its request was
  // replaced reports the old id and cannot settle the new share.
  const done = (activityType: string) =>
    finish(request.id, { action: 'sharedAction', activityType });

  const copy = async () => {
    try {
      // Where the browser offers no clipboard object, this throws inside the try as well and is
      // handled like a refused write.
      await globalThis.navigator.clipboard.writeText(text);
      done('copy');
    } catch {
      // The text stays selectable in the dialog for copying by hand.
      setCopyFailed(true);
    }
  };

  // The labels also serve as React keys below, so they must differ from each other within a
  // language.
  const targets: Array<{ label: string; run: () => void }> = [
    { label: t.copy, run: () => void copy() },
    {
      label: t.mail,
      // No recipient is given, as the reader picks one in the mail program. Whether the mail is
      // sent cannot be seen from here; the share counts as completed once the address is set.
      run: () => {
        globalThis.location.href = mailtoAddress({
          recipients: [],
          subject: request.content.title,
          body: text,
        });
        done('mail');
      },
    },
    {
      label: 'WhatsApp',
      // Encoding keeps line breaks and characters such as "&" or "#" inside the text parameter; a
      // line break becomes "%0A".
      run: () => {
        openTab(`https://wa.me/?text=${encodeURIComponent(text)}`);
        done('whatsapp');
      },
    },
    {
      label: 'X',
      run: () => {
        openTab(`https://twitter.com/intent/tweet?text=${encodeURIComponent(text)}`);
        // The reported name is "twitter" although the button reads "X"; code that compares
        // activity types has to use the former.
        done('twitter');
      },
    },
  ];

  // Shared by the backdrop, the cancel button and the modal's own close request.
  const dismiss = () => finish(request.id, DISMISSED);

  // Always visible while mounted: the host closes the dialog by no longer rendering it. The
  // pressable backdrop comes before the sheet as its sibling, not its parent, so a press inside
  // the sheet does not dismiss.
  return (
    <Modal transparent animationType="none" visible onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={t.close}
        />
        <View role="dialog" aria-label={t.title} style={styles.sheet} testID="share-dialog">
          <Text style={styles.title}>{t.title}</Text>
          <Text selectable style={styles.preview} numberOfLines={6}>
            {text}
          </Text>
          {copyFailed ? <Text style={styles.note}>{t.copyFailed}</Text> : null}
          <View style={styles.targets}>
            {targets.map((target) => (
              <Pressable
                key={target.label}
                accessibilityRole="button"
                accessibilityLabel={target.label}
                onPress={target.run}
                style={styles.target}
              >
                <Text style={styles.targetText}>{target.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.cancel}
            onPress={dismiss}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{t.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.text },
  preview: {
    marginTop: 10,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textBody,
    backgroundColor: '#F5F5F5',
    borderRadius: 4,
    padding: 10,
  },
  note: { marginTop: 6, fontSize: 13, color: colors.danger },
  targets: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14 },
  target: {
    marginRight: 10,
    marginBottom: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#D9B8D9',
    backgroundColor: '#F3E6F3',
  },
  targetText: { fontSize: 14, fontWeight: '500', color: colors.purpleDark },
  cancel: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, marginTop: 2 },
  cancelText: { fontSize: 15, fontWeight: '600', color: colors.purple },
});
