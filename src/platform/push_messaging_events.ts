import type {
  Notification,
  NotificationBehavior,
  NotificationTrigger,
  PushNotificationTrigger,
} from 'expo-notifications';

import type { PushMessage, Unsubscribe } from './push_messaging_types';

/**
 * How expo-notifications' events read as push messages. Every notification delivered while
 * the application is open comes through the same listener and the same presentation
 * handler, the application's own local notifications included: they must be told apart, or
 * each notification shown would come back as a message to show again.
 */
function isPushTrigger(trigger: NotificationTrigger): trigger is PushNotificationTrigger {
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/** The push message a delivered notification carries; null for a local notification. */
export function pushMessageFrom(notification: Notification): PushMessage | null {
  const { trigger, content } = notification.request;
  if (!isPushTrigger(trigger)) return null;
  const remote = trigger.remoteMessage;
  if (remote !== undefined) {
    // Android: the Firebase message itself says whether it has a notification part.
    const part = remote.notification;
    return { notification: part === null ? null : { title: part.title, body: part.body } };
  }
  const hasText = content.title !== null || content.body !== null;
  return { notification: hasText ? { title: content.title, body: content.body } : null };
}

const SHOWN: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

const NOT_SHOWN: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * Whether a notification delivered in the foreground is shown: the application's own local
 * notifications are; a push message is not, since the application shows its local copy.
 */
export function presentationFor(notification: Notification): NotificationBehavior {
  return isPushTrigger(notification.request.trigger) ? NOT_SHOWN : SHOWN;
}

/**
 * Passes on the tokens that are new. expo-notifications announces the token that a fetch
 * returned as if it were a refresh; only a token different from the last one known is.
 */
export class NewTokenRelay {
  private _known: string | null = null;
  private readonly _listeners = new Set<(token: string) => void>();

  /** The token a fetch gave. */
  fetched(token: string): void {
    this._known = token;
  }

  /** A token the push service announced. */
  received(token: string): void {
    if (token === '' || token === this._known) return;
    this._known = token;
    for (const listener of [...this._listeners]) listener(token);
  }

  subscribe(listener: (token: string) => void): Unsubscribe {
    // A wrapper per subscription, so that the same function subscribed twice counts twice.
    const entry = (token: string): void => listener(token);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }
}
