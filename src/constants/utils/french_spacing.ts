/**
 * French keeps some words together that a plain space would let a line break apart: a space
 * stands before "?", "!", ":", ";" and "»" and after "«", and inside an hour ("6 h 30") or a
 * length ("2 h 5 min", "45 min"). The formatters write ordinary spaces; what is drawn goes
 * through `keepTogether`, which puts no-break spaces at those places (the text reads and
 * matches the same), so that no mark starts a line and no hour is cut in two.
 */

const NO_BREAK_SPACE = '\u00A0';

/** An hour or a length: "6 h", "18 h 30", "2 h 5 min", "45 min"; not "3 heures". */
const HOUR_OR_LENGTH = /\d+ h(?: \d{1,2}(?: min)?)?(?![\p{L}\p{N}])|\d+ min(?![\p{L}\p{N}])/gu;

export function keepTogether(text: string): string {
  return text
    .replace(/ (?=[?!:;»])/gu, NO_BREAK_SPACE)
    .replace(/« /gu, `«${NO_BREAK_SPACE}`)
    .replace(HOUR_OR_LENGTH, (whole) => whole.replaceAll(' ', NO_BREAK_SPACE));
}
