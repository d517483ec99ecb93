/*
 * Draws one mass request as a card in a list, with its date in a block on the left and its texts
 * and pills beside it. The components keep no state: selection and gestures come from the parent
 * through the props, and labels, tones and icons come from the shared presentation helpers.
 * DateBlock is exported, so it can be used apart from the tile.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { formatFrenchDate } from '../../constants/utils/french_dates';
import { formatFcfa } from '../../constants/utils/money_format';
import type { MassRequestModel } from '../../models/mass_request_model';
import { V7Card } from '../../widgets/v7/v7_card';
import { V7CheckDot } from '../../widgets/v7/v7_check_dot';
import { V7StatusPill } from '../../widgets/v7/v7_status_pill';
import { kitText } from '../../widgets/v7/v7_text';
import { V7Tone } from '../../widgets/v7/v7_tone';
import { CONFIRMED_PAYMENT_LABEL, intentionLabel, statusOf } from './mass_request_presentation';

/**
 * Fixed, so the text column starts at the same place whatever the length of the month or of the
 * "Date libre" text.
 */
const DATE_BLOCK_WIDTH = 64;
/**
 * Thickness of the gold line along the top of the date block.
 */
const DATE_RULE = 3;

/** The day, short month and year of a request; "Date libre" without a date. */
export function DateBlock({ date }: { date: Date | null }) {
  const colors = useAppColors();
  return (
    <View style={[styles.dateBlock, { backgroundColor: colors.surfaceMuted, borderTopColor: colors.gold }]}>
      {date === null ? (
        <>
          <AppIcon name="event" size={20} color={colors.goldDeep} />
          <Text style={[kitText(600, 11, colors.mutedText, 1.25), styles.centred]}>{'Date\nlibre'}</Text>
        </>
      ) : (
        // One text, so that the three lines read as three words.
        <Text style={styles.centred}>
          <Text style={kitText(700, 22, colors.ink, 1.1)}>{formatFrenchDate(date, 'd')}</Text>
          {'\n'}
          <Text style={kitText(600, 12, colors.bodyText)}>{formatFrenchDate(date, 'MMM')}</Text>
          {'\n'}
          <Text style={kitText(400, 11, colors.mutedText)}>{formatFrenchDate(date, 'yyyy')}</Text>
        </Text>
      )}
    </View>
  );
}

export interface MassRequestTileProps {
  request: MassRequestModel;
  /**
   * Highlights the card in both modes, but is passed on as the card's selected state only in
   * selection mode; outside it the card gets undefined rather than false.
   */
  selected: boolean;
  /**
   * Adds the check dot and turns the long press off.
   */
  selectionMode: boolean;
  /**
   * Passed on in both modes, so the parent decides whether a tap opens the request or toggles its
   * selection.
   */
  onTap: () => void;
  /**
   * Dropped while selectionMode is on.
   */
  onLongPress: () => void;
}

/** One request of the list: its date, intention, requester, status, payment and offering. */
export function MassRequestTile({
  request,
  selected,
  selectionMode,
  onTap,
  onLongPress,
}: MassRequestTileProps) {
  const colors = useAppColors();
  // One lookup gives the pill its label, tone and icon together. The payment pill is separate and
  // depends on isPaid, so a paid request shows two pills.
  const status = statusOf(request.status);
  return (
    <V7Card
      highlighted={selected}
      onTap={onTap}
      onLongPress={selectionMode ? undefined : onLongPress}
      testID={`massRequests.tile.${request.id ?? 'none'}`}
      selected={selectionMode ? selected : undefined}
    >
      <View style={styles.row}>
        {selectionMode && <V7CheckDot checked={selected} />}
        <DateBlock date={request.requestedDate} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={kitText(700, 16, colors.ink, 1.3)}>
            {intentionLabel(request.intentionType)}
          </Text>
          {request.intentionDetails !== '' && (
            <Text numberOfLines={2} style={kitText(400, 13, colors.bodyText, 1.35)}>
              {request.intentionDetails}
            </Text>
          )}
          <Text numberOfLines={1} style={kitText(400, 12, colors.mutedText)}>
            Demandée par {request.requesterName}
          </Text>
          <View style={styles.pills}>
            <V7StatusPill label={status.label} tone={status.tone} icon={status.icon} />
            {request.isPaid && (
              <V7StatusPill label={CONFIRMED_PAYMENT_LABEL} tone={V7Tone.success} icon="payments" />
            )}
            <Text style={kitText(700, 14, colors.ink)}>{formatFcfa(request.amount)}</Text>
          </View>
        </View>
      </View>
    </V7Card>
  );
}

/**
 * The row centres its children vertically, but alignSelf keeps the date block at the top when the
 * texts grow taller. The flex on texts gives them the remaining width, which is what lets
 * numberOfLines cut long details, and flexWrap moves the amount to a new line when the pills leave
 * it no room.
 */
const styles = StyleSheet.create({
  dateBlock: {
    width: DATE_BLOCK_WIDTH,
    borderRadius: 12,
    borderTopWidth: DATE_RULE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    alignSelf: 'flex-start',
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
});
