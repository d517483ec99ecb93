import type { Donation, DonationRequest } from '../../models/donation_model';
import type { UserModel } from '../../models/user_model';
import { normalizePaymentState } from '../../providers/list_support/payment_state';
import type { DonationProvider } from '../../providers/donation_provider';
import {
  checkBeforeResend,
  DONATION_SUBJECT,
  madeSince,
  tellIfAnswerLost,
  type LostPress,
  type LostPressMemory,
  type RecordedCheckout,
} from '../../widgets/payment/lost_checkout';
import { PaymentMethodChoice, PaymentMethodType } from '../../widgets/payment/payment_method';
import { PAYMENT_FAILED, paymentOutcomeAction } from '../../widgets/payment/payment_outcome';
import type { WaitingResult } from '../../widgets/payment/payment_poller';
import {
  buildDonationRequest,
  fieldRefusals,
  submitRefusal,
  type DonationForm,
  type FieldRefusals,
} from './donation_form_rules';

export const MISSING_PAYMENT_PAGE = 'Lien de paiement Monelix indisponible.';
export const SIGNED_OUT = 'Votre session a expiré. Reconnectez-vous pour faire votre don.';
export const PENDING_BUTTON = 'Retourner à mes dons';

/** What the road reads of the donation holder. */
export type DonationCheckout = Pick<
  DonationProvider,
  | 'submitDonation'
  | 'submitDonationPush'
  | 'errorMessage'
  | 'checkoutFailure'
  | 'recentDonations'
  | 'redirectTo'
  | 'donationId'
  | 'refreshDonationPayment'
  | 'fetchDonations'
  | 'watchDonationPayment'
>;

/** The form's side of a donation: what it shows, opens and closes. */
export interface DonationSubmitSteps extends LostPressMemory {
  stillShown(): boolean;
  /** The messages under the fields; an empty set clears them. */
  showFieldRefusals(refusals: FieldRefusals): void;
  /** A transient error alert. */
  showError(text: string): void;
  /** The payment-method sheet prefilled with this telephone; undefined when closed without a choice. */
  choosePaymentMethod(phone: string): Promise<PaymentMethodChoice | undefined>;
  /** From the choice until the checkout has answered. */
  setSubmitting(submitting: boolean): void;
  /** The gateway's page, pushed; true when it reported a success. */
  openPaymentPage(address: string): Promise<boolean | undefined>;
  /** The confirmation dialog polling `check`. */
  confirmPayment(check: () => Promise<string>): Promise<WaitingResult>;
  /** The pending dialog; resolves when its button was pressed. */
  showPaymentPending(reference: string | null, returnedFromGateway: boolean): Promise<void>;
  /** The push dialog; resolves on "Compris". */
  showPushPending(reference: string | null): Promise<void>;
  /** Closes the form with true. */
  close(): void;
}

export interface DonationSubmission {
  form: DonationForm;
  parishId: string;
  user: UserModel | null;
  holder: DonationCheckout;
}

const CARD = new PaymentMethodChoice(PaymentMethodType.card);
const referenceOf = (id: number | null) => (id === null ? null : String(id));

/** Whether a listed donation is the one this request would make, made since `since` (ms). */
export function isSameDonation(donation: Donation, request: DonationRequest, since: number): boolean {
  return (
    donation.amount === request.amount &&
    donation.donator === request.donator &&
    donation.message === request.message &&
    madeSince(donation.createdAt, since)
  );
}

/** The donation a lost checkout made, on the back end; null when none is found or the look-up fails. */
async function findRecordedDonation(
  holder: DonationCheckout,
  request: DonationRequest,
  lostPress: LostPress,
): Promise<RecordedCheckout | null> {
  try {
    const found = (await holder.recentDonations()).find((donation) =>
      isSameDonation(donation, request, lostPress.sentAt),
    );
    if (found === undefined) return null;
    const state = normalizePaymentState(found.status);
    return {
      reference: String(found.id),
      payment: state === 'completed' || state === 'failed' ? state : 'pending',
      mobileMoney: lostPress.mobileMoney,
    };
  } catch {
    return null;
  }
}

/**
 * "Confirmer et payer": the last checks, the payment method, then the card road (payment page,
 * confirmation, reload, watch while pending) or the mobile-money push. Every stop with a
 * message leaves the form as filled; nothing more happens once the form is gone.
 */
export async function submitDonation(
  { form, parishId, user, holder }: DonationSubmission,
  steps: DonationSubmitSteps,
): Promise<void> {
  const refusals = fieldRefusals(form);
  steps.showFieldRefusals(refusals);
  if (Object.keys(refusals).length > 0) return;
  // Only a signed-in user reaches the form; a session lost meanwhile stops before the sheet.
  const refusal = submitRefusal(form);
  if (refusal !== null || user === null) {
    steps.showError(refusal ?? SIGNED_OUT);
    return;
  }
  const lostPress = steps.lostPress;
  if (lostPress !== null) {
    // The method does not change what is looked for: the card's request stands in for it.
    const looked = buildDonationRequest(user, form, CARD, parishId);
    const next = await checkBeforeResend({
      lostPress,
      subject: DONATION_SUBJECT,
      findRecorded: () => findRecordedDonation(holder, looked, lostPress),
      stillShown: steps.stillShown,
      ask: steps.ask,
    });
    if (next === 'found') steps.close();
    if (next !== 'send') return;
  }
  const choice = await steps.choosePaymentMethod(user.phoneNumber ?? '');
  if (!steps.stillShown() || choice === undefined) return;
  const request = buildDonationRequest(user, form, choice, parishId);
  steps.setSubmitting(true);
  const sentAt = Date.now();
  try {
    if (choice.type === PaymentMethodType.card) await holder.submitDonation(request);
    else await holder.submitDonationPush(request, choice.gateway ?? '');
  } finally {
    if (steps.stillShown()) steps.setSubmitting(false);
  }
  if (!steps.stillShown()) return;
  if (holder.errorMessage !== null) {
    const press = { sentAt, mobileMoney: choice.type !== PaymentMethodType.card };
    const reload = () => holder.fetchDonations({ refresh: true, forceRefresh: true });
    if (await tellIfAnswerLost(steps, DONATION_SUBJECT, holder.checkoutFailure ?? 'refused', press, reload))
      return;
    steps.showError(holder.errorMessage);
    return;
  }
  steps.rememberLostPress(null);
  const donationId = holder.donationId;
  if (choice.type !== PaymentMethodType.card) {
    await steps.showPushPending(referenceOf(donationId));
    if (steps.stillShown()) steps.close();
    return;
  }
  await payOnPage(holder, donationId, steps);
}

/** The card road once the checkout gave its answer. */
async function payOnPage(
  holder: DonationCheckout,
  donationId: number | null,
  steps: DonationSubmitSteps,
): Promise<void> {
  const address = holder.redirectTo;
  if (address === null || address === '') {
    steps.showError(MISSING_PAYMENT_PAGE);
    return;
  }
  const paidOnPage = (await steps.openPaymentPage(address)) === true;
  if (!steps.stillShown()) return;
  const outcome =
    donationId === null
      ? 'pending'
      : await steps.confirmPayment(() => holder.refreshDonationPayment(donationId));
  if (!steps.stillShown()) return;
  await holder.fetchDonations({ refresh: true, forceRefresh: true });
  if (!steps.stillShown()) return;
  switch (paymentOutcomeAction(outcome)) {
    case 'close':
      steps.close();
      return;
    case 'retry':
      steps.showError(PAYMENT_FAILED);
      return;
    case 'pending':
      if (donationId !== null) holder.watchDonationPayment(donationId);
      await steps.showPaymentPending(referenceOf(donationId), paidOnPage);
      if (steps.stillShown()) steps.close();
  }
}
