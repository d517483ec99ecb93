/** Public click-to-chat endpoint; the path is the number in international form, digits only. */
const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/** Togolese national numbers have eight digits; the country code is 228. */
const NATIONAL_NUMBER_LENGTH = 8;
const TOGO_COUNTRY_CODE = '228';

/** Characters a URI path keeps as they are; anything else is percent-encoded as UTF-8. */
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const LONE_SURROGATE = /[\uD800-\uDFFF]/;
/** What a lone surrogate (which has no UTF-8 form) becomes: the replacement character. */
const ENCODED_REPLACEMENT = '%EF%BF%BD';

function encodePath(path: string): string {
  let encoded = '';
  for (const char of path) {
    if (PATH_SAFE.test(char)) encoded += char;
    else if (char.length === 1 && LONE_SURROGATE.test(char)) encoded += ENCODED_REPLACEMENT;
    else encoded += encodeURIComponent(char);
  }
  return encoded;
}

/**
 * The digits of a telephone number, in order, with a leading "+" when one comes before
 * the first digit; null when there is no number or no digit.
 */
export function cleanPhone(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return /^[^\d]*\+/.test(text.trim()) ? `+${digits}` : digits;
}

/** A "tel:" link for the number, or null when it holds no digit. */
export function telUri(text: string | null | undefined): string | null {
  const phone = cleanPhone(text);
  return phone === null ? null : `tel:${phone}`;
}

/** A "mailto:" link for the trimmed address, or null when it is empty or has no "@". */
export function mailUri(text: string | null | undefined): string | null {
  const address = text?.trim() ?? '';
  if (address === '' || !address.includes('@')) return null;
  // Encoded as a path, so that "?" or "#" in the text cannot add a subject or a body.
  return `mailto:${encodePath(address)}`;
}

/**
 * A WhatsApp chat link for the number. An eight-digit national number gets the Togolese
 * country code; "00" before a country code is dropped; a number written with "+" is kept.
 */
export function whatsappUri(text: string | null | undefined): string | null {
  const phone = cleanPhone(text);
  if (phone === null) return null;
  let digits = phone.replace('+', '');
  if (!phone.startsWith('+')) {
    if (digits.startsWith('00')) {
      digits = digits.slice(2);
    } else if (digits.length === NATIONAL_NUMBER_LENGTH) {
      digits = TOGO_COUNTRY_CODE + digits;
    }
  }
  return WHATSAPP_CHAT_BASE + digits;
}
