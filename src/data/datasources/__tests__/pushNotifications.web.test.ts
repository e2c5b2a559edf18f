/*
 * Checks that push does nothing in a browser: no token, no foreground messages and no notification
 * shown.
 */
import * as Notifications from 'expo-notifications';

// On the web platform this resolves to the browser's push layer.
import { pushNotifications } from '../pushNotifications';

jest.mock('expo-notifications', () => ({ scheduleNotificationAsync: jest.fn() }));

describe('browser push layer', () => {
  it('has no token and shows nothing', async () => {
    expect(await pushNotifications.getToken()).toBeNull();
    const onPush = jest.fn();
    // Subscribing returns a function that ends the subscription, and the trailing call runs it at
    // once. Neither step may call the listener.
    pushNotifications.onForegroundPush(onPush)();
    await pushNotifications.showNotification('a', 'b');
    expect(onPush).not.toHaveBeenCalled();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
