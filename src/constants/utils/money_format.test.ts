/*
 * Pins the exact text of XOF amounts, separators included, for the grouped "FCFA" form and the
 * plain "XOF" form.
 */
import { formatFcfa, formatWholeXof, groupFrench } from './money_format';

// Written with visible escapes: U+202F groups the digits, U+00A0 holds the unit to the amount.
describe('formatFcfa', () => {
  // Rounding comes before grouping: 2500.5 becomes 2501, then gains its separator. NaN and
  // infinity read as 0.
  it.each<[number, string]>([
    [0, '0\u00A0FCFA'],
    [500, '500\u00A0FCFA'],
    [5000, '5\u202F000\u00A0FCFA'],
    [12_500, '12\u202F500\u00A0FCFA'],
    [1_234_567, '1\u202F234\u202F567\u00A0FCFA'],
    [2500.5, '2\u202F501\u00A0FCFA'],
    [999.4, '999\u00A0FCFA'],
    [-1500, '-1\u202F500\u00A0FCFA'],
    [-0.4, '0\u00A0FCFA'],
    [Number.NaN, '0\u00A0FCFA'],
    [Number.POSITIVE_INFINITY, '0\u00A0FCFA'],
  ])('%d → %j', (amount, text) => {
    expect(formatFcfa(amount)).toBe(text);
  });

  it('groups by three from the right', () => {
    // Six digits divide evenly into threes, the case where a careless pattern would also put a
    // separator before the first digit.
    expect(groupFrench(100_000)).toBe('100\u202F000');
    expect(groupFrench(1_000_000_000)).toBe('1\u202F000\u202F000\u202F000');
  });
});

describe('formatWholeXof', () => {
  // Here the digits stay ungrouped and an ordinary space precedes the unit.
  it.each<[number, string]>([
    [0, '0 XOF'],
    [600, '600 XOF'],
    [12_500, '12500 XOF'],
    [2500.5, '2501 XOF'],
    [-0.4, '0 XOF'],
    [Number.NaN, '0 XOF'],
  ])('%d → %j', (amount, text) => {
    expect(formatWholeXof(amount)).toBe(text);
  });
});
