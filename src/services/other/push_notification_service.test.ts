/*
 * Exercises push set-up, token registration and foreground display against a fake that records its
 * calls and can fail at a named step. Control runs both ways: the service calls the fake, then the
 * test plays the push service by calling the listeners that the service left there. Registration
 * and display need a completed set-up, so their groups run it before each test. The service does
 * not await work started from a listener, so the tests flush before they read what was posted or
 * shown.
 */
import { devicePushMessaging as browserPushMessaging } from '../../platform/push_messaging.web';
import type {
  LocalNotification,
  NotificationChannelSpec,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from '../../platform/push_messaging_types';
import { PushNotificationService, type PushTokenRegistrar } from './push_notification_service';

type Step = 'initializeProject' | 'createChannel' | 'initializeLocalNotifications' | 'onForegroundMessage';

/** Push messaging as the service sees it, with the push service's side driven by the test. */
class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  /**
   * The name of the step that throws, or null to let them all pass; a test may change it midway.
   */
  failAt: Step | 'requestPermission' | 'showLocalNotification' | null = null;
  token: string | null = 'token-1';
  private readonly _foreground = new Set<(message: PushMessage) => void>();
  private readonly _refresh = new Set<(token: string) => void>();

  private _step(name: string): void {
    // Recorded before the throw, so a failed step still appears in the list.
    this.calls.push(name);
    if (this.failAt === name) throw new Error(`${name} failed`);
  }

  async initializeProject() {
    this._step('initializeProject');
  }
  async createChannel(channel: NotificationChannelSpec) {
    // Runs first, so a channel whose creation fails is never added to the list.
    this._step('createChannel');
    this.channels.push(channel);
  }
  async initializeLocalNotifications() {
    this._step('initializeLocalNotifications');
  }
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    // This method is not async, so a failure here is thrown at once instead of arriving as a
    // rejected promise; the service has to catch both kinds.
    this._step('onForegroundMessage');
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }
  async requestPermission() {
    this._step('requestPermission');
  }
  async getToken() {
    this._step('getToken');
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this._step('onTokenRefresh');
    // Each subscription gets its own wrapper. A Set merges equal functions, so adding the listener
    // itself could hide a double subscription from the count.
    const entry = (token: string) => listener(token);
    this._refresh.add(entry);
    return () => this._refresh.delete(entry);
  }
  async showLocalNotification(notification: LocalNotification) {
    this._step('showLocalNotification');
    this.shown.push(notification);
  }

  /** A message arriving while the application is open. */
  deliver(message: PushMessage): void {
    for (const listener of this._foreground) listener(message);
  }
  /** The push service issuing a new token. */
  issueToken(token: string): void {
    for (const listener of this._refresh) listener(token);
  }
  get refreshSubscriptions(): number {
    return this._refresh.size;
  }
}

class RecordingAuth implements PushTokenRegistrar {
  readonly posted: string[] = [];
  failing = false;
  async registerFcmToken(token: string) {
    // Recorded before the failure, so the list holds the attempts and not just the successful
    // posts.
    this.posted.push(token);
    if (this.failing) throw new Error('POST /user/fcm-token failed');
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run. That is enough to settle the
 * chains a listener starts, since the fakes wait for no timer or network.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let messaging: FakePushMessaging;
let service: PushNotificationService;
let auth: RecordingAuth;

beforeEach(() => {
  messaging = new FakePushMessaging();
  service = new PushNotificationService(messaging);
  auth = new RecordingAuth();
});

describe('initialize', () => {
  it('sets up the project, the channel, the local notifications, then the foreground messages', async () => {
    await service.initialize();
    expect(messaging.calls).toEqual([
      'initializeProject',
      'createChannel',
      'initializeLocalNotifications',
      'onForegroundMessage',
    ]);
    expect(messaging.channels).toEqual([
      {
        id: 'push_notifications_channel',
        name: 'Notifications',
        description: 'Annonces, prières et rappels de la paroisse',
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
        bypassDoNotDisturb: false,
      },
    ]);
  });

  it.each<[Step]>([
    ['initializeProject'],
    ['createChannel'],
    ['initializeLocalNotifications'],
    ['onForegroundMessage'],
  ])('failing at %s leaves push off for good, without failing', async (step) => {
    messaging.failAt = step;
    await expect(service.initialize()).resolves.toBeUndefined();
    // Depends on the step: 1 when initializeProject fails, 4 when onForegroundMessage does.
    const callsAfterFailure = messaging.calls.length;

    // From here the fake would succeed, so the silence checked below comes from the service: it
    // keeps the first set-up promise, and its flag stays false.
    messaging.failAt = null;
    await service.initialize();
    await service.registerCurrentToken(auth);
    messaging.deliver({ notification: { title: 'Messe', body: 'À 18 h' } });
    await flush();

    expect(messaging.calls).toHaveLength(callsAfterFailure);
    expect(auth.posted).toEqual([]);
    expect(messaging.shown).toEqual([]);
  });

  it('in the browser fails cleanly: no token is asked for or posted', async () => {
    const browserService = new PushNotificationService(browserPushMessaging);
    // Must resolve even on a platform without push, because the service logs a set-up failure
    // instead of passing it on.
    await expect(browserService.initialize()).resolves.toBeUndefined();
    await expect(browserService.registerCurrentToken(auth)).resolves.toBeUndefined();
    expect(auth.posted).toEqual([]);
  });

  it('subscribes to foreground messages once when asked twice at the same time', async () => {
    // The second call starts while the first is still waiting, so it has to share the same
    // promise. Checking only a flag set at the end would let both subscribe, and the message would
    // show twice.
    await Promise.all([service.initialize(), service.initialize()]);
    messaging.deliver({ notification: { title: 'Messe', body: null } });
    await flush();
    expect(messaging.calls.filter((call) => call === 'onForegroundMessage')).toHaveLength(1);
    expect(messaging.shown).toHaveLength(1);
  });
});

describe('registerCurrentToken', () => {
  beforeEach(() => service.initialize());

  it('asks the permission, posts the token, then posts each new token once', async () => {
    await service.registerCurrentToken(auth);
    // The last three entries leave out the four set-up calls made before the test.
    expect(messaging.calls.slice(-3)).toEqual(['requestPermission', 'getToken', 'onTokenRefresh']);
    expect(auth.posted).toEqual(['token-1']);

    messaging.issueToken('token-2');
    messaging.issueToken('token-3');
    await flush();
    expect(auth.posted).toEqual(['token-1', 'token-2', 'token-3']);
  });

  it('keeps one refresh subscription however often it runs, on the latest account holder', async () => {
    const earlier = new RecordingAuth();
    await service.registerCurrentToken(earlier);
    await service.registerCurrentToken(earlier);
    await service.registerCurrentToken(auth);

    messaging.issueToken('token-2');
    await flush();
    expect(messaging.refreshSubscriptions).toBe(1);
    // Each registration posts the current token, hence 'token-1' twice. 'token-2' is missing
    // because the third call replaced the listener bound to this registrar.
    expect(earlier.posted).toEqual(['token-1', 'token-1']);
    expect(auth.posted).toEqual(['token-1', 'token-2']);
  });

  it('without a token posts nothing now, and posts the token issued later', async () => {
    // A null token skips the post but not the subscription, which is how the later token still
    // gets through.
    messaging.token = null;
    await service.registerCurrentToken(auth);
    expect(auth.posted).toEqual([]);

    messaging.issueToken('token-2');
    await flush();
    expect(auth.posted).toEqual(['token-2']);
  });

  it('drops a failed post, and posts again at the next new token', async () => {
    // The error is caught around the post alone, so registration goes on to subscribe. Both posts
    // fail here, and both are recorded as attempts.
    auth.failing = true;
    await expect(service.registerCurrentToken(auth)).resolves.toBeUndefined();
    messaging.issueToken('token-2');
    await flush();
    expect(auth.posted).toEqual(['token-1', 'token-2']);
  });

  it('drops a failed permission request without posting', async () => {
    // The rejection skips everything after the permission request, so no token is read and no
    // refresh subscription is made.
    messaging.failAt = 'requestPermission';
    await expect(service.registerCurrentToken(auth)).resolves.toBeUndefined();
    expect(auth.posted).toEqual([]);
  });
});

describe('foreground messages', () => {
  beforeEach(() => service.initialize());

  it.each<[string, PushMessage, { title: string | null; body: string | null }[]]>([
    [
      'title and body',
      { notification: { title: 'Messe', body: 'À 18 h' } },
      [{ title: 'Messe', body: 'À 18 h' }],
    ],
    ['a title alone', { notification: { title: 'Messe', body: null } }, [{ title: 'Messe', body: null }]],
    ['a data-only message shows nothing', { notification: null }, []],
  ])('%s', async (_case, message, expected) => {
    messaging.deliver(message);
    await flush();
    // The id changes with the clock, so only the title and body are compared here.
    expect(messaging.shown.map(({ title, body }) => ({ title, body }))).toEqual(expected);
    for (const notification of messaging.shown)
      expect(notification.channelId).toBe('push_notifications_channel');
  });

  it('gives two messages with the same title two notifications', async () => {
    const message = { notification: { title: 'Annonce', body: 'Quête' } };
    messaging.deliver(message);
    messaging.deliver(message);
    await flush();
    expect(messaging.shown).toHaveLength(2);
    // Both ids may carry the same millisecond; the counter at their end, 1 then 2, keeps them
    // apart.
    expect(messaging.shown[0]!.id).not.toBe(messaging.shown[1]!.id);
  });

  it('drops a failed display and shows the next message', async () => {
    messaging.failAt = 'showLocalNotification';
    messaging.deliver({ notification: { title: 'Un', body: null } });
    await flush();
    messaging.failAt = null;
    messaging.deliver({ notification: { title: 'Deux', body: null } });
    await flush();
    // 'Un' failed before it was recorded. The listener must survive that failure for 'Deux' to
    // arrive.
    expect(messaging.shown.map((notification) => notification.title)).toEqual(['Deux']);
  });
});
