/*
 * Checks the reading of an accepted checkout answer: the payment page is kept only on request,
 * missing members get defaults, and arbitrary JSON gives either a result or a readable
 * FormatException.
 */
import * as fc from 'fast-check';

import { FormatException } from '../constants/utils/errors';
import { CheckoutResult } from './checkout_result';

describe('CheckoutResult.fromJson', () => {
  const answer = {
    success: true,
    redirect_to: 'https://pay.example/c/77',
    request_id: 77,
    request_number: 'DM-2026-0077',
    message: 'Demande enregistrée',
    payment_state: 'pending',
  };

  // Both cases read the same answer, which does carry a `redirect_to`. The null in the second case
  // therefore comes from the flag, not from a missing member.
  it.each<[string, boolean, string | null]>([
    ['a card checkout', true, 'https://pay.example/c/77'],
    ['a mobile-money push, which has no page', false, null],
  ])('reads %s', (_case, withRedirect, redirectTo) => {
    expect(CheckoutResult.fromJson(answer, { withRedirect })).toEqual(
      new CheckoutResult(redirectTo, 77, 'DM-2026-0077', 'Demande enregistrée', 'pending'),
    );
  });

  it('gives empty texts and nulls for what is missing', () => {
    expect(CheckoutResult.fromJson({ success: true }, { withRedirect: true })).toEqual(
      new CheckoutResult(null, null, '', '', null),
    );
  });

  it('gives a result or a sentence-like failure for any JSON value', () => {
    // Random objects would almost never contain these names, so drawing the keys from them makes
    // values of the wrong type reach the member readers.
    const keys = fc.constantFrom('redirect_to', 'request_id', 'request_number', 'message', 'payment_state');
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(keys, fc.jsonValue())),
        fc.boolean(),
        (json, withRedirect) => {
          try {
            expect(CheckoutResult.fromJson(json, { withRedirect })).toBeInstanceOf(CheckoutResult);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatException);
            // Requires a one-line message of at least two characters, with no space at either end.
            expect((error as Error).message).toMatch(/^\S.*\S$/);
          }
        },
      ),
    );
  });
});
