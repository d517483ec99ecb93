import type { PushMessaging } from './push_messaging_types';

/**
 * Browsers have no Firebase Cloud Messaging here: every operation fails, starting with
 * the project's initialisation, so the browser build runs without push.
 */
function unavailable(): never {
  throw new Error('Push messaging is not available in the browser');
}

export const devicePushMessaging: PushMessaging = {
  initializeProject: async () => unavailable(),
  createChannel: async () => unavailable(),
  initializeLocalNotifications: async () => unavailable(),
  onForegroundMessage: () => unavailable(),
  requestPermission: async () => unavailable(),
  getToken: async () => unavailable(),
  onTokenRefresh: () => unavailable(),
  showLocalNotification: async () => unavailable(),
};
