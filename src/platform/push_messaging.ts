import Constants from 'expo-constants';

import { NewTokenRelay, presentationFor, pushMessageFrom } from './push_messaging_events';
import type { PushMessaging } from './push_messaging_types';

type ExpoNotifications = typeof import('expo-notifications');

/**
 * expo-notifications is loaded by the initialisation, not when this file is imported:
 * where the module refuses to start (Expo Go, the component tests) it throws as soon as it
 * is evaluated, and that must turn push off rather than stop the application.
 */
let expo: ExpoNotifications | null = null;

function notifications(): ExpoNotifications {
  if (expo === null) throw new Error('Push messaging is not initialised');
  return expo;
}

const newTokens = new NewTokenRelay();
let tokenEvents: { remove(): void } | null = null;

/**
 * Push on the phone through expo-notifications, which gives the Firebase Cloud Messaging
 * token, its refreshes, the foreground messages, the channel and the local notifications.
 *
 * The push project is configuration, not code: its settings come from the Firebase file
 * (google-services.json) supplied at build time and named by `android.googleServicesFile`
 * in the app config; Firebase reads it natively in every process, background ones
 * included, and shows the notification part of messages that arrive in the background.
 * A build without it has no push, so initialisation fails and the app runs without.
 */
export const devicePushMessaging: PushMessaging = {
  async initializeProject() {
    if (!Constants.expoConfig?.android?.googleServicesFile) {
      throw new Error('This build has no push project (android.googleServicesFile is not set)');
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expo ??= require('expo-notifications') as ExpoNotifications;
  },

  async createChannel(channel) {
    const { AndroidAudioUsage, AndroidImportance, setNotificationChannelAsync } = notifications();
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: { high: AndroidImportance.HIGH }[channel.importance],
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      bypassDnd: channel.bypassDoNotDisturb,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  },

  async initializeLocalNotifications() {
    // No tap handler: tapping a notification simply opens the application.
    notifications().setNotificationHandler({
      handleNotification: async (notification) => presentationFor(notification),
    });
  },

  onForegroundMessage(listener) {
    const subscription = notifications().addNotificationReceivedListener((notification) => {
      const message = pushMessageFrom(notification);
      if (message !== null) listener(message);
    });
    return () => subscription.remove();
  },

  async requestPermission() {
    await notifications().requestPermissionsAsync();
  },

  async getToken() {
    const { data } = await notifications().getDevicePushTokenAsync();
    if (typeof data !== 'string' || data === '') return null;
    newTokens.fetched(data);
    return data;
  },

  onTokenRefresh(listener) {
    tokenEvents ??= notifications().addPushTokenListener(({ data }) => {
      if (typeof data === 'string') newTokens.received(data);
    });
    return newTokens.subscribe(listener);
  },

  async showLocalNotification(notification) {
    const { AndroidNotificationPriority, scheduleNotificationAsync } = notifications();
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        priority: AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
