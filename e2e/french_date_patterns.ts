/**
 * A long French date as a line of a sheet shows it, whatever the day: "dimanche 3 mai 2026",
 * with ", 09:05" when `withTime`; the day and the month in lower case.
 */
export function lowerCaseLongDate({ withTime }: { withTime: boolean }): RegExp {
  const time = withTime ? ', \\d{2}:\\d{2}' : '';
  return new RegExp(
    `^(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche) \\d{1,2} [a-zéû]+ \\d{4}${time}$`,
  );
}
