/*
 * Checks which downloaded bytes `receiptContentProblem` accepts, around the signature and the size
 * limit.
 */
import { INVALID_RECEIPT, RECEIPT_MAX_BYTES, RECEIPT_TOO_LARGE, receiptContentProblem } from './receipt';

/** `size` bytes starting with `start`. */
function bytes(start: string, size = start.length): Uint8Array {
  // Bytes after the text stay zero, which is enough content for the signature check.
  const content = new Uint8Array(size);
  // Latin-1 gives one byte per character; the cut to `size` matters because `set` throws when the
  // source is longer than the target.
  content.set(Buffer.from(start, 'latin1').subarray(0, size));
  return content;
}

describe('receiptContentProblem', () => {
  // An undefined limit selects the parameter's default, infinity, so the last case passes at one
  // byte over 5 MiB.
  it.each<[string, Uint8Array, number | undefined, string | null]>([
    ['a small PDF', bytes('%PDF-1.7'), undefined, null],
    ['the signature alone', bytes('%PDF'), undefined, INVALID_RECEIPT],
    ['nothing', new Uint8Array(0), undefined, INVALID_RECEIPT],
    ['an HTML page', bytes('<!DOCTYPE html>'), undefined, INVALID_RECEIPT],
    ['a lower-case signature', bytes('%pdf-1.7'), undefined, INVALID_RECEIPT],
    ['a PDF of exactly the limit', bytes('%PDF-1.7', RECEIPT_MAX_BYTES), RECEIPT_MAX_BYTES, null],
    [
      'a PDF one byte over the limit',
      bytes('%PDF-1.7', RECEIPT_MAX_BYTES + 1),
      RECEIPT_MAX_BYTES,
      RECEIPT_TOO_LARGE,
    ],
    ['a large PDF without a limit', bytes('%PDF-1.7', RECEIPT_MAX_BYTES + 1), undefined, null],
  ])('judges %s', (_case, content, maxBytes, problem) => {
    expect(receiptContentProblem(content, maxBytes)).toBe(problem);
  });
});
