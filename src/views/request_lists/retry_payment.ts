import { showPaymentRetryConfirmation } from '../../widgets/payment/payment_outcome_dialogs';

export interface RetryRequest<Id> {
  /** The amount as shown, with its unit. */
  amount: string;
  /** What is paid: "Votre don", "Votre demande de messe". */
  subject: string;
  id: Id;
  /** The back end's new payment page, or null when it granted none. */
  retry: (id: Id) => Promise<string | null>;
  stillShown: () => boolean;
  close: () => void;
  onNewPaymentPage: (pageAddress: string, id: Id) => void;
}

/**
 * The first steps of a resumed payment from a preview sheet: the retry confirmation, then the
 * back end's answer. A new page closes the sheet and goes on over the list. True when the
 * back end granted no page, so the sheet follows the previous payment itself; false when the
 * road ended (declined, page handed on, sheet gone).
 */
export async function retryWithoutNewPage<Id>({
  amount,
  subject,
  id,
  retry,
  stillShown,
  close,
  onNewPaymentPage,
}: RetryRequest<Id>): Promise<boolean> {
  const confirmed = await showPaymentRetryConfirmation(amount, subject, String(id));
  if (!confirmed || !stillShown()) return false;
  const page = await retry(id);
  if (!stillShown()) return false;
  if (page === null) return true;
  close();
  onNewPaymentPage(page, id);
  return false;
}
