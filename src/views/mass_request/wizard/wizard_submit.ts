import type { SendFailureKind } from '../../../constants/utils/errors';
import type { CheckoutResult } from '../../../models/checkout_result';
import type { MassRequestModel } from '../../../models/mass_request_model';
import type { MassRequestCheckout } from '../../../providers/mass_request_provider';
import {
  checkBeforeResend,
  madeSince,
  MASS_REQUEST_SUBJECT,
  tellIfAnswerLost,
  type LostPressMemory,
  type RecordedCheckout,
} from '../../../widgets/payment/lost_checkout';
import type { PaymentMethodChoice } from '../../../widgets/payment/payment_method';
import { PaymentMethodType } from '../../../widgets/payment/payment_method';
import {
  detailLength,
  DETAIL_MIN,
  intentionLabel,
  massType,
  totalAmount,
  type WizardChoices,
} from './wizard_rules';

export const NAME_REQUIRED = 'Le nom est requis';
export const NOTHING_SELECTED = 'Aucune célébration sélectionnée';
export const DETAIL_TOO_SHORT = "L'intention doit contenir au moins 5 caractères";
export const CHECKOUT_FAILED = 'Une erreur est survenue';
export const NO_PAYMENT_PAGE = 'Lien de paiement Monelix indisponible';
export const PAYMENT_FAILED = 'Le paiement a échoué. Vous pouvez réessayer.';

/** What step 3 holds when the payment button is pressed. */
export interface WizardForm extends Pick<WizardChoices, 'intention' | 'detail' | 'selected' | 'dayCount'> {
  parishId: string;
  name: string;
  email: string;
  phone: string;
}

/** The first reason the form cannot be sent, in the order the user is told them; null when it can. */
export function preCheck(form: WizardForm): string | null {
  if (form.name.trim() === '') return NAME_REQUIRED;
  if (form.selected.length === 0) return NOTHING_SELECTED;
  const n = detailLength(form.detail);
  if (n >= 1 && n < DETAIL_MIN) return DETAIL_TOO_SHORT;
  return null;
}

/**
 * The checkout's values. The card road sends no telephone; the mobile-money road sends the one
 * the payment sheet returned, not the one typed in step 3.
 */
export function checkoutValues(form: WizardForm, pushPhone: string | null): MassRequestCheckout {
  const first = form.selected[0];
  if (first === undefined) throw new Error('A checkout needs a celebration');
  const detail = form.detail.trim();
  const email = form.email.trim();
  return {
    currency: first.currency.trim() === '' ? 'XOF' : first.currency,
    daysCount: form.dayCount,
    eventsId: form.selected.map((event) => event.id),
    intentionDetails: detail === '' ? intentionLabel(form.intention) : detail,
    intentionType: form.intention,
    amount: totalAmount(form.selected),
    massType: massType(form.dayCount),
    parishId: form.parishId,
    requesterEmail: email === '' ? null : email,
    requesterName: form.name.trim(),
    requesterPhone: pushPhone,
    celebratedDate: first.start,
  };
}

/** The holder's side of a checkout. */
export interface WizardCheckouts {
  submitFromScreen(request: MassRequestCheckout): Promise<CheckoutResult | null>;
  submitMassRequestPush(request: MassRequestCheckout, gateway: string): Promise<CheckoutResult | null>;
  refreshRequestPayment(id: string): Promise<string>;
  recentRequests(): Promise<readonly MassRequestModel[]>;
  fetchRequests(flags: { refresh?: boolean; forceRefresh?: boolean }): Promise<void>;
  watchRequestPayment(id: string): void;
  readonly submitError: string | null;
  readonly submitFailure: SendFailureKind | null;
  readonly lastPaymentState: string | null;
  readonly lastRequestId: number | null;
  readonly lastRequestNumber: string | null;
}

/** The wizard's side: each sheet, page and dialog it opens, and how it ends. */
export interface WizardSubmitSteps extends LostPressMemory {
  form: WizardForm;
  holder: WizardCheckouts;
  stillShown(): boolean;
  showSnack(text: string): void;
  setSubmitting(submitting: boolean): void;
  choosePaymentMethod(phone: string): Promise<PaymentMethodChoice | undefined>;
  /** The payment page, pushed; true paid, false failed or cancelled, undefined left otherwise. */
  openPaymentPage(address: string, reference: string): Promise<boolean | undefined>;
  /** The confirmation dialog polling through `check`; its state, when it gave one. */
  confirmPayment(check: () => Promise<string>): Promise<string | undefined>;
  showPaymentPending(reference: string, returnedFromGateway: boolean): Promise<void>;
  showPushPending(reference: string | null): Promise<void>;
  /** The success dialog; without a request id it has no receipt to offer. */
  showSuccess(requestId: number | null): Promise<void>;
  /** Closes the wizard with true. */
  close(): void;
}

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** Whether a listed request is the one these values would make, made since `since` (ms). */
export function isSameRequest(
  request: MassRequestModel,
  values: MassRequestCheckout,
  since: number,
): boolean {
  return (
    request.amount === values.amount &&
    request.intentionType === values.intentionType &&
    sameIds(request.eventsId, values.eventsId) &&
    madeSince(request.requestedDate, since)
  );
}

function recorded(request: MassRequestModel): RecordedCheckout {
  return {
    reference: request.id,
    payment: request.isPaid ? 'completed' : request.status === 'failed' ? 'failed' : 'pending',
    mobileMoney: request.paymentMethod === 'mobile_money',
  };
}

/** The request a lost checkout made, on the back end; null when none is found or the look-up fails. */
async function findRecordedRequest(
  holder: WizardCheckouts,
  form: WizardForm,
  since: number,
): Promise<RecordedCheckout | null> {
  const values = checkoutValues(form, null);
  try {
    const found = (await holder.recentRequests()).find((request) => isSameRequest(request, values, since));
    return found === undefined ? null : recorded(found);
  } catch {
    return null;
  }
}

/**
 * The payment button of step 3: the checks, the payment method, the checkout, then the card
 * road (page, confirmation, outcome) or the mobile-money road (its dialog). After a lost
 * answer the next press first looks for the recorded request, and sends again only on the
 * user's explicit yes. After every awaited step nothing more happens once the wizard is gone.
 */
export async function submitMassRequest(steps: WizardSubmitSteps): Promise<void> {
  const { form, holder } = steps;
  const refusal = preCheck(form);
  if (refusal !== null) {
    steps.showSnack(refusal);
    return;
  }
  if (steps.lostPress !== null) {
    const next = await checkBeforeResend({
      lostPress: steps.lostPress,
      subject: MASS_REQUEST_SUBJECT,
      findRecorded: (since) => findRecordedRequest(holder, form, since),
      stillShown: steps.stillShown,
      ask: steps.ask,
    });
    if (next === 'found') steps.close();
    if (next !== 'send') return;
  }
  const choice = await steps.choosePaymentMethod(form.phone.trim());
  if (!steps.stillShown() || choice === undefined) return;

  const card = choice.type === PaymentMethodType.card;
  steps.setSubmitting(true);
  const sentAt = Date.now();
  const result = card
    ? await holder.submitFromScreen(checkoutValues(form, null))
    : await holder.submitMassRequestPush(checkoutValues(form, choice.phone), choice.gateway ?? '');
  if (!steps.stillShown()) return;
  steps.setSubmitting(false);
  if (result === null) {
    const press = { sentAt, mobileMoney: !card };
    const reload = () => holder.fetchRequests({ refresh: true, forceRefresh: true });
    if (await tellIfAnswerLost(steps, MASS_REQUEST_SUBJECT, holder.submitFailure ?? 'refused', press, reload))
      return;
    const message = holder.submitError?.trim() ?? '';
    steps.showSnack(message === '' ? CHECKOUT_FAILED : message);
    return;
  }
  steps.rememberLostPress(null);
  if (card) await payByCard(steps, result);
  else await endPush(steps);
}

async function payByCard(steps: WizardSubmitSteps, result: CheckoutResult): Promise<void> {
  const { holder } = steps;
  const address = result.redirectTo?.trim() ?? '';
  if (address === '') {
    steps.showSnack(NO_PAYMENT_PAGE);
    return;
  }
  const paidOnPage = await steps.openPaymentPage(address, result.requestNumber);
  if (!steps.stillShown()) return;
  const id = result.requestId === null ? null : String(result.requestId);
  // Without an id there is nothing to ask: the payment is followed from the list.
  const outcome =
    id === null
      ? 'pending'
      : ((await steps.confirmPayment(() => holder.refreshRequestPayment(id))) ?? 'pending');
  if (!steps.stillShown()) return;
  await holder.fetchRequests({ refresh: true, forceRefresh: true });
  if (!steps.stillShown()) return;
  if (outcome === 'pending' && id !== null) holder.watchRequestPayment(id);
  if (outcome === 'completed') {
    steps.close();
    return;
  }
  if (outcome === 'failed') {
    steps.showSnack(PAYMENT_FAILED);
    return;
  }
  await steps.showPaymentPending(result.requestNumber, paidOnPage === true);
  if (steps.stillShown()) steps.close();
}

async function endPush(steps: WizardSubmitSteps): Promise<void> {
  const { holder } = steps;
  // Forced, as on the card road: the next page alone would leave the new request out.
  await holder.fetchRequests({ refresh: true, forceRefresh: true });
  if (!steps.stillShown()) return;
  if (holder.lastPaymentState === 'awaiting_offline_payment') await steps.showSuccess(holder.lastRequestId);
  else await steps.showPushPending(holder.lastRequestNumber);
  if (steps.stillShown()) steps.close();
}
