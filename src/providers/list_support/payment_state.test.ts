/*
 * Pins how raw back-end states fold into the four kept ones, one table row per raw text.
 */
import { normalizePaymentState } from './payment_state';

describe('normalizePaymentState', () => {
  // Text outside the known sets, even accented or empty, ends as pending: "confirmé" is not
  // "confirmed", so it misses the completed set.
  it.each<[string, string]>([
    ['completed', 'completed'],
    ['paid', 'completed'],
    [' PAID ', 'completed'],
    ['Success', 'completed'],
    ['successful', 'completed'],
    ['confirmed', 'completed'],
    ['failed', 'failed'],
    ['cancelled', 'failed'],
    ['canceled', 'failed'],
    ['EXPIRED', 'failed'],
    ['declined', 'failed'],
    ['unknown', 'unknown'],
    ['processing', 'pending'],
    ['pending_confirmation', 'pending'],
    ['awaiting_offline_payment', 'pending'],
    ['confirmé', 'pending'],
    ['', 'pending'],
  ])('reads %j as %s', (raw, state) => {
    expect(normalizePaymentState(raw)).toBe(state);
  });
});
