/*
 * Checks that clientNotifications falls back to its silent implementation when the platform is
 * Android and the app runs in Expo Go. The mock of expo-notifications throws on load, so the test
 * would fail if the real device module were required on this path.
 */
import { Platform } from 'react-native';

import { clientNotifications } from './client_notifications';

// Expo Go on Android: expo-notifications throws as it loads.
jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go');
});
// Only the execution environment is replaced; the rest of expo-constants stays real for whatever
// else reads it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return { __esModule: true, ...actual, default: { ...actual.default, executionEnvironment: 'storeClient' } };
});

describe('clientNotifications in Expo Go on Android', () => {
  it('works without expo-notifications: no permission, no token, no message, nothing shown', async () => {
    // The platform must be set before the first clientNotifications() call, because that call
    // makes the choice and keeps it for the module's life.
    jest.replaceProperty(Platform, 'OS', 'android');
    const notifications = clientNotifications();
    expect(await notifications.requestPermission({ alert: true, badge: true, sound: true, provisional: false, critical: false, carPlay: false })).toBe('denied');
    expect(await notifications.getPermissionStatus()).toBe('denied');
    expect(await notifications.getToken()).toBeNull();
    expect(await notifications.getInitialMessage()).toBeNull();
    const unsubscribe = notifications.onMessage(() => undefined);
    notifications.onMessageOpenedApp(() => undefined)();
    unsubscribe();
    expect(notifications.androidChannelsAvailable).toBe(false);
    await expect(notifications.initialize('@mipmap/round_launcher', () => undefined)).resolves.toBeUndefined();
    await expect(notifications.show(1, 'Nota emitida', undefined, { channelId: 'high_importance_channel', channelName: 'High Importance Notifications', importance: 'default', priority: 'default' }, '{}')).resolves.toBeUndefined();
    // A second call answers the kept instance, not a new one.
    expect(clientNotifications()).toBe(notifications);
  });
});
