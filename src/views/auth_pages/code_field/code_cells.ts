/** How many characters a code has. */
export const CODE_LENGTH = 6;

/** The first six digits of `text`, typed or pasted; every other character is dropped. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** A cell holding a character, the cell where the next one goes, or an empty cell after it. */
export type CellLook = 'filled' | 'next' | 'empty';

/** Where the cursor stands in a cell: nowhere, alone in the middle, or after the character. */
export type CellCursor = 'none' | 'centre' | 'after';

export interface CodeCell {
  readonly char: string;
  readonly look: CellLook;
  readonly cursor: CellCursor;
}

/**
 * The six cells of `text`. While the field has the focus, the cell where the next character
 * goes (the last one once all are filled) is marked and holds the cursor.
 */
export function codeCells(text: string, focused: boolean): CodeCell[] {
  const next = Math.min(text.length, CODE_LENGTH - 1);
  return Array.from({ length: CODE_LENGTH }, (_, index) => {
    const char = text[index] ?? '';
    const isNext = focused && index === next;
    return {
      char,
      look: isNext ? 'next' : char !== '' ? 'filled' : 'empty',
      cursor: !isNext ? 'none' : char !== '' ? 'after' : 'centre',
    };
  });
}
