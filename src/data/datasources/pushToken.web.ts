import type { PushTokenLayer } from './pushToken.types';

export type { PushTokenLayer } from './pushToken.types';

// A browser has no FCM registration: nothing is registered with the back end.
export const getPushToken = (async () => null) satisfies PushTokenLayer['getPushToken'];
