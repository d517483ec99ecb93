import type { ContributionMethod } from '../../services/remote/campaign_exchange';
import { amountText } from '../../services/remote/campaign_exchange';

/** The field rules of the contribution form, applied when the user submits. */

/** "+228" and eight digits, from any way of writing a Togolese number; null when it is not one. */
export function _normalizePhone(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 8) return `+228${digits}`;
  if (digits.length === 11 && digits.startsWith('228')) return `+${digits}`;
  return null;
}

export const NAME_REFUSAL = 'Saisissez votre nom complet.';
export const PHONE_REFUSAL = 'Saisissez un numéro togolais valide.';
export const AMOUNT_REFUSAL = 'Entrez un montant entre 1 et 10 000 000 XOF.';
export const CARD_AMOUNT_REFUSAL = 'La carte est disponible entre 1 000 et 2 000 000 XOF.';
export const DISPLAY_NAME_REFUSAL = '100 caractères maximum.';

export const DISPLAY_NAME_MAX = 100;
export const MESSAGE_MAX = 1000;

const AMOUNT_MIN = 1;
const AMOUNT_MAX = 10_000_000;
const CARD_MIN = 1_000;
const CARD_MAX = 2_000_000;

/** A plain decimal number: digits, at most one point; no sign, no blank, no exponent. */
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

export function nameRefusal(text: string): string | null {
  return text.trim().length >= 3 ? null : NAME_REFUSAL;
}

/** Mobile money needs a Togolese number; for a card the telephone is optional and unchecked. */
export function phoneRefusal(text: string, method: ContributionMethod): string | null {
  return method === 'mobile_money' && _normalizePhone(text) === null ? PHONE_REFUSAL : null;
}

/**
 * The amount, trimmed and with commas read as points, from 1 to 10 000 000 XOF, and from
 * 1 000 to 2 000 000 XOF by card; bounds included, decimals allowed.
 */
export function amountRefusal(text: string | null | undefined, method: ContributionMethod): string | null {
  const typed = amountText(text ?? '');
  if (!PLAIN_DECIMAL.test(typed)) return AMOUNT_REFUSAL;
  const amount = Number(typed);
  if (amount < AMOUNT_MIN || amount > AMOUNT_MAX) return AMOUNT_REFUSAL;
  if (method === 'card' && (amount < CARD_MIN || amount > CARD_MAX)) return CARD_AMOUNT_REFUSAL;
  return null;
}

/** Counted as typed, blanks included. */
export function displayNameRefusal(text: string): string | null {
  return text.length > DISPLAY_NAME_MAX ? DISPLAY_NAME_REFUSAL : null;
}

/** The payer's name from the account: first and last names trimmed, the empty ones left out. */
export function prefilledName(user: { firstName: string | null; lastName: string | null } | null): string {
  return [user?.firstName, user?.lastName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}
