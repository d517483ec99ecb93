import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../constants/design/app_theme_context';
import { Heading } from '../widgets/heading';

/**
 * The page of a screen that is not built yet: it names the screen, so the routes that lead
 * to it can be followed and tested meanwhile.
 */
export function PendingScreen({ title, details }: { title: string; details?: string }) {
  const { textTheme, scaffoldBackgroundColor } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]} testID="pending-screen">
      <Heading style={textTheme.headlineSmall}>{title}</Heading>
      <Text style={[textTheme.bodyMedium, styles.centred]}>Cet écran n’est pas encore disponible.</Text>
      {details ? <Text style={[textTheme.bodyMedium, styles.centred]}>{details}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centred: { textAlign: 'center' },
});

/* The routes whose screens are not built yet, each its own page so the table can load it. */
/** The mass-request wizard of one parish, until it is built: it names what it was given. */
export function MassRequestCreatePending({
  parishName,
  parishAddress,
}: {
  parishName: string;
  parishAddress: string;
}) {
  return (
    <PendingScreen
      title="Nouvelle demande de messe"
      details={[parishName, parishAddress].filter(Boolean).join(' · ')}
    />
  );
}
