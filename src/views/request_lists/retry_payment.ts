import { askAboutCheckout } from '../../widgets/payment/checkout_dialog';
import {
  LOST_ANSWER_TITLE,
  LOST_RETRY_TEXT,
  RETRY_AGAIN_CANCEL,
  RETRY_AGAIN_CONFIRM,
  RETRY_AGAIN_QUESTION,
  RETRY_AGAIN_TITLE,
  UNDERSTOOD,
} from '../../widgets/payment/lost_checkout';
import { showPaymentRetryConfirmation } from '../../widgets/payment/payment_outcome_dialogs';

export interface RetryRequest<Id> {
  /** The amount as shown, with its unit. */
  amount: string;
  /** What is paid: "Votre don", "Votre demande de messe". */
  subject: string;
  id: Id;
  /** The back end's new payment page, or null when it granted none. */
  retry: (id: Id) => Promise<string | null>;
  /** Whether the last retry of `id` got no readable answer (a new payment may be open). */
  retryAnswerLost: (id: Id) => boolean;
  /** The payment's state, normalised ("completed", "failed", "pending", "unknown"). */
  check: (id: Id) => Promise<string>;
  /** Reloads the list at once, whatever its throttle says. */
  reloadList: () => Promise<void>;
  stillShown: () => boolean;
  close: () => void;
  onNewPaymentPage: (pageAddress: string, id: Id) => void;
}

/**
 * The first steps of a resumed payment from a preview sheet: the retry confirmation, then the
 * back end's answer. A new page closes the sheet and goes on over the list. True when the
 * back end granted no page, so the sheet follows the previous payment itself; false when the
 * road ended (declined, page handed on, answer lost, sheet gone).
 *
 * A retry whose answer was lost may have opened a payment: the sheet closes, the list reloads
 * and the user is told. The next resume of that item asks the payment's state first: settled,
 * the sheet tells it; otherwise it retries only once the user has agreed to the risk.
 */
export async function retryWithoutNewPage<Id>(request: RetryRequest<Id>): Promise<boolean> {
  const { amount, subject, id, retry, stillShown, close, onNewPaymentPage } = request;
  if (request.retryAnswerLost(id)) {
    const state = await request.check(id);
    if (!stillShown()) return false;
    if (state === 'completed') return true;
    const again = await askAboutCheckout({
      title: RETRY_AGAIN_TITLE,
      message: RETRY_AGAIN_QUESTION,
      confirm: RETRY_AGAIN_CONFIRM,
      cancel: RETRY_AGAIN_CANCEL,
    });
    if (!again || !stillShown()) return false;
  }
  const confirmed = await showPaymentRetryConfirmation(amount, subject, String(id));
  if (!confirmed || !stillShown()) return false;
  const page = await retry(id);
  if (!stillShown()) return false;
  if (page === null) {
    if (!request.retryAnswerLost(id)) return true;
    close();
    const reload = request.reloadList();
    await askAboutCheckout({ title: LOST_ANSWER_TITLE, message: LOST_RETRY_TEXT, confirm: UNDERSTOOD });
    await reload;
    return false;
  }
  close();
  onNewPaymentPage(page, id);
  return false;
}
