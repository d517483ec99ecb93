import { Linking } from 'react-native';

/** This application's page of the Android settings (permissions among others). */
export async function openAppSettings(): Promise<boolean> {
  await Linking.openSettings();
  return true;
}

/** The Android page that turns the location service on. */
export async function openLocationSettings(): Promise<boolean> {
  await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
  return true;
}
