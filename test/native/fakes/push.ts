import type { PushConfig, PushService } from '../../../src/platform/push';

export const configured: PushConfig[] = [];

/** Hands out a token once configured, as the push service does. */
export const push: PushService = {
  configure: (config) => {
    configured.push(config);
    void Promise.resolve().then(() => config.onRegister({ token: 'native-smoke-token' }));
  },
  registerNotificationActions: () => {},
  onNotificationAction: () => () => {},
  requestPermissions: async () => true,
};
