import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../../constants/design/progress_spinner';
import { ParishEventStatus } from '../../../models/parish_event';
import { useWatchHolder } from '../../../providers/holder_context';
import { EventProvider } from '../../../providers/event_provider';
import { V7EmptyState, V7PageHeader, V7TextButton } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import { MassRequestCreateScreen } from './mass_request_create_screen';

const SPINNER_SIZE = 36;

export interface MassRequestCreateWrapperProps {
  /** The text "null" when the opener knows no parish; the holder is asked as it is. */
  parishId: string;
  parishName: string;
  parishAddress: string;
}

/**
 * The mass-request route: loads the parish's upcoming celebrations once (after the first
 * frame), shows a spinner or the error panel meanwhile, else the wizard, which keeps its state
 * across the holder's notifications (a search, a next page). Closes with true once a request
 * was sent, with nothing when left.
 */
export function MassRequestCreateWrapper({
  parishId,
  parishName,
  parishAddress,
}: MassRequestCreateWrapperProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const events = useWatchHolder(EventProvider);

  useEffect(() => {
    // A list left filtered by an earlier wizard's search would stand under an empty field here.
    const heldSearch =
      events.currentParishId === parishId &&
      events.parishEventStatus === ParishEventStatus.loaded &&
      events.parishEventSearchText !== '';
    void events.loadParishEvents(parishId, { force: heldSearch });
    // Once, when the route opens; "Réessayer" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const status = events.parishEventStatus;
  if (
    (status === ParishEventStatus.loading && !events.isSearchingParishEvents) ||
    status === ParishEventStatus.error
  ) {
    const header = (
      <V7PageHeader
        title="Demande de messe"
        showBack
        onBack={() => navigation.goBack()}
        testID="massWizard.loader.header"
      />
    );
    return (
      <View
        style={[
          styles.page,
          { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        {header}
        {status === ParishEventStatus.loading ? (
          <View style={styles.centre} testID="massWizard.loading">
            <ProgressSpinner size={SPINNER_SIZE} strokeWidth={3} label="Chargement des célébrations…" />
            <Text style={[kitText(500, 15, colors.mutedText), styles.loadingText]}>
              Chargement des célébrations…
            </Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.centreScroll} testID="massWizard.loadError">
            <V7EmptyState
              icon="wifi-off"
              title="Impossible de charger les célébrations"
              message={events.parishEventError ?? 'Erreur de chargement'}
              actionLabel="Réessayer"
              actionIcon="refresh"
              onAction={() => void events.loadParishEvents(parishId, { force: true })}
            />
            <V7TextButton
              label="Annuler"
              onPress={() => navigation.goBack()}
              testID="massWizard.loadError.cancel"
            />
          </ScrollView>
        )}
      </View>
    );
  }
  return (
    <MassRequestCreateScreen
      events={events.upcomingParishEvents}
      parishId={parishId}
      parishName={parishName}
      parishAddress={parishAddress}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreScroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 16, textAlign: 'center' },
});
