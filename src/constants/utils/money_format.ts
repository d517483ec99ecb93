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
