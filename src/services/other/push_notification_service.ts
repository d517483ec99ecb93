import { SecurityLogger } from '../../constants/utils/security_logger';
import { devicePushMessaging } from '../../platform/push_messaging';
import type {
  NotificationChannelSpec,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from '../../platform/push_messaging_types';

/** Whoever posts the device's push token to the back end (the account holder). */
export interface PushTokenRegistrar {
  registerFcmToken(token: string): Promise<void>;
}

/** The channel every foreground message is shown on. */
export const PUSH_CHANNEL: NotificationChannelSpec = {
  id: 'push_notifications_channel',
  name: 'Notifications',
  description: 'Annonces, prières et rappels de la paroisse',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDoNotDisturb: false,
};

/**
 * Push notifications: set up once at start-up, then the device token is registered with
 * the back end after each sign-in. Messages that arrive while the application is open are
 * shown as local notifications; tapping one simply opens the application.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService(devicePushMessaging);
    return PushNotificationService._instance;
  }

  private _initialized = false;
  private _initialization: Promise<void> | null = null;
  private _tokenRefresh: Unsubscribe | null = null;
  private _shownCount = 0;

  constructor(private readonly messaging: PushMessaging) {}

  /**
   * Sets push up; never fails. A failure at any step leaves push off for the rest of the
   * process: later calls get the same outcome and nothing is tried again.
   */
  initialize(): Promise<void> {
    this._initialization ??= this._initializeOnce();
    return this._initialization;
  }

  /**
   * Registers the device's token with the back end through `auth`, and keeps posting the
   * tokens the push service issues later; never fails, and does nothing while push is off.
   * The refresh subscription of an earlier call is replaced, so each new token is posted once.
   */
  async registerCurrentToken(auth: PushTokenRegistrar): Promise<void> {
    if (!this._initialized) return;
    try {
      await this.messaging.requestPermission();
      const token = await this.messaging.getToken();
      if (token) await this._post(auth, token);
      this._tokenRefresh?.();
      this._tokenRefresh = this.messaging.onTokenRefresh((refreshed) => {
        void this._post(auth, refreshed);
      });
    } catch (error) {
      SecurityLogger.log(error);
    }
  }

  private async _post(auth: PushTokenRegistrar, token: string): Promise<void> {
    try {
      await auth.registerFcmToken(token);
    } catch (error) {
      SecurityLogger.log(error);
    }
  }

  private async _initializeOnce(): Promise<void> {
    try {
      await this.messaging.initializeProject();
      await this.messaging.createChannel(PUSH_CHANNEL);
      await this.messaging.initializeLocalNotifications();
      this.messaging.onForegroundMessage((message) => {
        void this._showForegroundNotification(message);
      });
      this._initialized = true;
    } catch (error) {
      SecurityLogger.log(error);
    }
  }

  private async _showForegroundNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (part === null) return;
    try {
      await this.messaging.showLocalNotification({
        id: this._nextNotificationId(),
        channelId: PUSH_CHANNEL.id,
        title: part.title,
        body: part.body,
      });
    } catch (error) {
      SecurityLogger.log(error);
    }
  }

  /**
   * A fresh id for each message, so that a notification never replaces an earlier one, in
   * this process or one before it (the tray outlives the process).
   */
  private _nextNotificationId(): string {
    this._shownCount += 1;
    return `push-${Date.now().toString(36)}-${this._shownCount}`;
  }
}
