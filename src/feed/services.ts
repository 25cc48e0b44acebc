// What the feed's screens talk to. The composition root hands them in through `createHome`;
// tests hand in fakes through the context.
import { createContext, useContext } from 'react';
import type { ContentClient } from '../service/client';
import type { DeviceInfo } from '../platform/device';
import type { IdleExports } from '../platform/idle';
import type { PositionService } from '../platform/position';
import type { Social } from './social';
import type { FeedTourStep } from './tourStep';

export interface FeedServices {
  client: Pick<ContentClient, 'contentList' | 'userLookup' | 'register'>;
  position: PositionService;
  /** The brand names the reader's device when it registers; a tablet draws two cards a line. */
  device: Pick<DeviceInfo, 'getBrand' | 'isTablet'>;
  /** Runs the home screen's later drawing steps once the host is idle. */
  whenIdle: IdleExports['whenIdle'];
  /** The cards' like and share actions; without them the controls do nothing. */
  social?: Pick<Social, 'like' | 'share'>;
  log: (msg: string) => void;
  /** Told once, when the page in view has shown its first card's picture (or has none to show). */
  firstCardShown?: () => void;
  /** The hint tour's step wrapper for the first card's controls; without one they are not steps. */
  TourStep?: FeedTourStep;
}

export const FeedServicesContext = createContext<FeedServices | null>(null);

export function useFeedServices(): FeedServices {
  const services = useContext(FeedServicesContext);
  if (!services) throw new Error('feed screen outside its services (build it with createHome)');
  return services;
}
