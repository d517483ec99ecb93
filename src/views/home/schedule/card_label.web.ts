/**
 * In the browser a button's name must hold the text it shows (speech input says what it
 * sees): the card is named by its own texts, which begin with its hour and title.
 */
export function ticketCardLabel(_title: string, _hour: string): string | undefined {
  return undefined;
}
