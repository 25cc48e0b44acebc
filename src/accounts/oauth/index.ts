// The provider table: each provider name with its flow, authorize then identify.
import { createDance, type DanceDeps } from './dance';
import { facebook, google } from './oauth2';
import { twitter } from './oauth1';
import type { FlowDeps, FlowResult, OAuth1Settings, OAuth2Settings } from './types';

/**
 * One call is one whole sign-in. It rejects with whatever error stops either step, and stays open
 * if its dance is abandoned.
 */
export interface ProviderTable {
  google(settings: OAuth2Settings): Promise<FlowResult>;
  facebook(settings: OAuth2Settings): Promise<FlowResult>;
  twitter(settings: OAuth1Settings): Promise<FlowResult>;
}

export function createProviderTable(
  deps: Omit<FlowDeps, 'dance'> & {
    dance?: FlowDeps['dance'];
    window: DanceDeps['window'];
    twitterApp: DanceDeps['twitter'];
  },
): ProviderTable {
  const flow: FlowDeps = {
    request: deps.request,
    crypto: deps.crypto,
    endpoints: deps.endpoints,
    dance:
      deps.dance ??
      createDance({
        window: deps.window,
        facebookDialogUrl: deps.endpoints.facebookDialog,
        twitter: deps.twitterApp,
      }),
  };
  return {
    google: async (settings) => google.identify(flow, await google.authorize(flow, settings)),
    facebook: async (settings) => facebook.identify(flow, await facebook.authorize(flow, settings)),
    twitter: async (settings) => twitter.identify(flow, await twitter.authorize(flow, settings)),
  };
}

export { CallbackFailure } from './dance';
export type { FlowResult } from './types';
