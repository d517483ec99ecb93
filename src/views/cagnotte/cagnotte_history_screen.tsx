/*
 * Lists the user's own participations. One load, started through `useShownLoad`, drives the whole
 * screen: its state selects the skeleton, the failure with a retry, or the list. The retry button
 * and the pull gesture both call the same `reload`. All three layouts share one header element, so
 * the title stays the same while the content changes.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import type { CampaignJson } from '../../models/campaign_json';
import {
  V7Card,
  V7EmptyState,
  V7FadeIn,
  V7PageHeader,
  V7RingIcon,
  V7Skeleton,
  V7StatusPill,
} from '../../widgets/v7';
import { kitText } from '../../widgets/v7/v7_text';
import { CampaignPage, CampaignPageShell, GIVING_HAND } from './campaign_page';
import { useCampaignService } from './campaign_service';
import { participationRow } from './participation_row_model';
import { useShownLoad } from './use_shown_load';

const CARD_GAP = 10;

/**
 * Texts and pill are prepared by `participationRow`; the card only lays them out. A row whose pill
 * is null shows its title, amount and details alone.
 */
function ParticipationCard({ participation }: { participation: CampaignJson }) {
  const colors = useAppColors();
  const row = participationRow(participation);
  return (
    <V7Card testID="participations.card">
      <View style={styles.cardRow}>
        <V7RingIcon icon={GIVING_HAND} size={44} />
        <View style={styles.cardTexts}>
          <Text style={kitText(600, 15, colors.ink, 1.3)}>{row.title}</Text>
          <Text style={kitText(700, 22, colors.ink, 1.25)}>{row.amount}</Text>
          <Text style={kitText(400, 13, colors.mutedText, 1.4)}>{row.details}</Text>
          {row.pill !== null && (
            <View style={styles.pill}>
              <V7StatusPill label={row.pill.label} tone={row.pill.tone} icon={row.pill.icon} />
            </View>
          )}
        </View>
      </View>
    </V7Card>
  );
}

/** The user's contributions to the campaigns, as the back end lists them (one page). */
export function CagnotteHistoryScreen() {
  const service = useCampaignService();
  // Memoized so that the function keeps its identity between renders and changes only with the
  // service.
  const load = useCallback(() => service.getParticipations(), [service]);
  const [history, reload] = useShownLoad(load);

  const header = <V7PageHeader title="Mes participations" subtitle="Vos contributions aux cagnottes" />;
  // The first two states return early, which leaves `history.value` available to the list below.
  if (history.state === 'loading') {
    return (
      <CampaignPageShell header={header}>
        <V7Skeleton lines={3} semanticLabel="Chargement" />
      </CampaignPageShell>
    );
  }
  if (history.state === 'failed') {
    return (
      <CampaignPageShell header={header}>
        <V7EmptyState
          icon="wifi-off"
          title="Impossible de charger vos participations"
          message={history.text}
          actionLabel="Réessayer"
          actionIcon="refresh"
          onAction={reload}
        />
      </CampaignPageShell>
    );
  }
  // Rows are keyed by position, so a record without an id, or two with the same one, still gets a
  // distinct key. The gap is added above each row except the first, which sits directly under the
  // header. An empty array is not a failure: the list still renders, with its header and the empty
  // message. The pull spinner is held at false because the loading state has its own skeleton.
  return (
    <CampaignPage>
      <FlatList
        testID="participations.list"
        data={history.value}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <V7FadeIn index={index} style={[styles.row, index > 0 && styles.gap]}>
            <ParticipationCard participation={item} />
          </V7FadeIn>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.row}>
            <V7EmptyState icon={GIVING_HAND} title="Vous n’avez pas encore participé." />
          </View>
        }
        contentContainerStyle={styles.listContent}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
    </CampaignPage>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the 44 px icon, so long details wrap
 * inside the card.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: 24 },
  row: { paddingHorizontal: 16 },
  gap: { marginTop: CARD_GAP },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  cardTexts: { flex: 1, gap: 4 },
  pill: { flexDirection: 'row', marginTop: 6 },
});
