/*
 * Shows one priest in a bottom sheet and handles the opening of his phone, WhatsApp and mail
 * links. The component only renders and reports taps through its callbacks; the function that
 * opens it owns the launching, the failure message and the knowledge of whether the sheet is still
 * up. A tap thus goes from a button to the launcher, and comes back as a snack bar only on
 * failure.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import { TextButton } from '../../../constants/design/themed_buttons';
import { mailUri, telUri, whatsappUri } from '../../../constants/utils/contact_links';
import type { PriestModel } from '../../../models/priest_model';
import type { UrlLauncher } from '../../../platform/url_launcher_types';
import { showSnackBar } from '../../../widgets/snack_bar';
import {
  showV7Sheet,
  V7Group,
  V7Icons,
  V7PrimaryButton,
  V7SecondaryButton,
  V7SectionTitle,
  V7SheetFrame,
  V7StatusPill,
} from '../../../widgets/v7';
import { availability, DISPO_TONE } from './availability';
import { PriestAvatar } from './priest_avatar';
import { Heading } from '../../../widgets/heading';

const MAX_HEIGHT_FACTOR = 0.88;
/**
 * Shared by both ways of failing, a launcher that answers false and one that throws.
 */
export const CONTACT_FAILED_TEXT = 'Impossible d’ouvrir ce contact.';

/**
 * Links reach onLaunch ready to open, so the caller needs no knowledge of which kind of contact
 * was tapped.
 */
interface PriestSheetProps {
  priest: PriestModel;
  onLaunch: (link: string) => void;
  onClose: () => void;
}

/** A priest's sheet: who he is, today's availability, his visiting hours and how to reach him. */
export function PriestSheet({ priest, onLaunch, onClose }: PriestSheetProps) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // Read from the clock on each render, not handed over from the list: a sheet opened at 12:01 can
  // say the slot is over while the card behind it, rendered at 12:00, still says available. No
  // timer refreshes it while it stays open.
  const today = availability(priest, new Date());
  // A null link means there is nothing to offer for that contact, and its button is left out. The
  // tap handlers need the non-null assertion because TypeScript does not carry a property's null
  // check into a callback.
  const links = {
    call: telUri(priest.phoneNumber),
    whatsapp: whatsappUri(priest.whatsappNumber),
    mail: mailUri(priest.email),
  };
  // Without a single link the whole section goes, title included, so no heading stands over an
  // empty space.
  const hasLink = links.call !== null || links.whatsapp !== null || links.mail !== null;
  return (
    <V7SheetFrame maxHeightFactor={MAX_HEIGHT_FACTOR} testID="priestSheet">
      <View style={styles.column}>
        <View style={styles.who}>
          <PriestAvatar priest={priest} size={72} />
          <View style={styles.grow}>
            <Heading style={[textTheme.titleLarge, { color: colors.ink }]}>{priest.fullName}</Heading>
            <Text style={[textTheme.bodyLarge, { color: colors.mutedText }]}>
              {priest.position ?? 'Prêtre'}
            </Text>
          </View>
        </View>
        <V7StatusPill label={today.text} tone={DISPO_TONE[today.dispo]} />
        <View style={styles.section}>
          <V7SectionTitle title="Horaires de visite" />
          {priest.visit.length === 0 ? (
            <Text style={[textTheme.bodyMedium, { color: colors.mutedText }]}>
              Aucune permanence renseignée.
            </Text>
          ) : (
            <V7Group>
              {priest.visit.map((visit, index) => (
                <View key={index} style={styles.visit}>
                  <Text style={[textTheme.bodyLarge, { fontFamily: AppText.family(700), color: colors.ink }]}>
                    {visit.day}
                  </Text>
                  <Text style={[textTheme.bodyLarge, { color: colors.bodyText }]}>
                    {`de ${visit.start} à ${visit.end}`}
                  </Text>
                </View>
              ))}
            </V7Group>
          )}
        </View>
        {hasLink && (
          <View style={styles.section}>
            <V7SectionTitle title="Le joindre" />
            {links.call !== null && (
              <V7PrimaryButton
                label="Appeler"
                icon={V7Icons.phone_outlined}
                onPressed={() => onLaunch(links.call!)}
                testID="priestSheet.call"
              />
            )}
            {links.whatsapp !== null && (
              <V7SecondaryButton
                label="Écrire sur WhatsApp"
                icon={V7Icons.chat_outlined}
                onPressed={() => onLaunch(links.whatsapp!)}
                testID="priestSheet.whatsapp"
              />
            )}
            {links.mail !== null && (
              <V7SecondaryButton
                label="Envoyer un e-mail"
                icon={V7Icons.mail_outline}
                onPressed={() => onLaunch(links.mail!)}
                testID="priestSheet.mail"
              />
            )}
          </View>
        )}
        <TextButton
          label="Fermer la fiche"
          onPress={onClose}
          style={styles.close}
          testID="priestSheet.close"
        />
      </View>
    </V7SheetFrame>
  );
}

/**
 * Opens a priest's sheet. A link that does not open (or whose opening fails) shows the snack
 * bar, unless the sheet has been closed meanwhile.
 */
export function openPriestSheet(priest: PriestModel, launcher: UrlLauncher): void {
  // Shared by the launch closure and the sheet's completion below; each opening of a sheet has its
  // own copy.
  let shown = true;
  // Failures of the launcher end here, which is why the tap handler can drop the promise without
  // leaving its rejection unhandled.
  const launch = async (link: string) => {
    let opened = false;
    try {
      opened = await launcher.open(link);
    } catch {
      opened = false;
    }
    // The flag is read after the await, not before: if the user closes the sheet while the link is
    // still opening, the late failure stays silent.
    if (!opened && shown) showSnackBar(CONTACT_FAILED_TEXT);
  };
  // The sheet's promise is not awaited, so the function returns at once; its completion is what
  // turns the flag off.
  void showV7Sheet(
    (close) => <PriestSheet priest={priest} onLaunch={(link) => void launch(link)} onClose={() => close()} />,
    { label: priest.fullName },
  ).then(() => {
    shown = false;
  });
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 18 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grow: { flex: 1 },
  section: { gap: 10 },
  visit: { paddingVertical: 12, gap: 2 },
  close: { alignSelf: 'stretch', minHeight: 48 },
});
