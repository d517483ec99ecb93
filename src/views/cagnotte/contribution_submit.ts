import { isJsonObject, type JsonObject } from '../../models/json_read';
import { AppException, sendFailureKind } from '../../constants/utils/errors';
import { decimalIntegerOf, numberOf, textForm, type CampaignJson } from '../../models/campaign_json';
import { normalizePaymentState } from '../../providers/list_support/payment_state';
import {
  contributionPaymentId,
  contributionReference,
  paymentPageAddress,
  pushWasSent,
  type ContributionPaymentId,
} from '../../services/remote/campaign_exchange';
import {
  checkBeforeResend,
  CONTRIBUTION_SUBJECT,
  madeSince,
  tellIfAnswerLost,
  type LostPressMemory,
  type RecordedCheckout,
} from '../../widgets/payment/lost_checkout';
import { PAYMENT_FAILED, paymentOutcomeAction } from '../../widgets/payment/payment_outcome';
import { _errorText } from './campaign_readers';

/** What the form does after the back end answered a contribution. */
export type ContributionRoute =
  | { kind: 'push'; reference: string | null }
  | { kind: 'page'; address: string; paymentId: ContributionPaymentId | null };

export const MISSING_PAGE = 'Lien de paiement indisponible.';

/**
 * The road an answer takes, read from its "payment_state" and not from the chosen method: a
 * mobile-money answer that carries a payment page is paid on that page like a card. Fails with
 * the missing-page text when neither a push nor a page came.
 */
export function contributionRoute(answer: JsonObject): ContributionRoute {
  if (pushWasSent(answer)) return { kind: 'push', reference: contributionReference(answer) };
  const address = paymentPageAddress(answer);
  if (address === null) throw new AppException(MISSING_PAGE);
  return { kind: 'page', address, paymentId: contributionPaymentId(answer) };
}

/** What a contribution is looked for by, after its answer was lost. */
export interface ContributionSought {
  campaignId: number | null;
  amount: number | null;
  mobileMoney: boolean;
}

/**
 * The user's participation that a lost contribution made: to this campaign, of this amount,
 * made since `since` (ms); null when there is none.
 */
export function recordedContribution(
  participations: readonly CampaignJson[],
  sought: ContributionSought,
  since: number,
): RecordedCheckout | null {
  const found = participations.find((participation) => {
    const campaign = isJsonObject(participation.cagnotte) ? participation.cagnotte : {};
    const createdAt = textForm(participation.created_at);
    return (
      sought.campaignId !== null &&
      decimalIntegerOf(campaign.id) === sought.campaignId &&
      numberOf(participation.montant) === sought.amount &&
      madeSince(createdAt === null ? null : new Date(createdAt), since)
    );
  });
  if (found === undefined) return null;
  const state = normalizePaymentState(textForm(found.statut_paiement) ?? '');
  return {
    reference: textForm(found.id),
    payment: state === 'completed' || state === 'failed' ? state : 'pending',
    mobileMoney: sought.mobileMoney,
  };
}

/** The screen's side of a contribution: each step it shows, opens or closes. */
export interface ContributionSteps extends LostPressMemory {
  /** Sends the contribution and gives the decoded answer, or fails. */
  createPayment(): Promise<JsonObject>;
  /** Whether the payment goes by mobile money (a push may reach the phone). */
  mobileMoney: boolean;
  /** The contribution a lost answer made, on the back end; null when none is found or the look-up fails. */
  findRecorded(since: number): Promise<RecordedCheckout | null>;
  stillShown(): boolean;
  setSubmitting(submitting: boolean): void;
  /** The push dialog; resolves when its button was pressed. */
  showPushPending(reference: string | null): Promise<void>;
  /** The payment page, pushed; true when it reported a success. */
  openPaymentPage(address: string): Promise<boolean | undefined>;
  /** The confirmation dialog polling this payment; its state, when it gave one. */
  confirmPayment(paymentId: ContributionPaymentId): Promise<string | undefined>;
  /** The pending dialog; resolves when its button was pressed. */
  showPaymentPending(reference: string | null, returnedFromGateway: boolean): Promise<void>;
  /** A 4 s bottom message. */
  showMessage(text: string): void;
  /** Closes the form with true. */
  close(): void;
}

/**
 * Sends a contribution and carries it to its end: a push ends on its dialog; a page is paid,
 * then confirmed by polling; a failure shows its text and keeps the form as filled. After each
 * awaited step nothing more happens once the form is gone.
 */
export async function submitContribution(steps: ContributionSteps): Promise<void> {
  if (steps.lostPress !== null) {
    const next = await checkBeforeResend({
      ...steps,
      lostPress: steps.lostPress,
      subject: CONTRIBUTION_SUBJECT,
    });
    if (next === 'found') steps.close();
    if (next !== 'send') return;
  }
  steps.setSubmitting(true);
  const sentAt = Date.now();
  let answer: JsonObject;
  try {
    answer = await steps.createPayment();
  } catch (failure) {
    if (!steps.stillShown()) return;
    steps.setSubmitting(false);
    // The campaign screens keep no list: the detail reloads when the form closes.
    const press = { sentAt, mobileMoney: steps.mobileMoney };
    if (!(await tellIfAnswerLost(steps, CONTRIBUTION_SUBJECT, sendFailureKind(failure), press)))
      steps.showMessage(_errorText(failure));
    return;
  }
  if (!steps.stillShown()) return;
  steps.rememberLostPress(null);
  let route: ContributionRoute;
  let paidOnPage: boolean | undefined;
  let state: string | undefined;
  try {
    route = contributionRoute(answer);
    if (route.kind === 'push') {
      steps.setSubmitting(false);
      await steps.showPushPending(route.reference);
      if (steps.stillShown()) steps.close();
      return;
    }
    paidOnPage = await steps.openPaymentPage(route.address);
    if (!steps.stillShown()) return;
    steps.setSubmitting(false);
    state = route.paymentId === null ? 'pending' : await steps.confirmPayment(route.paymentId);
  } catch (failure) {
    if (!steps.stillShown()) return;
    steps.setSubmitting(false);
    steps.showMessage(_errorText(failure));
    return;
  }
  if (!steps.stillShown()) return;
  switch (paymentOutcomeAction(state)) {
    case 'retry':
      steps.showMessage(PAYMENT_FAILED);
      return;
    case 'close':
      steps.close();
      return;
    case 'pending':
      await steps.showPaymentPending(
        route.paymentId === null ? null : String(route.paymentId.id),
        paidOnPage === true,
      );
      if (steps.stillShown()) steps.close();
  }
}
