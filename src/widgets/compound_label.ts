/**
 * The spoken label of a tappable compound item (a card, a row) on the phone: its parts joined
 * by ", " ("Messe du soir, 18 h 30").
 */
export function compoundLabel(...parts: string[]): string | undefined {
  return parts.join(', ');
}
