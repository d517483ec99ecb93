import { decimalIntegerOf, textForm, type CampaignJson } from '../../models/campaign_json';
import type { JsonObject } from '../../models/json_read';

/**
 * What the contribution form sends and how it reads the answer: the body of a contribution,
 * the reference shown after a push, the payment id the confirmation looks for, and the
 * settled state of that payment among the user's participations.
 */

export type ContributionMethod = 'mobile_money' | 'card';

export interface ContributionFields {
  /** The name field, as typed. */
  fullname: string;
  method: ContributionMethod;
  /** The telephone in international form, or null when the field does not give one. */
  phoneNumber: string | null;
  /** The operator's code ("MIXX-YAS-TG", "MOOV-MONEY-TG"); sent with mobile money only. */
  gateway: string | null;
  /** The amount field, as typed. */
  amount: string;
  /** The display-name field, as typed (kept while anonymous, but not sent). */
  displayName: string;
  anonymous: boolean;
  /** The message field, as typed. */
  message: string;
}

/** The amount as the form reads and sends it: trimmed, every comma a point. */
export function amountText(typed: string): string {
  return typed.trim().replaceAll(',', '.');
}

/**
 * The JSON body of a contribution, keys in the back end's order; the telephone, the operator
 * and the message are left out when they do not apply. The amount travels as a text.
 */
export function contributionBody(fields: ContributionFields): JsonObject {
  const fullname = fields.fullname.trim();
  const body: JsonObject = { fullname, payment_method: fields.method };
  if (fields.phoneNumber !== null) body.phone_number = fields.phoneNumber;
  if (fields.method === 'mobile_money') body.gateway = fields.gateway;
  body.amount = amountText(fields.amount);
  body.nom_affiche = fields.anonymous ? null : fields.displayName.trim() || fullname;
  body.est_anonyme = fields.anonymous;
  const message = fields.message.trim();
  if (message !== '') body.message = message;
  return body;
}

/** The first of `keys` present in `json`, with its value. */
function firstPresent<Key extends string>(json: JsonObject, keys: readonly Key[]) {
  for (const key of keys) {
    const text = textForm(json[key]);
    if (text !== null) return { key, text };
  }
  return null;
}

/** A push was sent to the payer's telephone: nothing more to pay on a page. */
export function pushWasSent(answer: JsonObject): boolean {
  return answer.payment_state === 'pending_confirmation';
}

/** The reference shown after a push: "request_number", "contribution_id" or "id". */
export function contributionReference(answer: JsonObject): string | null {
  return firstPresent(answer, ['request_number', 'contribution_id', 'id'] as const)?.text ?? null;
}

/** The hosted payment page's address, or null when the answer has no usable one. */
export function paymentPageAddress(answer: JsonObject): string | null {
  const address = answer.redirect_to;
  return typeof address === 'string' && address !== '' ? address : null;
}

/**
 * The payment a contribution opened, and which key of a participation row carries it: a
 * "donation_id" of the answer is a participation's "donation_id"; a "contribution_id" or an
 * "id" is the participation's own "id".
 */
export interface ContributionPaymentId {
  id: number;
  rowKey: 'donation_id' | 'id';
}

/** The first of "donation_id", "contribution_id" and "id" present; null when it is not an integer. */
export function contributionPaymentId(answer: JsonObject): ContributionPaymentId | null {
  const found = firstPresent(answer, ['donation_id', 'contribution_id', 'id'] as const);
  const id = found === null ? null : decimalIntegerOf(found.text);
  if (found === null || id === null) return null;
  return { id, rowKey: found.key === 'donation_id' ? 'donation_id' : 'id' };
}

export type ContributionStatus = 'completed' | 'failed' | 'pending';

const PAID = ['completed', 'paid', 'success'];
const NOT_PAID = ['failed', 'cancelled', 'canceled'];

/**
 * The state of one payment among the participations: only the first row whose key carries
 * that payment decides, so an older participation whose other id happens to be equal never
 * reports it paid. States are lower-cased but not trimmed.
 */
export function contributionStatusOf(
  participations: readonly CampaignJson[],
  payment: ContributionPaymentId,
): ContributionStatus {
  const wanted = String(payment.id);
  const row = participations.find((participation) => textForm(participation[payment.rowKey]) === wanted);
  if (row === undefined) return 'pending';
  const state = (textForm(row.statut_paiement) ?? textForm(row.payment_status) ?? '').toLowerCase();
  if (PAID.includes(state)) return 'completed';
  if (NOT_PAID.includes(state)) return 'failed';
  return 'pending';
}
