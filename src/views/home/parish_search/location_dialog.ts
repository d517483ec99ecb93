import { showV7Dialog } from '../../../widgets/v7';
import { locationSettingsPage, type LocationSettingsPage } from './parish_search_texts';

/**
 * Tells why no position could be had; gives the settings page the user chose to open (this
 * app's after a refusal for good, the location ones when the service is off), or null.
 */
export async function askAboutLocation(message: string): Promise<LocationSettingsPage> {
  const page = locationSettingsPage(message);
  const confirmed = await showV7Dialog({
    title: 'Localisation requise',
    message,
    confirm: { label: page !== null ? 'Ouvrir les réglages' : 'OK' },
    cancel: page !== null ? { label: 'Annuler' } : undefined,
    testID: 'locationDialog',
  });
  return confirmed ? page : null;
}
