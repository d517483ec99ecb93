/**
 * French puts a space before "?", "!", ":", ";" and "»" and after "«"; a plain one lets a line
 * break there and leaves the mark alone at the start of a line. The same text with no-break
 * spaces at those places, for display (it reads and matches the same).
 */
export function keepMarksAttached(text: string): string {
  return text.replace(/ (?=[?!:;»])/gu, '\u00A0').replace(/« /gu, '«\u00A0');
}
