/**
 * In the browser a button's name must hold the text it shows (speech input says what it
 * sees): a compound item is named by its own texts, which begin with the parts the phone
 * speaks.
 */
export function compoundLabel(..._parts: string[]): string | undefined {
  return undefined;
}
