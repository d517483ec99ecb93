import { PushNotificationService } from '../services/other/push_notification_service';
import { devicePushMessaging } from './push_messaging';

// A build with a push project, run where expo-notifications refuses to start (as in Expo Go,
// which this preset imitates): importing the push service must not fail, initialising it must.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { googleServicesFile: './google-services.json' } } },
}));

describe('devicePushMessaging where expo-notifications cannot start', () => {
  it('fails at initialisation, and the push service carries on without push', async () => {
    await expect(devicePushMessaging.initializeProject()).rejects.toThrow();

    const service = new PushNotificationService(devicePushMessaging);
    const posted: string[] = [];
    await expect(service.initialize()).resolves.toBeUndefined();
    await service.registerCurrentToken({ registerFcmToken: async (token) => void posted.push(token) });
    expect(posted).toEqual([]);
  });
});
