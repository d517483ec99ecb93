/*
 * Draws one donation as a card in a list and passes taps and long presses back to its parent. The
 * tile holds no state: selection comes in through props, and selection mode adds a check dot and
 * withdraws the long press. The ring icon and the pill take their icon from the same status
 * presentation, so they agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import { paymentStatusPresentation } from '../../constants/payment_status';
import { formatFcfa } from '../../constants/utils/money_format';
import type { Donation } from '../../models/donation_model';
import { V7Card } from '../../widgets/v7/v7_card';
import { V7CheckDot } from '../../widgets/v7/v7_check_dot';
import { v7PaymentTone } from '../../widgets/v7/v7_payment_tone';
import { V7RingIcon } from '../../widgets/v7/v7_ring_icon';
import { V7StatusPill } from '../../widgets/v7/v7_status_pill';
import { kitText } from '../../widgets/v7/v7_text';
import { donationByLine } from './donation_presentation';

export interface DonationTileProps {
  donation: Donation;
  /**
   * Always drives the highlight, but reaches the card's own selected prop only in selection mode.
   * There false means "not chosen"; outside it the prop is undefined, so the tile does not present
   * itself as selectable.
   */
  selected: boolean;
  selectionMode: boolean;
  onTap: () => void;
  /**
   * Not handed to the card while selectionMode is true; taps still go to onTap, so the parent
   * decides what a tap does in each mode.
   */
  onLongPress: () => void;
}

/** One donation: its status mark, amount, message, donator and moment, and its status pill. */
export function DonationTile({ donation, selected, selectionMode, onTap, onLongPress }: DonationTileProps) {
  const colors = useAppColors();
  // Looked up once from the raw status and shared by the ring and the pill; the pill's tone is
  // derived separately from that same status.
  const status = paymentStatusPresentation(donation.status);
  // Named by its content (amount, message, donator, status): a label of part of it would leave
  // the rest of what the tile shows out of its name.
  return (
    <V7Card
      highlighted={selected}
      onTap={onTap}
      onLongPress={selectionMode ? undefined : onLongPress}
      selected={selectionMode ? selected : undefined}
      testID={`donations.tile.${donation.id}`}
    >
      <View style={styles.row}>
        {selectionMode && <V7CheckDot checked={selected} />}
        <V7RingIcon icon={status.icon} size={48} iconColor={status.color} ringColor={status.color} />
        <View style={styles.texts}>
          <Text style={kitText(700, 19, colors.ink)}>{formatFcfa(donation.amount)}</Text>
          <Text numberOfLines={2} style={kitText(400, 13, colors.bodyText, 1.35)}>
            {donation.message || 'Don à la paroisse'}
          </Text>
          <Text numberOfLines={1} style={kitText(400, 12, colors.mutedText)}>
            {donationByLine(donation)}
          </Text>
          <View style={styles.pill}>
            <V7StatusPill label={status.label} tone={v7PaymentTone(donation.status)} icon={status.icon} />
          </View>
        </View>
      </View>
    </V7Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  pill: { flexDirection: 'row', marginTop: 4 },
});
