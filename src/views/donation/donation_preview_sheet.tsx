/*
 * Shows one donation in a bottom sheet and offers the action its status allows: the receipt and
 * removal once completed, a resumed payment while pending or failed, otherwise a note. Resuming
 * first goes through the shared retry road, which hands a new payment page to the list; only a
 * refused retry is finished here, by establishing the payment's real state and ending on one
 * alert. As the sheet can be closed during any wait, it checks that it is still shown before
 * acting on an answer.
 */
import { AppAlert } from '../../constants/design/app_alert';
import { useAppColors } from '../../constants/design/app_theme_context';
import { TextButton } from '../../constants/design/themed_buttons';
import { paymentStatusPresentation } from '../../constants/payment_status';
import { formatFcfa } from '../../constants/utils/money_format';
import type { Donation } from '../../models/donation_model';
import { DonationProvider } from '../../providers/donation_provider';
import { useWatchHolder } from '../../providers/holder_context';
import { showPaymentWaitingDialog } from '../../widgets/payment/payment_waiting_dialog';
import { V7PrimaryButton } from '../../widgets/v7/v7_buttons';
import { V7InfoLine } from '../../widgets/v7/v7_info_line';
import { useStillShown } from '../common/use_still_shown';
import { retryWithoutNewPage } from '../request_lists/retry_payment';
import { ReceiptUnavailableNote, RequestSheet, ResumePaymentAction } from '../request_lists/request_sheet';
import {
  donationActionFor,
  donationRefusedRetryAlert,
  donationSheetDate,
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
  // A function rather than a flag: it is called again after each wait, because a value read before
  // the wait would be out of date.
  const stillShown = useStillShown();
  const action = donationActionFor(donation.status);
  const { id } = donation;

  // Handles what is left once no new page was given: check the state, wait in a dialog if it is
  // unsettled, then alert.
  const resumePayment = async () => {
    const refused = await retryWithoutNewPage({
      amount: formatFcfa(donation.amount),
      subject: 'Votre don',
      id,
      // The shared road knows nothing of donations; these callbacks tie it to this provider.
      retry: (donationId) => holder.retryPayment(donationId),
      retryAnswerLost: (donationId) => holder.retryAnswerLost(donationId),
      check: (donationId) => holder.refreshDonationPayment(donationId),
      reloadList: () => holder.fetchDonations({ refresh: true, forceRefresh: true }),
      stillShown,
      close,
      onNewPaymentPage,
    });
    if (!refused) return;
    // Read before the next calls on the same holder, which could replace the refusal's text.
    const fallback = holder.errorMessage;
    let state = await holder.verifyPaymentStatus(id);
    if (!stillShown()) return;
    // "pending" opens the dialog, whose result replaces the state; "completed", "failed" and
    // "unknown" go straight to the alert.
    if (refusedRetryNeedsDialog(state))
      state = await showPaymentWaitingDialog(() => holder.refreshDonationPayment(id));
    // Checked again, as the dialog may have stayed open long enough for the sheet to go.
    if (!stillShown()) return;
    // Still undecided after the dialog, so the provider keeps following the payment.
    if (state === 'pending') holder.watchDonationPayment(id);
    const alert = donationRefusedRetryAlert(state, fallback);
    // Only "completed" closes the sheet here; after "pending" or "failed" it stays open beneath
    // the alert.
    if (alert.closesSheet) close();
    AppAlert.show(alert.text, { isError: alert.isError });
  };

  return (
    <RequestSheet
      title="Détails du don"
      testID="donationSheet"
      amount={formatFcfa(donation.amount)}
      amountLabel="Montant"
      statusLabel={paymentStatusPresentation(donation.status).label}
      close={close}
      details={
        <>
          <V7InfoLine icon="person" label="Donateur" value={donation.donator} />
          <V7InfoLine icon="calendar-today" label="Date" value={donationSheetDate(donation.createdAt)} />
          <V7InfoLine icon="tag" label="Référence" value={String(id)} />
          {donation.message ? <V7InfoLine icon="notes" label="Message" value={donation.message} /> : null}
        </>
      }
    >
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
        <ResumePaymentAction
          loading={holder.isLoading}
          onResume={() => void resumePayment()}
          testID="donationSheet.resume"
        />
      )}
      {action === 'receiptInfo' && (
        <ReceiptUnavailableNote text="Le reçu n'est disponible que pour les dons confirmés" />
      )}
    </RequestSheet>
  );
}
