import * as Location from 'expo-location';

import { openAppSettings, openLocationSettings } from './location_settings';
import type { DeviceLocator, DevicePosition, LocationPermission } from './location_types';

/** Precise enough to find the nearest parishes; the filter matters only to watches. */
const POSITION_OPTIONS: Location.LocationOptions = {
  accuracy: Location.Accuracy.High,
  distanceInterval: 10,
};

/** Reads expo-location's answer: a refusal the system will not ask about again is final. */
export function locationPermissionFrom(
  response: Pick<Location.PermissionResponse, 'granted' | 'canAskAgain'>,
): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

function positionFrom({ coords, timestamp }: Location.LocationObject): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: coords.altitude,
    accuracy: coords.accuracy,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    timestamp,
  };
}

/** Geolocation through expo-location (the browser build uses the page's geolocation). */
export const deviceLocator: DeviceLocator = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => locationPermissionFrom(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => locationPermissionFrom(await Location.requestForegroundPermissionsAsync()),
  currentPosition: async () => positionFrom(await Location.getCurrentPositionAsync(POSITION_OPTIONS)),
  openAppSettings,
  openLocationSettings,
};
