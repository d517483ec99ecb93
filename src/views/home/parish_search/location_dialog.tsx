/*
 * Shows a dialog that explains a failed position request and resolves to the settings page to
 * open, or null. The dialog itself reports just a boolean through `close`; `askAboutLocation`
 * turns that into a page afterwards. Both sides call `locationSettingsPage` on the same message,
 * so the buttons offered and the value returned rest on the same decision.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../constants/design/app_theme_context';
import { V7TextButton } from '../../../widgets/v7';
import { presentOverlay } from '../../../widgets/v7/v7_overlay_store';
import { locationSettingsPage, type LocationSettingsPage } from './parish_search_texts';

function LocationDialog({ message, close }: { message: string; close: (openSettings: boolean) => void }) {
  const { dialog } = useAppTheme();
  const offersSettings = locationSettingsPage(message) !== null;
  return (
    <View style={styles.box} testID="locationDialog">
      <Text role="heading" style={dialog.titleStyle}>
        Localisation requise
      </Text>
      <Text style={[dialog.contentStyle, styles.message]}>{message}</Text>
      <View style={styles.actions}>
        {offersSettings ? (
          <>
            <V7TextButton label="Annuler" onPress={() => close(false)} testID="locationDialog.cancel" />
            <V7TextButton
              label="Ouvrir les réglages"
              onPress={() => close(true)}
              testID="locationDialog.settings"
            />
          </>
        ) : (
          <V7TextButton label="OK" onPress={() => close(false)} testID="locationDialog.ok" />
        )}
      </View>
    </View>
  );
}

/**
 * Tells why no position could be had; gives the settings page the user chose to open (this
 * app's after a refusal for good, the location ones when the service is off), or null.
 */
export async function askAboutLocation(message: string): Promise<LocationSettingsPage> {
  const openSettings = await presentOverlay<boolean>(
    'dialog',
    (close) => <LocationDialog message={message} close={close} />,
    false,
  );
  // A true answer comes from the settings button alone, and that button is drawn only when the
  // message has a page. "Annuler" and "OK" both close with false and so give null.
  return openSettings ? locationSettingsPage(message) : null;
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  message: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
