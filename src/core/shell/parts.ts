// What the composition root hands the main shell. The shell imports no feature: every screen,
// sheet content and feature hook it shows or calls arrives through these slots.
import type { ComponentType, RefObject } from 'react';
import type { ContentClient } from '../../service/client';
import type { BackHandler } from '../../platform/backHandler';
import type { DeviceInfo } from '../../platform/device';
import type { FocusFacility } from '../../platform/focus';
import type { Linking } from '../../platform/linking';
import type { RunStateService } from '../../platform/runState';
import type { KeyValueStore } from '../../platform/storage';
import type { AppAction } from '../store';
import type { AnyScreen, NavigationHandle } from './navigator';

export type Dispatch = (action: AppAction) => unknown;

export interface ShellHandle {
  /** The inner navigator, for the drawer to move between screens. */
  navigator: RefObject<NavigationHandle | null>;
}

/** What the shell does with a hint tour: start it. */
export interface TourStart {
  start(): void;
}

/** The host's facilities the shell uses itself. */
export interface ShellFacilities {
  /** A tablet's drawer has a fixed width. */
  device: Pick<DeviceInfo, 'isTablet'>;
  /** Where the tour's shown mark is kept. */
  storage: KeyValueStore;
  /** The screen the launching address asks for, and incoming item links. */
  linking: Pick<Linking, 'getInitialScreen' | 'getInitialURL' | 'addUrlListener'>;
  /** The app's return to the foreground. */
  runState: RunStateService;
  /** The back button of the inner screens, the drawer and the sheets. */
  backHandler: BackHandler;
  /** Keyboard focus held by the open drawer and the sheets. */
  focus: FocusFacility;
}

export interface ShellParts {
  /** The inner screens by route name; "Home" is the first one shown. */
  screens: Record<string, AnyScreen>;
  /** The header bar drawn above every inner screen that has a header title. */
  Header?: ComponentType<{ routeName: string; title: string }>;
  /** The side drawer's content (the drawer menu). */
  Drawer?: ComponentType<{ shell: ShellHandle }>;
  /** The sign-in sheet's content, shown inside the sign-in sheet host. */
  SignInSheet?: ComponentType;
  /**
   * The hint tour's controller for a group; none when the group has no steps on show. A promise of
   * it while the tour's code is still on its way.
   */
  tour?: (group: string) => TourStart | undefined | Promise<TourStart | undefined>;
  /** Refreshes the unread notification count into the shell's store (first showing, each foreground return). */
  refreshCount?: (dispatch: Dispatch) => unknown;
  /** The browser sheet's share action. */
  shareSocial?: () => void;
  /** Fetches the item an incoming item link names. */
  client: Pick<ContentClient, 'item'>;
  /** The reader's language now, for the notices the shell gives itself (Turkish when not given). */
  language?: () => string;
  log: (msg: string) => void;
  facilities: ShellFacilities;
}
