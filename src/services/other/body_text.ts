/**
 * Turns an answer's bytes into text with the charset its content type names. JSON is UTF-8,
 * so UTF-8 is also the rule when no charset is named.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1')
    return decodeSingleByte(bytes, 0xff);
  if (charset === 'us-ascii' || charset === 'ascii') return decodeSingleByte(bytes, 0x7f);
  return decodeUtf8(bytes);
}

/** The charset a content type names, lower-case; UTF-8 when it names none. */
function charsetOf(contentType: string | undefined): string {
  return /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase() ?? 'utf-8';
}

const TEXT_TYPE = /^\s*(?:text\/|application\/(?:[\w.-]+\+)?json\b)/i;

/**
 * Whether an answer of this content type is declared UTF-8 text (JSON or a text type, in
 * UTF-8 named or implied), which the platform's own decoder reads as this module would. An
 * answer without a content type may be anything, a document included.
 */
export function isUtf8Text(contentType: string | undefined): boolean {
  if (contentType === undefined || !TEXT_TYPE.test(contentType)) return false;
  const charset = charsetOf(contentType);
  return charset === 'utf-8' || charset === 'utf8';
}

function decodeSingleByte(bytes: Uint8Array, mask: number): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    const chunk = Array.from(bytes.subarray(start, start + 8192), (byte) => byte & mask);
    text += String.fromCharCode(...chunk);
  }
  return text;
}

/** One decoder for every answer: building one costs more than a small body's decoding. */
let utf8Decoder: TextDecoder | undefined;

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'undefined') return decodeUtf8Fallback(bytes);
  // Without the streaming option each call decodes whole bytes and keeps no state between calls.
  utf8Decoder ??= new TextDecoder('utf-8');
  return utf8Decoder.decode(bytes);
}

/** For engines without TextDecoder; malformed sequences become U+FFFD, as TextDecoder does. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const codePoints: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] as number;
    const length =
      first < 0x80 ? 1 : first >= 0xf0 && first < 0xf5 ? 4 : first >= 0xe0 ? 3 : first >= 0xc2 ? 2 : 0;
    let codePoint =
      length === 1 ? first : length === 2 ? first & 0x1f : length === 3 ? first & 0x0f : first & 0x07;
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k++) {
      const next = bytes[i + k] as number;
      if ((next & 0xc0) !== 0x80) valid = false;
      else codePoint = (codePoint << 6) | (next & 0x3f);
    }
    const overlong = (length === 3 && codePoint < 0x800) || (length === 4 && codePoint < 0x10000);
    const surrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
    if (!valid || overlong || surrogate || codePoint > 0x10ffff) {
      codePoints.push(0xfffd);
      i += 1;
    } else {
      codePoints.push(codePoint);
      i += length;
    }
  }
  let text = '';
  for (let start = 0; start < codePoints.length; start += 8192) {
    text += String.fromCodePoint(...codePoints.slice(start, start + 8192));
  }
  return text;
}
