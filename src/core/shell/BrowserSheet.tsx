// The browser sheet: a full-screen sheet that shows a web page with a bar and a share button. What
// it draws is a script of its own (./BrowserSheetBody), fetched on the first showing or ahead of need.
import { useEffect, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { actions } from '../store';
import { isLoadable } from '../webAddress';
import type { BackHandler } from '../../platform/backHandler';
import type { FocusFacility } from '../../platform/focus';
import { onDemand, useOnDemand } from '../onDemand';

export const browserSheetBody = onDemand(() =>
  import('./BrowserSheetBody').then((m) => m.BrowserSheetBody),
);

interface BrowserSheetProps {
  /** True until the first page of the shell's life has loaded. */
  pageLoading: boolean;
  onPageLoaded: () => void;
  onShare: () => void;
  /** The sign-in sheet host shown above the page. */
  signInHost?: ReactNode;
  /** While the sheet shows, the back button closes it and keyboard focus stays in it. */
  backHandler: BackHandler;
  focus: FocusFacility;
}

export function BrowserSheet({
  pageLoading,
  onPageLoaded,
  onShare,
  signInHost,
  backHandler,
  focus,
}: BrowserSheetProps) {
  const shown = useAppSelector((s) => s.ui.showBrowserModal);
  const post = useAppSelector((s) => s.ui.post);
  const lang = useAppSelector((s) => s.ui.lang);
  const dispatch = useAppDispatch();
  const url = post.url;
  const loadable = isLoadable(url);
  const Body = useOnDemand(shown && loadable, browserSheetBody);

  useEffect(() => {
    // Only web pages open; any other address opens nothing.
    if (shown && !loadable) dispatch(actions.hideBrowserModal());
  }, [shown, loadable, dispatch]);

  useEffect(() => {
    // Registered once per showing, so a sign-in sheet opened above keeps the first say.
    if (!shown) return;
    return backHandler.addListener(() => {
      dispatch(actions.hideBrowserModal());
      return true;
    });
  }, [shown, dispatch, backHandler]);

  if (!shown || !loadable || !Body) return null;
  return (
    <Body
      post={{ ...post, url }}
      lang={lang}
      pageLoading={pageLoading}
      onPageLoaded={onPageLoaded}
      onShare={onShare}
      onClose={() => dispatch(actions.hideBrowserModal())}
      signInHost={signInHost}
      focus={focus}
    />
  );
}
