/** A notification as the push service hands it to the app (Android form). */
export interface PushNotification {
  /** The notification arrived while the app was in the foreground. */
  foreground: boolean;
  message?: string;
  /** JSON text of a record from a category's service name to its count. */
  badgeCount?: string;
  url?: string;
  interestedName?: string;
  [key: string]: unknown;
}

export interface PushConfig {
  onRegister(registration: { token: string }): void;
  onNotification(notification: PushNotification): void;
  senderID: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface NotificationActionEvent {
  dataJSON: string;
}

export interface PushService {
  /**
   * Starts the push service; registrations and notifications arrive through the handlers. Called
   * again before any registration has arrived, it starts over.
   */
  configure(config: PushConfig): void;
  /** Registers the labels of the actions offered on a notification. */
  registerNotificationActions(labels: string[]): void;
  /** Listens for chosen notification actions; returns the function that stops listening. */
  onNotificationAction(handler: (event: NotificationActionEvent) => void): () => void;
  /**
   * Asks the reader for leave to show notifications, where the platform has not asked yet;
   * resolves to whether notifications may be shown. Call it only in answer to the reader.
   */
  requestPermissions(): Promise<boolean>;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface PushExports {
  push: PushService;
}
