/*
 * Runs one table of raw payment states through two lookups, so that the label, colour and icon of
 * a state cannot drift away from its tone. Each row feeds paymentStatusPresentation and
 * v7PaymentTone with the same text, null or undefined. Two smaller tests then pin that
 * presentations are shared and frozen, and the strings and order of the tone enum.
 */
import { V7Tone } from '../widgets/v7/v7_tone';
import { v7PaymentTone } from '../widgets/v7/v7_payment_tone';
import { paymentStatusPresentation } from './payment_status';

/**
 * Written out instead of read from PaymentStatusColors, so that a changed constant fails here
 * instead of changing both sides at once.
 */
const GREEN = '#059669';
const AMBER = '#D97706';
const RED = '#DC2626';
const GREY = '#8A93A6';

describe('paymentStatusPresentation and v7PaymentTone', () => {
  // raw state, label, colour, glyph, tone
  const rows: [string | null | undefined, string, string, string, V7Tone][] = [
    ['completed', 'Confirmé', GREEN, 'check-circle', V7Tone.success],
    ['paid', 'Confirmé', GREEN, 'check-circle', V7Tone.success],
    ['  PAID ', 'Confirmé', GREEN, 'check-circle', V7Tone.success],
    ['success', 'Confirmé', GREEN, 'check-circle', V7Tone.success],
    ['Successful', 'Confirmé', GREEN, 'check-circle', V7Tone.success],
    ['confirmed', 'Confirmé', GREEN, 'check-circle', V7Tone.success],
    ['Confirmé', 'Confirmé', GREEN, 'check-circle', V7Tone.success],
    ['CONFIRMÉ', 'Confirmé', GREEN, 'check-circle', V7Tone.success],
    ['pending', 'En attente', AMBER, 'hourglass-top', V7Tone.warning],
    ['awaiting_offline_payment', 'En attente', AMBER, 'hourglass-top', V7Tone.warning],
    ['pending_confirmation', 'À confirmer sur le téléphone', AMBER, 'phone-android', V7Tone.warning],
    ['processing', 'Vérification en cours', GREY, 'sync', V7Tone.neutral],
    ['AWAITING_CONFIRMATION', 'Vérification en cours', GREY, 'sync', V7Tone.neutral],
    ['failed', 'Échec', RED, 'error-outline', V7Tone.danger],
    ['echec', 'Échec', RED, 'error-outline', V7Tone.danger],
    ['ÉCHEC', 'Échec', RED, 'error-outline', V7Tone.danger],
    ['declined', 'Échec', RED, 'error-outline', V7Tone.danger],
    // The holders count an expired payment as failed; the screens show it apart, in amber.
    ['expired', 'Expiré', AMBER, 'timer-off', V7Tone.warning],
    ['canceled', 'Annulé', GREY, 'cancel', V7Tone.neutral],
    ['Cancelled', 'Annulé', GREY, 'cancel', V7Tone.neutral],
    ['unknown', 'Vérification en cours', GREY, 'info-outline', V7Tone.neutral],
    ['refunded', 'Vérification en cours', GREY, 'info-outline', V7Tone.neutral],
    // Separators inside a state are not blanks around it.
    ['pending confirmation', 'Vérification en cours', GREY, 'info-outline', V7Tone.neutral],
    ['', 'Vérification en cours', GREY, 'info-outline', V7Tone.neutral],
    ['   ', 'Vérification en cours', GREY, 'info-outline', V7Tone.neutral],
    [null, 'Vérification en cours', GREY, 'info-outline', V7Tone.neutral],
    [undefined, 'Vérification en cours', GREY, 'info-outline', V7Tone.neutral],
  ];

  it.each(rows)('%j: "%s" in %s with %s, tone %s', (state, label, color, icon, tone) => {
    // The lookup trims and lower-cases, then needs a whole-word match: "  PAID " becomes "paid"
    // and hits the first row, while "pending confirmation" equals neither "pending" nor
    // "pending_confirmation" and falls through to the unknown presentation.
    expect(paymentStatusPresentation(state)).toEqual({ label, color, icon });
    expect(v7PaymentTone(state)).toBe(tone);
  });

  it('gives one shared presentation per row, which callers cannot change', () => {
    const paid = paymentStatusPresentation('paid');
    // Different words of the same row must give the very same object; toBe compares identity,
    // which the toEqual above cannot see.
    expect(paymentStatusPresentation(' COMPLETED')).toBe(paid);
    // The object is shared, so a write by one caller would show up for the others. A shallow
    // freeze is enough because its three fields are strings.
    expect(Object.isFrozen(paid)).toBe(true);
  });
});

describe('V7Tone', () => {
  it('reads as its type and member name, in declaration order', () => {
    // Object.values also pins that the members are strings: a numeric enum would list its
    // reverse-mapped names too.
    expect(Object.values(V7Tone)).toEqual([
      'V7Tone.neutral',
      'V7Tone.success',
      'V7Tone.warning',
      'V7Tone.danger',
      'V7Tone.accent',
    ]);
  });
});
