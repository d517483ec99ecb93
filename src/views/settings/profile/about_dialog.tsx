/*
 * Presents the application's "about" dialog as an overlay: icon, name, version, a short
 * description and a closing button. The exported function builds the content and returns the
 * overlay's promise, which carries no value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { V7PrimaryButton, V7RingIcon, V7StatusPill, V7Tone } from '../../../widgets/v7';
import { presentOverlay } from '../../../widgets/v7/v7_overlay_store';
import { Heading } from '../../../widgets/heading';

/**
 * Used as the heading and as the overlay's label, so both change together.
 */
const APP_TITLE = 'Orbelune';

function AboutDialog({ close }: { close: () => void }) {
  const colors = useAppColors();
  // The version is literal text, so it changes only when it is edited here.
  return (
    <View style={styles.column}>
      <V7RingIcon icon="church" size={64} />
      <Heading style={AppText.style(700, colors.ink, 20, 26)}>{APP_TITLE}</Heading>
      <V7StatusPill label="Version 1.0.0" tone={V7Tone.neutral} />
      <Text style={[AppText.style(400, colors.mutedText, 16, 24), styles.centred]}>
        Cette application permet de rester connecté avec votre paroisse, gérer vos intentions de messe, suivre
        les célébrations et participer à la vie communautaire.
      </Text>
      <V7PrimaryButton label="Fermer" expand onPressed={close} testID="about.close" />
    </View>
  );
}

/** "À propos": the application's name, version and purpose; closed by "Fermer" or a dismissal. */
export function showAboutDialog(): Promise<void> {
  // The overlay's `close` is called without arguments, so nothing from the button press is passed
  // on as a result.
  return presentOverlay<void>('dialog', (close) => <AboutDialog close={() => close()} />, undefined, {
    label: APP_TITLE,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 14, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 20 },
  centred: { textAlign: 'center' },
});
