// What the feed's screens talk to. The app uses the shared client and platform facilities;
// tests hand in fakes through the context.
import { createContext, useContext } from 'react';
import type { ContentClient } from '../service/client';
import type { DeviceInfo } from '../platform/device';
import type { PositionService } from '../platform/position';
import { client, debugLog } from '../core/services';
import { device } from '../platform/device';
import { position } from '../platform/position';

export interface FeedServices {
  client: Pick<ContentClient, 'contentList' | 'userLookup' | 'register'>;
  position: PositionService;
  device: Pick<DeviceInfo, 'getBrand'>;
  log: (msg: string) => void;
}

export const defaultFeedServices: FeedServices = { client, position, device, log: debugLog };

export const FeedServicesContext = createContext<FeedServices>(defaultFeedServices);

export const useFeedServices = (): FeedServices => useContext(FeedServicesContext);
