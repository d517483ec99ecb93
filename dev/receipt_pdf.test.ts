/*
 * Checks the PDF writer on its finished output. The receipt is decoded as latin1, so one character
 * stands for one byte and string positions can be compared directly with the offsets and lengths
 * written in the file.
 */
import { pdfString, receiptPdf } from './receipt_pdf';

describe('receipt PDF', () => {
  it('has a cross-reference table whose offsets point at each object', () => {
    const pdf = receiptPdf(
      'Reçu de don DON-2026-00001',
      [['Donateur', 'Mawuena Adzoavi']],
      'Merci.',
    ).toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    const table = pdf.slice(xrefAt).split('\n');

    expect(table[0]).toBe('xref');
    // Index 2 is the free entry for object 0, so indexes 3 to 9 hold the seven objects, each
    // beginning with a ten-digit offset.
    const offsets = table.slice(3, 10).map((line) => Number(line.slice(0, 10)));
    offsets.forEach((offset, index) => {
      expect(pdf.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true);
    });
    const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf);
    expect(stream?.[2]).toHaveLength(Number(stream?.[1]));
  });

  it.each<[string, string, string]>([
    ['accents as WinAnsi codes', 'Reçu à Lomé', '(Re\\347u \\340 Lom\\351)'],
    ['typographic apostrophes and œ', 'l’œuvre', '(l\\222\\234uvre)'],
    ['parentheses and backslashes escaped', '(a) \\', '(\\(a\\) \\\\)'],
    ['characters outside the encoding replaced', '✝', '(?)'],
  ])('writes %s', (_case, text, expected) => {
    expect(pdfString(text)).toBe(expected);
  });
});
