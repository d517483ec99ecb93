/*
 * Checks the pure rules behind the payment-method sheet without rendering anything. The first
 * table feeds typed numbers to the operator detection, the second runs the confirmation with a
 * method, an operator and a field text, and the last test reads the code each kind of choice
 * carries. The confirmation rows follow its order of checks: a card skips the operator and the
 * number, then a missing operator is reported before a short number.
 */
import {
  confirmPaymentMethod,
  detectTogoOperator,
  MobileMoneyOperator,
  PaymentMethodChoice,
  PaymentMethodType,
} from './payment_method';

const { yas, moov } = MobileMoneyOperator;
const { card, mobileMoney } = PaymentMethodType;

describe('detectTogoOperator', () => {
  it.each<[string, MobileMoneyOperator | null]>([
    ['90123456', yas],
    ['+228 90 12 34 56', yas],
    ['0022890123456', yas],
    ['70 00 00 00', yas],
    ['73', yas],
    ['93000000', yas],
    ['99123456', null],
    ['79123456', null],
    ['74123456', null],
    ['89123456', null],
    ['9', null],
    ['', null],
    ['abc', null],
    // The national part is the last eight digits, whatever comes before.
    ['228 99 90 12 34 56', yas],
  ])('%j → %s', (text, expected) => {
    // Thirteen digits such as 0022890123456 are cut to 90123456, whose prefix 90 lies in 90-93.
    // With 99123456 the prefix is outside both ranges, and a lone 9 is too short to have one.
    expect(detectTogoOperator(text)).toBe(expected);
  });
});

describe('confirmPaymentMethod', () => {
  it.each<[string, PaymentMethodType, MobileMoneyOperator | null, string, unknown]>([
    ['card, empty field', card, null, '', { type: card, gateway: null, phone: null }],
    ['card, invalid field and an operator', card, yas, '12', { type: card, gateway: null, phone: null }],
    ['no operator', mobileMoney, null, '90123456', 'Sélectionnez votre opérateur Mobile Money'],
    ['seven digits', mobileMoney, yas, '9012345', 'Numéro de téléphone invalide'],
    ['blanks only', mobileMoney, moov, '   ', 'Numéro de téléphone invalide'],
    [
      'pairs with a trailing space',
      mobileMoney,
      yas,
      ' 90 12 34 56 ',
      { type: mobileMoney, gateway: 'MIXX-YAS-TG', phone: '90 12 34 56' },
    ],
    [
      'Moov, with the country code, no upper limit',
      mobileMoney,
      moov,
      '+228 99 12 34 56',
      { type: mobileMoney, gateway: 'MOOV-MONEY-TG', phone: '+228 99 12 34 56' },
    ],
  ])('%s', (_, method, operator, text, expected) => {
    const outcome = confirmPaymentMethod(method, operator, text);
    // A string in the table stands for the snack text, anything else for the choice's fields. The
    // spread copies the three own fields and leaves out apiValue, a getter on the prototype.
    // Should the outcome be a snack, the expression is false and the comparison fails.
    if (typeof expected === 'string') expect(outcome).toEqual({ snack: expected });
    else expect('choice' in outcome && { ...outcome.choice }).toEqual(expected);
  });

  it('gives the card code 2 and mobile money 1', () => {
    expect(new PaymentMethodChoice(card).apiValue).toBe(2);
    expect(new PaymentMethodChoice(mobileMoney, 'MOOV-MONEY-TG', '99123456').apiValue).toBe(1);
  });
});
