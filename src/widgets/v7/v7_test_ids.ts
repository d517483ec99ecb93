/**
 * The test id of one part of a compound kit piece, derived from the piece's own
 * (`login.form.submit.spinner`), so two pieces on one page can be told apart; the kit's
 * name for the piece stands in when it was given none (`v7Button.spinner`).
 */
export function partTestID(pieceTestID: string | undefined, kitName: string, part: string): string {
  return `${pieceTestID ?? kitName}.${part}`;
}
