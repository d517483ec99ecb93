/** How the payer settles: a mobile-money push or the gateway's card page. */
export enum PaymentMethodType {
  mobileMoney = 'mobileMoney',
  card = 'card',
}

/** The mobile-money operators of Togo that the gateway pushes to. */
export enum MobileMoneyOperator {
  yas = 'yas',
  moov = 'moov',
}

export interface OperatorDetails {
  /** The name shown on its tile and in the status pill. */
  readonly name: string;
  /** The line under the name. */
  readonly line: string;
  /** The code the push checkout sends as its gateway. */
  readonly code: string;
}

export const OPERATORS: Readonly<Record<MobileMoneyOperator, OperatorDetails>> = Object.freeze({
  [MobileMoneyOperator.yas]: { name: 'Mixx by Yas', line: 'Préfixes 70-73, 90-93', code: 'MIXX-YAS-TG' },
  [MobileMoneyOperator.moov]: {
    name: 'Moov Money',
    line: 'Sélectionnez si votre compte est chez Moov Money',
    code: 'MOOV-MONEY-TG',
  },
});

/** What the payment-method sheet gives back. */
export class PaymentMethodChoice {
  constructor(
    readonly type: PaymentMethodType,
    /** The operator's code; null for a card. */
    readonly gateway: string | null = null,
    /** The telephone as typed, without surrounding blanks; null for a card. */
    readonly phone: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The payment-method code of the donation checkout. */
  get apiValue(): 1 | 2 {
    return this.type === PaymentMethodType.card ? 2 : 1;
  }
}

const NATIONAL_DIGITS = 8;

/**
 * The operator a Togolese number belongs to, read from its national part (the last eight
 * digits): Mixx by Yas for 70-73 and 90-93. Moov Money is never guessed: it is chosen by hand.
 */
export function detectTogoOperator(text: string): MobileMoneyOperator | null {
  const digits = text.replace(/\D/g, '').slice(-NATIONAL_DIGITS);
  if (digits.length < 2) return null;
  const prefix = Number(digits.slice(0, 2));
  const yas = (prefix >= 70 && prefix <= 73) || (prefix >= 90 && prefix <= 93);
  return yas ? MobileMoneyOperator.yas : null;
}

export const NO_OPERATOR_TEXT = 'Sélectionnez votre opérateur Mobile Money';
export const INVALID_PHONE_TEXT = 'Numéro de téléphone invalide';

/** The sheet's confirmation: the choice to close with, or the snack text to show instead. */
export type ConfirmOutcome = { choice: PaymentMethodChoice } | { snack: string };

/** What the primary button does with the sheet's current method, operator and field. */
export function confirmPaymentMethod(
  method: PaymentMethodType,
  operator: MobileMoneyOperator | null,
  phoneText: string,
): ConfirmOutcome {
  if (method === PaymentMethodType.card) return { choice: new PaymentMethodChoice(PaymentMethodType.card) };
  if (operator === null) return { snack: NO_OPERATOR_TEXT };
  const phone = phoneText.trim();
  if (phone.replace(/\D/g, '').length < NATIONAL_DIGITS) return { snack: INVALID_PHONE_TEXT };
  return {
    choice: new PaymentMethodChoice(PaymentMethodType.mobileMoney, OPERATORS[operator].code, phone),
  };
}
