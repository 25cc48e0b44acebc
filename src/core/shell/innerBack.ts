// The back button on the inner screens: as on the phone, it leads from any inner screen back to
// the home screen, whose header then consumes it. Sheets, the open drawer and dialogs shown above
// a screen register later and so are asked first.
import { useEffect, type RefObject } from 'react';
import type { BackHandler } from '../../platform/backHandler';
import type { NavigationHandle } from './navigator';

export const HOME_ROUTE = 'Home';

export function useBackToHome(
  routeName: string,
  navigator: RefObject<NavigationHandle | null>,
  backHandler: BackHandler,
) {
  useEffect(() => {
    if (routeName === HOME_ROUTE) return;
    return backHandler.addListener(() => {
      navigator.current?.reset({ index: 0, routes: [{ name: HOME_ROUTE }] });
      return true;
    });
  }, [routeName, navigator, backHandler]);
}
