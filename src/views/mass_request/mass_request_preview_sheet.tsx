/*
 * Draws one request's details with the single action that sheetActionFor allows, and runs that
 * action through the shared MassRequestProvider holder. A receipt is one download, which speaks up
 * here if it fails. A resumed payment goes through retryWithoutNewPage first; if that reports a
 * refusal, the sheet settles the payment's state, waits on it while it is pending, then closes and
 * shows one alert. After the waits, stillShown is asked before the screen is touched again,
 * because the sheet may have gone meanwhile. Removal and a new payment page are handed to the
 * caller through callbacks.
 */
import { AppAlert } from '../../constants/design/app_alert';
import { useAppColors } from '../../constants/design/app_theme_context';
import { TextButton } from '../../constants/design/themed_buttons';
import { formatFcfa } from '../../constants/utils/money_format';
import type { MassRequestModel } from '../../models/mass_request_model';
import { useWatchHolder } from '../../providers/holder_context';
import { normalizePaymentState } from '../../providers/list_support/payment_state';
import { MassRequestProvider } from '../../providers/mass_request_provider';
import { showPaymentWaitingDialog } from '../../widgets/payment/payment_waiting_dialog';
import { V7PrimaryButton } from '../../widgets/v7/v7_buttons';
import { V7InfoLine } from '../../widgets/v7/v7_info_line';
import { useStillShown } from '../common/use_still_shown';
import { retryWithoutNewPage } from '../request_lists/retry_payment';
import { ReceiptUnavailableNote, RequestSheet, ResumePaymentAction } from '../request_lists/request_sheet';
import {
  CONFIRMED_PAYMENT_LABEL,
  intentionLabel,
  refusedRetryAlert,
  requestedDateText,
  sheetActionFor,
  statusOf,
} from './mass_request_presentation';

export interface PreviewSheetProps {
  request: MassRequestModel;
  /** Closes the sheet. */
  close: () => void;
  /** Closes the sheet and asks for the removal. */
  onDelete: () => void;
  /** The back end gave a new payment page: the list goes on with it once the sheet has closed. */
  onNewPaymentPage: (pageAddress: string, requestId: string) => void;
}

/** The request's details and what can be done with it: its receipt, its payment resumed, its removal. */
export function PreviewSheet({ request, close, onDelete, onNewPaymentPage }: PreviewSheetProps) {
  const colors = useAppColors();
  const holder = useWatchHolder(MassRequestProvider);
  const stillShown = useStillShown();
  // An unpaid 'failed' request with id "12" gives 'resume'. A paid one gives 'receipt' if its id
  // is all digits, as "12" is, and 'receiptInfo' otherwise.
  const action = sheetActionFor(request);
  const id = request.id;

  const downloadReceipt = async () => {
    if (id === null) return;
    // Number(id) cannot give NaN here: the receipt button is drawn only when the id is made of
    // digits.
    const done = await holder.downloadMassRequestReceipt(Number(id));
    // The holder keeps its message; it is shown here rather than lost.
    if (!done && stillShown()) AppAlert.show(holder.errorMessage ?? 'Impossible de télécharger le reçu');
  };

  const resumePayment = async () => {
    if (id === null) return;
    // A falsy result means that nothing is left to say here; otherwise the rest of the method
    // finds out where the payment stands.
    const refused = await retryWithoutNewPage({
      amount: formatFcfa(request.amount),
      subject: 'Votre demande de messe',
      id,
      retry: (requestId) => holder.retryPayment(requestId),
      retryAnswerLost: (requestId) => holder.retryAnswerLost(requestId),
      check: (requestId) => holder.refreshRequestPayment(requestId),
      reloadList: () => holder.fetchRequests({ refresh: true, forceRefresh: true }),
      stillShown,
      close,
      onNewPaymentPage,
    });
    if (!refused) return;
    // Read before the holder is called again, so that the alert carries the retry's own message
    // even if a later call changes errorMessage.
    const message = holder.errorMessage;
    // The back end's own word ("paid", say) is read with the holder's table of states.
    const sent = holder.lastRetryState;
    // Without a state from the retry the back end is asked; with one, that word is normalised and
    // no call is made.
    let state: string = sent === null ? await holder.refreshRequestPayment(id) : normalizePaymentState(sent);
    if (!stillShown()) return;
    // The dialog's result replaces the state, so a payment that ends during the wait gets its
    // final alert.
    if (state === 'pending') state = await showPaymentWaitingDialog(() => holder.refreshRequestPayment(id));
    // The returned state is dropped: the alert keeps to the state already settled.
    if (state === 'completed' || state === 'failed') await holder.refreshRequestPayment(id);
    if (!stillShown()) return;
    // Still pending after the dialog: the holder goes on watching, since this sheet is about to
    // close.
    if (state === 'pending') holder.watchRequestPayment(id);
    const alert = refusedRetryAlert(state, message);
    close();
    AppAlert.show(alert.text, { isError: alert.isError });
  };

  // The removal depends on isPaid and not on the action, so a paid request whose receipt cannot be
  // offered can still be deleted.
  return (
    <RequestSheet
      title="Détails de la demande"
      testID="massRequestSheet"
      amount={formatFcfa(request.amount)}
      amountLabel="Offrande"
      statusLabel={statusOf(request.status).label}
      close={close}
      details={
        <>
          <V7InfoLine icon="person" label="Demandeur" value={request.requesterName} />
          <V7InfoLine
            icon="local-fire-department"
            label="Intention"
            value={intentionLabel(request.intentionType)}
          />
          {request.intentionDetails !== '' && (
            <V7InfoLine icon="notes" label="Détails" value={request.intentionDetails} />
          )}
          <V7InfoLine icon="calendar-today" label="Date" value={requestedDateText(request.requestedDate)} />
          <V7InfoLine icon="tag" label="Référence" value={id ?? '—'} />
          {request.isPaid && (
            <V7InfoLine icon="check-circle" label="Paiement" value={CONFIRMED_PAYMENT_LABEL} />
          )}
        </>
      }
    >
      {action === 'receipt' && (
        <V7PrimaryButton
          label="Télécharger le reçu"
          icon="download"
          loading={holder.isLoading}
          onPressed={() => void downloadReceipt()}
          testID="massRequestSheet.receipt"
        />
      )}
      {action === 'resume' && (
        <ResumePaymentAction
          loading={holder.isLoading}
          onResume={() => void resumePayment()}
          testID="massRequestSheet.resume"
        />
      )}
      {action === 'receiptInfo' && (
        <ReceiptUnavailableNote text="Le reçu n'est disponible que pour les demandes payées" />
      )}
      {request.isPaid && (
        <TextButton
          label="Supprimer la demande"
          icon="delete-outline"
          color={colors.danger}
          onPress={onDelete}
          testID="massRequestSheet.delete"
        />
      )}
    </RequestSheet>
  );
}
