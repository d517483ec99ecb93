/**
 * Where the application stands with the location permission: granted (also when only
 * while in use), denied but still askable (never asked, or refused once), or denied for good
 * (the system shows no dialog any more; only the settings can change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One reading of the device's position; angles in degrees, distances in metres. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number | null;
  readonly accuracy: number | null;
  readonly altitudeAccuracy: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The device's geolocation and the settings pages that govern it. */
export interface DeviceLocator {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission dialog when it still may; gives the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** One precise reading, waiting as long as the platform needs. */
  currentPosition(): Promise<DevicePosition>;
  /** Opens this application's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
  /** Opens the system's location settings; false where there are none. */
  openLocationSettings(): Promise<boolean>;
}
