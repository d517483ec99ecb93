import { StyleSheet, Text, View } from 'react-native';

import { AppAlert } from '../../constants/design/app_alert';
import { useAppColors } from '../../constants/design/app_theme_context';
import { TextButton } from '../../constants/design/themed_buttons';
import { paymentStatusPresentation } from '../../constants/payment_status';
import { cap, formatFrenchDate } from '../../constants/utils/french_dates';
import { formatFcfa } from '../../constants/utils/money_format';
import type { Donation } from '../../models/donation_model';
import { DonationProvider } from '../../providers/donation_provider';
import { useWatchHolder } from '../../providers/holder_context';
import { showPaymentRetryConfirmation } from '../../widgets/payment/payment_outcome_dialogs';
import { showPaymentWaitingDialog } from '../../widgets/payment/payment_waiting_dialog';
import { V7PrimaryButton, V7SecondaryButton } from '../../widgets/v7/v7_buttons';
import { V7Card } from '../../widgets/v7/v7_card';
import { V7Figures } from '../../widgets/v7/v7_figures';
import { V7InfoLine } from '../../widgets/v7/v7_info_line';
import { V7SectionTitle } from '../../widgets/v7/v7_section_title';
import { V7SheetFrame } from '../../widgets/v7/v7_sheet_frame';
import { kitText } from '../../widgets/v7/v7_text';
import { useStillShown } from '../common/use_still_shown';
import {
  donationActionFor,
  donationRefusedRetryAlert,
  refusedRetryNeedsDialog,
} from './donation_presentation';

export interface DonationPreviewSheetProps {
  donation: Donation;
  close: () => void;
  onDelete: () => void;
  /** The back end gave a new payment page: the list goes on with it once the sheet has closed. */
  onNewPaymentPage: (pageAddress: string, donationId: number) => void;
}

/** A donation's details, its receipt, its payment resumed, its removal. */
export function DonationPreviewSheet({
  donation,
  close,
  onDelete,
  onNewPaymentPage,
}: DonationPreviewSheetProps) {
  const colors = useAppColors();
  const holder = useWatchHolder(DonationProvider);
  const stillShown = useStillShown();
  const action = donationActionFor(donation.status);
  const { id } = donation;

  const resumePayment = async () => {
    const confirmed = await showPaymentRetryConfirmation(
      formatFcfa(donation.amount),
      'Votre don',
      String(id),
    );
    if (!confirmed || !stillShown()) return;
    const page = await holder.retryPayment(id);
    if (!stillShown()) return;
    if (page !== null) {
      close();
      onNewPaymentPage(page, id);
      return;
    }
    const fallback = holder.errorMessage;
    let state = await holder.verifyPaymentStatus(id);
    if (refusedRetryNeedsDialog(state))
      state = await showPaymentWaitingDialog(() => holder.refreshDonationPayment(id));
    if (!stillShown()) return;
    if (state === 'pending') holder.watchDonationPayment(id);
    const alert = donationRefusedRetryAlert(state, fallback);
    if (alert.closesSheet) close();
    AppAlert.show(alert.text, { isError: alert.isError });
  };

  const status = paymentStatusPresentation(donation.status);
  return (
    <V7SheetFrame maxHeightFactor={0.9} testID="donationSheet">
      <V7SectionTitle title="Détails du don" />
      <View style={styles.block}>
        <V7Figures
          figures={[
            { value: formatFcfa(donation.amount), label: 'Montant', gold: false },
            { value: status.label, label: 'Statut', gold: true },
          ]}
        />
      </View>
      <V7Card style={styles.block}>
        <V7InfoLine icon="person" label="Donateur" value={donation.donator} />
        <V7InfoLine
          icon="calendar-today"
          label="Date"
          value={cap(formatFrenchDate(donation.createdAt, 'EEEE d MMMM yyyy, HH:mm'))}
        />
        <V7InfoLine icon="tag" label="Référence" value={String(id)} />
        {donation.message ? <V7InfoLine icon="notes" label="Message" value={donation.message} /> : null}
      </V7Card>
      <View style={styles.actions}>
        {action === 'receipt' && (
          <>
            <V7PrimaryButton
              label="Télécharger le reçu"
              icon="download"
              loading={holder.isLoading}
              onPressed={() => void holder.downloadDonationReceipt(id)}
              testID="donationSheet.receipt"
            />
            <TextButton
              label="Supprimer ce don"
              icon="delete-outline"
              color={colors.danger}
              onPress={onDelete}
              testID="donationSheet.delete"
            />
          </>
        )}
        {action === 'resume' && (
          <>
            <V7PrimaryButton
              label="Reprendre le paiement"
              icon="credit-card"
              loading={holder.isLoading}
              onPressed={() => void resumePayment()}
              testID="donationSheet.resume"
            />
            {holder.isLoading && (
              <Text style={[kitText(500, 13, colors.mutedText), styles.centred]}>
                Vérification sécurisée du paiement précédent…
              </Text>
            )}
          </>
        )}
        {action === 'receiptInfo' && (
          <View style={[styles.info, { backgroundColor: colors.surfaceMuted }]}>
            <Text style={[kitText(400, 14, colors.mutedText, 1.4), styles.centred]}>
              Le reçu n&apos;est disponible que pour les dons confirmés
            </Text>
          </View>
        )}
        <V7SecondaryButton label="Fermer" onPressed={close} testID="donationSheet.close" />
      </View>
    </V7SheetFrame>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14 },
  actions: { marginTop: 18, gap: 10 },
  centred: { textAlign: 'center' },
  info: { borderRadius: 14, padding: 14 },
});
