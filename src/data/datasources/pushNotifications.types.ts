/** A push message that arrived while the app was in the foreground. */
export interface ForegroundPush {
  /** Title and body of the message's notification part; empty when it has none. */
  title: string;
  body: string;
}

/** The push facility: permission, channel, token, foreground messages and the one local notification. */
export interface PushNotificationsLayer {
  /** Asks for alert, badge and sound permission; the answer does not matter to the caller. */
  requestPermission(): Promise<void>;
  /** Creates the notification channel and decides how notifications are presented in the foreground. */
  initializeLocalNotifications(): Promise<void>;
  /** The device's push registration token, or null where there is none. */
  getToken(): Promise<string | null>;
  /** Reads (and ignores) the notification that launched the app. */
  readLaunchMessage(): Promise<void>;
  /** Calls `onPush` for every push received in the foreground; returns the unsubscribe function. */
  onForegroundPush(onPush: (push: ForegroundPush) => void): () => void;
  /** Calls `onTap` when the user opens the app from a notification; returns the unsubscribe function. */
  onNotificationTap(onTap: () => void): () => void;
  /** Shows the local notification, replacing the one still shown. */
  showNotification(title: string, body: string): Promise<void>;
}
