/** The device's push registration token (the FCM token on Android). */
export interface PushTokenLayer {
  /** Resolves to the token, or null where the device has none (web, no push service, a failure). */
  getPushToken(): Promise<string | null>;
}
