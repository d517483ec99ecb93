/** The French grouping separator: a narrow no-break space. */
const GROUP_SEPARATOR = '\u202F';
/** Between an amount and its unit: a no-break space, so the two never part. */
const UNIT_SEPARATOR = '\u00A0';

/** A whole number in French digit groups: 1234567 reads "1 234 567" (narrow no-break spaces). */
export function groupFrench(whole: number): string {
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
  return whole < 0 ? `-${grouped}` : grouped;
}

/**
 * An amount in XOF as the lists and their previews write it: rounded to the franc, grouped,
 * then "FCFA" (12500 reads "12 500 FCFA"). A value that is no number reads as 0.
 */
export function formatFcfa(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.round(amount) : 0;
  // Math.round(-0.4) is -0, which would print "-0".
  return `${groupFrench(whole === 0 ? 0 : whole)}${UNIT_SEPARATOR}FCFA`;
}

/**
 * An amount with up to two decimals, as the campaigns write it ("#,##0.##"): grouped, a decimal
 * comma, halves rounded away from zero, no trailing zeros (2500.5 reads "2 500,5", 1234.567
 * "1 234,57"). No unit.
 */
export function formatFrenchDecimal(amount: number): string {
  // Rounded on the decimal digits (ten of them, exact enough for money), not on the binary
  // value: 1.005 is a little under 1.005 in binary, but reads 1,01 as anyone would round it.
  const [integerDigits = '0', fraction = ''] = Math.abs(amount).toFixed(10).split('.');
  let whole = Number(integerDigits);
  let cents = Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }
  const decimals = String(cents).padStart(2, '0').replace(/0+$/, '');
  const sign = amount < 0 && (whole > 0 || cents > 0) ? '-' : '';
  return `${sign}${groupFrench(whole)}${decimals === '' ? '' : `,${decimals}`}`;
}

/** An amount as the mass-request wizard writes it: rounded to the franc, no grouping, then " XOF" (600 reads "600 XOF"). */
export function formatWholeXof(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.round(amount) : 0;
  return `${whole === 0 ? 0 : whole} XOF`;
}
