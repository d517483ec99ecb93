import { deviceLocator } from '../../platform/location';
import type { DeviceLocator, DevicePosition } from '../../platform/location_types';
import { AppException } from '../../constants/utils/errors';

/** The failures of a position request, as the screens show them. */
export const LocationMessages = {
  serviceOff: 'La localisation est désactivée. Active-la pour utiliser cette fonctionnalité.',
  permissionDenied: 'Permission de localisation refusée.',
  permissionDeniedForever: 'Permission refusée définitivement. Active-la dans les paramètres.',
} as const;

/**
 * The device's position for the searches near the user. It checks that the location
 * service is on and the permission granted, asks for the permission when it may, and
 * otherwise fails with a plain exception whose message is the French sentence to show.
 */
export class LocationService {
  private static _instance: LocationService | undefined;

  static get instance(): LocationService {
    LocationService._instance ??= new LocationService(deviceLocator);
    return LocationService._instance;
  }

  /** The device's current position; see the instance method. */
  static getCurrentPosition(): Promise<DevicePosition> {
    return LocationService.instance.getCurrentPosition();
  }

  constructor(private readonly locator: DeviceLocator) {}

  /**
   * One current position. Fails with an `AppException` carrying one of `LocationMessages`;
   * a failure of the reading itself reaches the caller unchanged.
   */
  async getCurrentPosition(): Promise<DevicePosition> {
    if (!(await this.locator.isServiceEnabled())) {
      throw new AppException(LocationMessages.serviceOff);
    }
    let permission = await this.locator.checkPermission();
    if (permission === 'denied') {
      permission = await this.locator.requestPermission();
      if (permission === 'denied') throw new AppException(LocationMessages.permissionDenied);
    }
    if (permission === 'deniedForever') {
      throw new AppException(LocationMessages.permissionDeniedForever);
    }
    return this.locator.currentPosition();
  }

  /** Opens this application's settings page (after a refusal for good); false where none exists. */
  openAppSettings(): Promise<boolean> {
    return this.locator.openAppSettings();
  }

  /** Opens the system's location settings (service off); false where none exist. */
  openLocationSettings(): Promise<boolean> {
    return this.locator.openLocationSettings();
  }
}
