/*
 * Checks how delivered notifications are told apart and how new tokens are passed on. One builder
 * wraps a trigger and its text in a notification, the other makes the Firebase trigger that goes
 * inside. The same shapes feed pushMessageFrom and presentationFor, which must agree: a push is
 * read as a message and hidden, a local notification gives null and is shown. The relay is driven
 * directly, with plain arrays collecting what its listeners hear.
 */
import type {
  FirebaseRemoteMessageNotification,
  Notification,
  NotificationTrigger,
  PushNotificationTrigger,
} from 'expo-notifications';

import { NewTokenRelay, presentationFor, pushMessageFrom } from './push_messaging_events';
import type { PushMessage } from './push_messaging_types';

/**
 * The trigger alone decides between push and local. Title and body default to null, so a case that
 * names neither has no text to fall back on.
 */
function delivered(
  trigger: NotificationTrigger,
  title: string | null = null,
  body: string | null = null,
): Notification {
  return {
    date: 0,
    request: {
      identifier: 'id',
      content: { title, subtitle: null, body, categoryIdentifier: null, sound: null },
      trigger,
    },
  };
}

/** A Firebase message as expo-notifications hands it over on Android. */
function firebase(part: { title: string | null; body: string | null } | null): PushNotificationTrigger {
  // A null part makes a data-only message: remoteMessage is there but its notification is null.
  // That differs from a push with no remoteMessage, where the content's text is read instead.
  return {
    type: 'push',
    remoteMessage: {
      collapseKey: null,
      data: { parish: '12' },
      from: null,
      messageId: '0:1',
      messageType: null,
      originalPriority: 2,
      priority: 2,
      sentTime: 0,
      to: null,
      ttl: 0,
      notification: part === null ? null : (part as FirebaseRemoteMessageNotification),
    },
  };
}

describe('pushMessageFrom', () => {
  // An expected null means the notification is not a push at all, while an object whose
  // notification is null is a push with nothing to show.
  it.each<[string, Notification, PushMessage | null]>([
    [
      'a Firebase message with a notification part',
      delivered(firebase({ title: 'Messe', body: 'À 18 h' }), 'Messe', 'À 18 h'),
      { notification: { title: 'Messe', body: 'À 18 h' } },
    ],
    [
      'a data-only Firebase message, even when expo fills a title from its data',
      delivered(firebase(null), 'copied from data'),
      { notification: null },
    ],
    [
      'a push without a Firebase message, with text',
      delivered({ type: 'push' }, 'Annonce', null),
      { notification: { title: 'Annonce', body: null } },
    ],
    ['a push without a Firebase message or text', delivered({ type: 'push' }), { notification: null }],
    [
      'the application’s own notification on its channel',
      delivered({ channelId: 'push_notifications_channel' }, 'Messe'),
      null,
    ],
    ['a local notification without trigger', delivered(null, 'Messe'), null],
  ])('%s', (_case, notification, expected) => {
    expect(pushMessageFrom(notification)).toEqual(expected);
  });
});

describe('presentationFor', () => {
  it('hides a push message, which is shown as a local copy, and shows the local copies', () => {
    expect(presentationFor(delivered(firebase({ title: 'T', body: 'B' })))).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
    // This trigger has a channel but no type, so it counts as local.
    expect(presentationFor(delivered({ channelId: 'push_notifications_channel' }))).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });
});

describe('NewTokenRelay', () => {
  it('passes on each new token once, and not the one a fetch gave', () => {
    const relay = new NewTokenRelay();
    const first: string[] = [];
    const second: string[] = [];
    relay.subscribe((token) => first.push(token));
    const stopSecond = relay.subscribe((token) => second.push(token));

    // Records t1 as the known token without telling the listeners.
    relay.fetched('t1');
    relay.received('t1'); // the echo of the fetch
    relay.received('t2');
    // The first t2 became the known token when it was passed on, so the repeat is dropped.
    relay.received('t2');
    relay.received('');
    stopSecond();
    relay.received('t3');

    expect(first).toEqual(['t2', 't3']);
    expect(second).toEqual(['t2']);
  });

  it('counts one function subscribed twice as two subscriptions', () => {
    const relay = new NewTokenRelay();
    const heard: string[] = [];
    const listener = (token: string) => heard.push(token);
    const stop = relay.subscribe(listener);
    relay.subscribe(listener);
    // Removes one wrapper and leaves the other. A set of bare functions would hold a single entry
    // for both subscriptions, and this call would leave nobody to hear the token.
    stop();
    relay.received('t');
    expect(heard).toEqual(['t']);
  });
});
