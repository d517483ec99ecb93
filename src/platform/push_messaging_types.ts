/** Cancels a subscription. */
export type Unsubscribe = () => void;

/** What a push message shows: absent for a data-only message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message received while the application is in the foreground. */
export interface PushMessage {
  readonly notification: PushNotificationPart | null;
}

/** An Android notification channel, created once; the settings are fixed at creation. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly bypassDoNotDisturb: boolean;
}

/** A notification shown by the application itself; an id already shown would replace it. */
export interface LocalNotification {
  readonly id: string;
  readonly channelId: string;
  readonly title: string | null;
  readonly body: string | null;
}

/**
 * Push messaging (Firebase Cloud Messaging on the phone) and the local notifications that
 * show foreground messages. Every operation may fail; the push service catches them.
 */
export interface PushMessaging {
  /** Connects to the push project of this build; rejects where push cannot work. */
  initializeProject(): Promise<void>;
  /** Creates a notification channel where the platform has channels; nothing elsewhere. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Prepares the local notifications so that they appear while the application is open. */
  initializeLocalNotifications(): Promise<void>;
  /** Messages that arrive while the application is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Asks for the permission to show alerts, badges and sounds; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when the push service gives none. */
  getToken(): Promise<string | null>;
  /** New tokens issued by the push service after the one `getToken` gave. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
