'use strict';

/**
 * One-page PDF receipts: a title, a gold rule and labelled lines, in the standard Helvetica
 * fonts (no font file to embed). French text is written in the WinAnsi encoding.
 */

const { Buffer } = require('node:buffer');

/** Characters of the WinAnsi encoding outside Latin-1, with their codes. */
const WIN_ANSI_EXTRAS = new Map([
  ['€', 0x80],
  ['‚', 0x82],
  ['„', 0x84],
  ['…', 0x85],
  ['Œ', 0x8c],
  ['‘', 0x91],
  ['’', 0x92],
  ['“', 0x93],
  ['”', 0x94],
  ['•', 0x95],
  ['–', 0x96],
  ['—', 0x97],
  ['œ', 0x9c],
  ['Ÿ', 0x9f],
  ['\u202f', 0xa0], // narrow no-break space, as a no-break space
]);

/** A PDF string literal of the text, ASCII only (other bytes as octal escapes). @param {string} text */
function pdfString(text) {
  let out = '(';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    const byte =
      WIN_ANSI_EXTRAS.get(char) ??
      ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) ? code : 0x3f);
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (byte >= 0x80) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return `${out})`;
}

/** Splits a text into lines of at most `width` characters, at blanks. @param {string} text @param {number} width */
function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * @param {string} title
 * @param {[string, string][]} rows label and value
 * @param {string} footer
 * @returns {Buffer}
 */
function receiptPdf(title, rows, footer) {
  const ops = [
    `BT /F2 20 Tf 56 780 Td ${pdfString('Orbelune')} Tj ET`,
    `BT /F1 14 Tf 56 756 Td ${pdfString(title)} Tj ET`,
    '0.91 0.77 0.29 RG 2 w 56 742 m 539 742 l S',
  ];
  let y = 712;
  for (const [label, value] of rows) {
    ops.push(`BT /F2 11 Tf 56 ${y} Td ${pdfString(label)} Tj ET`);
    for (const line of wrap(value, 62)) {
      ops.push(`BT /F1 11 Tf 200 ${y} Td ${pdfString(line)} Tj ET`);
      y -= 16;
    }
    y -= 6;
  }
  ops.push(`BT /F1 9 Tf 56 ${Math.min(y - 20, 80)} Td ${pdfString(footer)} Tj ET`);
  const content = ops.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer ${pdfString('Orbelune')} >>`,
  ];
  let pdf = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets = objects.map((body, index) => {
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

module.exports = { receiptPdf, pdfString };
