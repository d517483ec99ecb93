/** What a form says when the confirmation of its card payment ended "failed". */
export const PAYMENT_FAILED = 'Le paiement a échoué. Vous pouvez réessayer.';

/** What ends a card payment, from the confirmation's state ("pending" when it gave none). */
export type PaymentOutcomeAction = 'retry' | 'close' | 'pending';

/**
 * A form's card payment once confirmed: paid closes the form; failed keeps it as filled, with
 * `PAYMENT_FAILED`, so the payer can try again; anything else is still pending.
 */
export function paymentOutcomeAction(state: string | undefined): PaymentOutcomeAction {
  if (state === 'failed') return 'retry';
  if (state === 'completed') return 'close';
  return 'pending';
}
