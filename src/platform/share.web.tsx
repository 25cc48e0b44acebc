import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ShareContent, ShareResult, ShareSheet } from './share';
import { mailtoAddress } from './mailto';
import { colors } from '../core/theme';

// The browser's own share sheet (navigator.share) where there is one. Elsewhere, or when the
// browser refuses to show it, the app's own dialog offers copying the text and a few common
// targets; choosing one reports a completed share ("sharedAction"), closing it a dismissal.

interface Request {
  id: number;
  content: ShareContent;
  settle: (result: ShareResult) => void;
}

let nextId = 1;
let pending: Request | null = null;
const listeners = new Set<(r: Request | null) => void>();

function publish(next: Request | null) {
  pending = next;
  for (const l of [...listeners]) l(pending);
}

function finish(id: number, result: ShareResult) {
  if (!pending || pending.id !== id) return;
  const { settle } = pending;
  publish(null);
  settle(result);
}

const DISMISSED: ShareResult = { action: 'dismissedAction' };

function textOf(content: ShareContent): string {
  return content.url ? `${content.message}\n${content.url}` : content.message;
}

function openDialog(content: ShareContent): Promise<ShareResult> {
  if (listeners.size === 0) return Promise.reject(new Error('no share dialog is mounted'));
  return new Promise<ShareResult>((resolve) => {
    // A new share replaces one still on show, which counts as dismissed.
    if (pending) finish(pending.id, DISMISSED);
    publish({ id: nextId++, content, settle: resolve });
  });
}

type WebShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

export const share: ShareSheet = {
  async share(content) {
    const nav = globalThis.navigator as WebShareNavigator | undefined;
    const data: ShareData = { text: content.message };
    if (content.url) data.url = content.url;
    if (content.title) data.title = content.title;
    if (nav?.share && nav.canShare?.(data) !== false) {
      try {
        await nav.share(data);
        return { action: 'sharedAction' };
      } catch (err) {
        // The reader closed the browser's sheet. Not every browser makes its DOMException an Error.
        if (typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError') return DISMISSED;
        // Refused (no user gesture, nothing to share to): the app's own dialog instead.
      }
    }
    return openDialog(content);
  },
};

const labels = {
  en: { title: 'Share', copy: 'Copy text', copyFailed: 'Select the text above to copy it.', mail: 'E-mail', cancel: 'Cancel', close: 'Close' },
  tr: { title: 'Paylaş', copy: 'Metni kopyala', copyFailed: 'Kopyalamak için yukarıdaki metni seçin.', mail: 'E-posta', cancel: 'Vazgeç', close: 'Kapat' },
};

function deviceLabels() {
  const lang = (globalThis.navigator?.language ?? 'tr').split('-')[0];
  return lang === 'tr' ? labels.tr : labels.en;
}

function openTab(url: string) {
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
}

export function ShareHost() {
  const [request, setRequest] = useState<Request | null>(pending);
  const [copyFailed, setCopyFailed] = useState(false);
  useEffect(() => {
    listeners.add(setRequest);
    setRequest(pending);
    return () => {
      listeners.delete(setRequest);
      if (listeners.size === 0 && pending) finish(pending.id, DISMISSED);
    };
  }, []);
  useEffect(() => setCopyFailed(false), [request]);

  if (!request) return null;
  const t = deviceLabels();
  const text = textOf(request.content);
  const done = (activityType: string) => finish(request.id, { action: 'sharedAction', activityType });

  const copy = async () => {
    try {
      await globalThis.navigator.clipboard.writeText(text);
      done('copy');
    } catch {
      // The text stays selectable in the dialog for copying by hand.
      setCopyFailed(true);
    }
  };

  const targets: Array<{ label: string; run: () => void }> = [
    { label: t.copy, run: () => void copy() },
    {
      label: t.mail,
      run: () => {
        globalThis.location.href = mailtoAddress({ recipients: [], subject: request.content.title, body: text });
        done('mail');
      },
    },
    {
      label: 'WhatsApp',
      run: () => {
        openTab(`https://wa.me/?text=${encodeURIComponent(text)}`);
        done('whatsapp');
      },
    },
    {
      label: 'X',
      run: () => {
        openTab(`https://twitter.com/intent/tweet?text=${encodeURIComponent(text)}`);
        done('twitter');
      },
    },
  ];

  const dismiss = () => finish(request.id, DISMISSED);

  return (
    <Modal transparent animationType="none" visible onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityRole="button" accessibilityLabel={t.close} />
        <View role="dialog" aria-label={t.title} style={styles.sheet} testID="share-dialog">
          <Text style={styles.title}>{t.title}</Text>
          <Text selectable style={styles.preview} numberOfLines={6}>
            {text}
          </Text>
          {copyFailed ? <Text style={styles.note}>{t.copyFailed}</Text> : null}
          <View style={styles.targets}>
            {targets.map((target) => (
              <Pressable key={target.label} accessibilityRole="button" accessibilityLabel={target.label} onPress={target.run} style={styles.target}>
                <Text style={styles.targetText}>{target.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t.cancel} onPress={dismiss} style={styles.cancel}>
            <Text style={styles.cancelText}>{t.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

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
  preview: { marginTop: 10, fontSize: 14, lineHeight: 20, color: colors.textBody, backgroundColor: '#F5F5F5', borderRadius: 4, padding: 10 },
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
