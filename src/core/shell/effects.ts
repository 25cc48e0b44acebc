// What the main shell starts when it is first shown: the unread count refresh, the first hint
// tour and the handling of item links.
import { Delays } from '../timing';
import { StorageKeys } from '../records';
import { handleOpenURL, ITEM_LINK } from './links';
import type { Dispatch, ShellParts } from './parts';
import type { KeyValueStore } from '../../platform/storage';
import type { Linking } from '../../platform/linking';
import type { RunState, RunStateService } from '../../platform/runState';

/** A foreground return refreshes the count; a move from active to inactive does not. */
export function isForegroundReturn(last: RunState, next: RunState): boolean {
  return (last === 'inactive' || last === 'background') && next === 'active';
}

export interface ShellEffectDeps {
  parts: Pick<ShellParts, 'client' | 'log' | 'refreshCount' | 'tour' | 'language'>;
  dispatch: Dispatch;
  storage: KeyValueStore;
  linking: Pick<Linking, 'addUrlListener' | 'getInitialURL'>;
  runState: RunStateService;
}

/** Starts the shell's effects; the returned function stops what still listens. */
export function startShellEffects({
  parts,
  dispatch,
  storage,
  linking,
  runState,
}: ShellEffectDeps): () => void {
  const log = parts.log;
  const linkDeps = { client: parts.client, dispatch, language: parts.language, log };
  const refresh = () => void parts.refreshCount?.(dispatch);
  refresh();

  let last = runState.current();
  const stopRunState = runState.addListener((next) => {
    if (isForegroundReturn(last, next)) refresh();
    last = next;
  });

  void (async () => {
    let shown: string | null;
    try {
      shown = await storage.getItem(StorageKeys.showIntro);
    } catch {
      shown = null;
    }
    if (shown) return;
    setTimeout(() => {
      // The tour's code may still be on its way (on a slow phone it can be, this early): the tour
      // then starts once it is in.
      void Promise.resolve(parts.tour?.('test1')).then(
        (tour) => {
          // Only a tour that is shown counts as offered: without one the next start tries again.
          if (!tour) return;
          storage
            .setItem(StorageKeys.showIntro, 'ok')
            .catch(() => log('shell: could not write the intro mark'));
          tour.start();
        },
        () => log('shell: the hint tour could not be shown'),
      );
    }, Delays.firstHintTour);
  })();

  let stopLinks: (() => void) | null = linking.addUrlListener(
    (url) => void handleOpenURL(url, linkDeps),
  );
  const stopListening = () => {
    stopLinks?.();
    stopLinks = null;
  };
  linking
    .getInitialURL()
    .then((url) => {
      if (url && url.includes(ITEM_LINK)) {
        stopListening();
        void handleOpenURL(url, linkDeps);
      }
    })
    .catch(() => log('shell: launching link unavailable'));

  return () => {
    stopRunState();
    stopListening();
  };
}
