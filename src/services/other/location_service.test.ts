/*
 * Checks the order in which a position request consults the device: the service switch, the
 * permission state, the dialog, then the reading. A scripted locator counts dialogs and readings,
 * so a case can assert both the outcome and how far the request went. Each test gets a fresh
 * locator and service, and changes the locator's fields before calling. Refusals are compared as
 * text, successes with one fixed position.
 */
import type { DeviceLocator, DevicePosition, LocationPermission } from '../../platform/location_types';
import { errorText, AppException } from '../../constants/utils/errors';
import { LocationService } from './location_service';

const LOME: DevicePosition = {
  latitude: 6.1319,
  longitude: 1.2228,
  altitude: 30,
  accuracy: 8,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
  timestamp: 1_700_000_000_000,
};

/** The device: its service switch, the permission state and what the dialog answers. */
class FakeLocator implements DeviceLocator {
  serviceOn = true;
  permission: LocationPermission = 'granted';
  dialogAnswer: LocationPermission = 'granted';
  positionFailure: Error | null = null;
  dialogs = 0;
  readings = 0;

  async isServiceEnabled() {
    return this.serviceOn;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.dialogs += 1;
    // The answer replaces the stored state, so a later call starts from what the user last chose,
    // as on a device.
    this.permission = this.dialogAnswer;
    return this.permission;
  }
  async currentPosition() {
    // Counted before the failure is thrown, so zero means that the request stopped before it
    // reached the reading.
    this.readings += 1;
    if (this.positionFailure) throw this.positionFailure;
    return LOME;
  }
  async openAppSettings() {
    return true;
  }
  async openLocationSettings() {
    return true;
  }
}

let device: FakeLocator;
let service: LocationService;

beforeEach(() => {
  device = new FakeLocator();
  service = new LocationService(device);
});

async function failureText(): Promise<string> {
  // A request that succeeds gives null here, which fails the instance check below instead of
  // passing unnoticed.
  const failure = await service.getCurrentPosition().then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(AppException);
  return errorText(failure);
}

describe('LocationService.getCurrentPosition', () => {
  it.each<[string, Partial<FakeLocator>, string, number]>([
    [
      'service off: no dialog, even when never asked',
      { serviceOn: false, permission: 'denied' },
      'La localisation est désactivée. Active-la pour utiliser cette fonctionnalité.',
      0,
    ],
    [
      'not decided yet, then refused in the dialog',
      { permission: 'denied', dialogAnswer: 'denied' },
      'Permission de localisation refusée.',
      1,
    ],
    [
      'refused for good in the dialog',
      { permission: 'denied', dialogAnswer: 'deniedForever' },
      'Permission refusée définitivement. Active-la dans les paramètres.',
      1,
    ],
    [
      'already refused for good: no dialog',
      { permission: 'deniedForever' },
      'Permission refusée définitivement. Active-la dans les paramètres.',
      0,
    ],
  ])('%s', async (_case, state, sentence, dialogs) => {
    // Fields that a row leaves out keep their defaults; in the first row the dialog would answer
    // 'granted', yet it must not open.
    Object.assign(device, state);
    expect(await failureText()).toBe(`Exception: ${sentence}`);
    expect(device.dialogs).toBe(dialogs);
    expect(device.readings).toBe(0);
  });

  it.each<[string, LocationPermission, number]>([
    ['granted: no dialog', 'granted', 0],
    ['granted in the dialog', 'denied', 1],
  ])('%s gives the position', async (_case, permission, dialogs) => {
    device.permission = permission;
    await expect(service.getCurrentPosition()).resolves.toEqual(LOME);
    expect(device.dialogs).toBe(dialogs);
  });

  it('asks again at the next call after a refusal in the dialog', async () => {
    device.permission = 'denied';
    device.dialogAnswer = 'denied';
    await failureText();
    // The refusal left the state at 'denied', which still allows a dialog, so the second call
    // opens another one: 1 + 1 = 2.
    device.dialogAnswer = 'granted';
    await expect(service.getCurrentPosition()).resolves.toEqual(LOME);
    expect(device.dialogs).toBe(2);
  });

  it('passes a failed reading on unchanged', async () => {
    const failure = new Error('Location request failed due to unsatisfied device settings');
    device.positionFailure = failure;
    // Compares identity, so wrapping the error in an AppException would fail here.
    await expect(service.getCurrentPosition()).rejects.toBe(failure);
  });
});
