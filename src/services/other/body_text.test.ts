/*
 * Runs the UTF-8 fallback on valid and malformed bytes, comparing each result with a literal and
 * with the platform's TextDecoder.
 */
import { decodeUtf8Fallback } from './body_text';

describe('decodeUtf8Fallback', () => {
  // The overlong E0 80 AF would give 0x2F, below 0x800, so decoding advances one byte at a time
  // and yields three U+FFFD.
  it.each<[string, number[], string]>([
    ['ASCII', [0x6f, 0x6b], 'ok'],
    ['two-byte accents', [...Buffer.from('Église é', 'utf8')], 'Église é'],
    ['three-byte sign', [...Buffer.from('100 €', 'utf8')], '100 €'],
    ['four-byte emoji', [...Buffer.from('🙏', 'utf8')], '🙏'],
    ['a lone continuation byte', [0x61, 0x80, 0x62], 'a\uFFFDb'],
    ['a truncated sequence', [0x61, 0xc3], 'a\uFFFD'],
    ['an overlong form', [0xe0, 0x80, 0xaf], '\uFFFD\uFFFD\uFFFD'],
  ])('decodes %s like TextDecoder', (_case, bytes, expected) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8Fallback(input)).toBe(expected);
    expect(decodeUtf8Fallback(input)).toBe(new TextDecoder().decode(input));
  });
});
