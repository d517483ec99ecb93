/*
 * Opens the privacy page's four informational dialogs: contact details, postal address, terms and
 * cookies. Each exported function hands a title, a test ID and some content to one helper, which
 * wraps them in a shared column layout and presents it as a 'dialog' overlay. The returned promise
 * carries no value, so callers have nothing to read from it and may drop it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../constants/config';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { TextButton } from '../../constants/design/themed_buttons';
import { Heading } from '../../widgets/heading';
import { V7InfoLine } from '../../widgets/v7';
import { presentOverlay } from '../../widgets/v7/v7_overlay_store';
import { phoneDisplayForm } from './privacy_policy_content';

export const TERMS_TEXT =
  "En utilisant cette application, vous acceptez de respecter nos conditions d'utilisation. Nous nous réservons le droit de modifier ces conditions à tout moment. Veuillez consulter régulièrement cette section pour rester informé des mises à jour.";
export const COOKIES_TEXT =
  'Notre application utilise des cookies essentiels pour fonctionner. Vous pouvez configurer vos préférences dans les paramètres de votre appareil.';

function InformationDialog({
  title,
  children,
  testID,
  close,
}: {
  title: string;
  children: ReactNode;
  /**
   * Also the stem of the button's ID: 'privacy.termsDialog' gives 'privacy.termsDialog.close'.
   */
  testID: string;
  close: () => void;
}) {
  const look = useAppTheme().dialog;
  // Plain strings get a Text with the theme's content style, because React Native cannot render a
  // bare string inside a View. Other nodes go in untouched and must bring their own text elements.
  return (
    <View style={styles.column} testID={testID}>
      <Heading style={look.titleStyle}>{title}</Heading>
      <View style={styles.content}>
        {typeof children === 'string' ? <Text style={look.contentStyle}>{children}</Text> : children}
      </View>
      <View style={styles.actions}>
        <TextButton label="Fermer" onPress={close} testID={`${testID}.close`} />
      </View>
    </View>
  );
}

/** A dialog that only informs: closed by "Fermer" or a tap outside, with no result. */
function showInformation(title: string, testID: string, content: ReactNode): Promise<void> {
  // The arrow around `close` drops whatever the button passes to its handler, so nothing reaches
  // the overlay as a result. The title serves twice, as the visible heading and as the overlay's
  // label.
  return presentOverlay<void>(
    'dialog',
    (close) => (
      <InformationDialog title={title} testID={testID} close={() => close()}>
        {content}
      </InformationDialog>
    ),
    undefined,
    { label: title },
  );
}

/** "Nous contacter": e-mail, telephone and address, in that order. */
export const showContactDialog = () =>
  showInformation(
    'Nous contacter',
    'privacy.contactDialog',
    <View>
      <V7InfoLine icon="mail-outline" label="Email" value={AppConfig.supportEmail} />
      <V7InfoLine icon="phone" label="Téléphone" value={phoneDisplayForm(AppConfig.supportPhone)} />
      <V7InfoLine icon="location-on" label="Adresse" value={AppConfig.postalAddress} />
    </View>,
  );

/**
 * The address is a plain string, so it takes the Text branch of the layout, unlike the contact
 * rows.
 */
export const showAddressDialog = () =>
  showInformation('Adresse', 'privacy.addressDialog', AppConfig.postalAddress);

export const showTermsDialog = () =>
  showInformation("Conditions d'utilisation", 'privacy.termsDialog', TERMS_TEXT);

export const showCookiesDialog = () =>
  showInformation('Gestion des cookies', 'privacy.cookiesDialog', COOKIES_TEXT);

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  content: { marginTop: 16, alignItems: 'stretch' },
  actions: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end' },
});
