/*
 * Lays out one prayer request in a sheet: the title, the full text on a marine block, a card with
 * the date and visibility, then the two buttons. It keeps no state and changes nothing itself; the
 * buttons only call the callbacks of the parent, which owns both the closing and the removal.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '../../constants/design/app_spacing';
import { AppText } from '../../constants/design/app_text';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { frenchLongDate } from '../../constants/utils/french_dates';
import type { PrayerRequestModel } from '../../models/prayer_request_model';
import {
  V7Card,
  V7InfoLine,
  V7MarineBlock,
  V7MarineColors,
  V7SecondaryButton,
  V7SectionTitle,
  V7SheetFrame,
  V7TextButton,
} from '../../widgets/v7';
import { titleOf } from './prayer_list_rules';

export interface PrayerPreviewSheetProps {
  /**
   * Two fields may have nothing to show: a null createdAt reads "Date inconnue" and never reaches
   * the date formatter, and the visibility line appears only for an anonymous request. The title
   * goes through titleOf, so it has the same fallback wording as that rule gives elsewhere.
   */
  request: PrayerRequestModel;
  close: () => void;
  /** Closes the sheet, then asks for the removal. */
  onDelete: () => void;
}

/** One intention read whole: its title, its text, its date, its visibility, and its removal. */
export function PrayerPreviewSheet({ request, close, onDelete }: PrayerPreviewSheetProps) {
  // Theme colours serve only the delete button here; texts on the marine block take theirs from
  // V7MarineColors.
  const { colors, textTheme } = useAppTheme();
  return (
    <V7SheetFrame maxHeightFactor={0.9} testID="prayerSheet">
      <V7SectionTitle title={titleOf(request)} />
      <V7MarineBlock style={styles.block}>
        <Text style={{ ...textTheme.labelMedium, color: V7MarineColors.mutedText }}>Intention</Text>
        <Text style={[AppText.role('sheetReading', V7MarineColors.text), styles.reading]}>
          {request.intention}
        </Text>
      </V7MarineBlock>
      <V7Card style={styles.block}>
        <V7InfoLine
          icon="calendar-today"
          label="Date"
          value={request.createdAt === null ? 'Date inconnue' : frenchLongDate(request.createdAt)}
        />
        {request.isAnonyme && <V7InfoLine icon="visibility-off" label="Visibilité" value="Demande anonyme" />}
      </V7Card>
      <View style={styles.actions}>
        <V7TextButton
          label="Supprimer cette intention"
          icon="delete-outline"
          color={colors.danger}
          onPress={onDelete}
          testID="prayerSheet.delete"
        />
        <V7SecondaryButton label="Fermer" onPressed={close} testID="prayerSheet.close" />
      </View>
    </V7SheetFrame>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14 },
  reading: { marginTop: AppSpacing.hairline },
  actions: { marginTop: 18, gap: 10 },
});
