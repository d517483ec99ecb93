/*
 * Draws one prayer request as a card that can be tapped, long-pressed and ticked. It holds no
 * selection state: the parent says whether the card is ticked and whether selection mode is on,
 * and receives the gestures through two callbacks. The date and the anonymity pill appear only
 * when the request has them, so the footer can be empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '../../constants/design/app_spacing';
import { AppText } from '../../constants/design/app_text';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { frenchDayMonthYear } from '../../constants/utils/french_dates';
import type { PrayerRequestModel } from '../../models/prayer_request_model';
import { compoundLabel } from '../../widgets/compound_label';
import { V7Card, V7CheckDot, V7StatusPill, V7Tone } from '../../widgets/v7';
import { titleOf } from './prayer_list_rules';

const MARK_WIDTH = 3;
const MARK_HEIGHT = 22;

export interface PrayerTileProps {
  request: PrayerRequestModel;
  selected: boolean;
  /**
   * While true, the card shows the check dot, reports `selected` and no longer takes a long press,
   * as the mode is already on. While false, `selected` affects only the highlight.
   */
  selectionMode: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/** One intention: its title, its text in quotation marks, its date and whether it is anonymous. */
export function PrayerTile({ request, selected, selectionMode, onTap, onLongPress }: PrayerTileProps) {
  const { colors, textTheme } = useAppTheme();
  // Serves both the visible title and the card's spoken label, so a replacement such as 'Intention
  // spéciale' reaches both.
  const title = titleOf(request);
  return (
    <V7Card
      padding={14}
      highlighted={selected}
      semanticLabel={compoundLabel(title)}
      selected={selectionMode ? selected : undefined}
      onTap={onTap}
      onLongPress={selectionMode ? undefined : onLongPress}
      testID={`prayers.tile.${request.id ?? 'none'}`}
    >
      <View style={styles.row}>
        {selectionMode && <V7CheckDot checked={selected} />}
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <View style={[styles.mark, { backgroundColor: colors.gold }]} />
            <Text numberOfLines={2} style={[AppText.role('cardTitle', colors.ink), styles.title]}>
              {title}
            </Text>
          </View>
          <Text numberOfLines={3} style={[AppText.role('cardQuote', colors.bodyText), styles.quote]}>
            {`« ${request.intention} »`}
          </Text>
          <View style={styles.footer}>
            {request.createdAt !== null && (
              <Text style={{ ...textTheme.bodyMedium, color: colors.mutedText }}>
                {frenchDayMonthYear(request.createdAt)}
              </Text>
            )}
            {request.isAnonyme && (
              <V7StatusPill label="Anonyme" tone={V7Tone.neutral} icon="visibility-off" />
            )}
          </View>
        </View>
      </View>
    </V7Card>
  );
}

/**
 * The texts take the width left by the check dot, and the title the width left by the mark, so
 * long ones wrap inside the card instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug },
  texts: { flex: 1, gap: AppSpacing.tight },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.tight },
  mark: { width: MARK_WIDTH, height: MARK_HEIGHT, borderRadius: MARK_WIDTH / 2 },
  title: { flex: 1 },
  quote: { fontStyle: 'italic' },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: AppSpacing.tight },
});
