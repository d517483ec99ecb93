/*
 * Feeds numbers and addresses as people type them to the link builders and compares the exact
 * link, or null when no link can be made. The telephone cases check cleanPhone and telUri
 * together, since the second only puts a scheme before the result of the first. WhatsApp links
 * start from the same cleaned number but need it in international form, so they have their own
 * table.
 */
import { cleanPhone, mailUri, telUri, whatsappUri } from './contact_links';

/**
 * Case name, text given, result expected; null as the result means that the caller gets no link.
 */
type Case = [string, string | null | undefined, string | null];

describe('cleanPhone and telUri', () => {
  it.each<Case>([
    ['none', null, null],
    ['undefined', undefined, null],
    ['no digit', 'Secrétariat', null],
    ['national number with spaces', '90 12 34 56', '90123456'],
    ['"+" first, with spaces and dashes', ' +228 90-12-34 56', '+22890123456'],
    ['"+" after a label', 'Tél. : +228 90 12 34 56', '+22890123456'],
    ['"+" after the first digit is dropped', '228+90123456', '22890123456'],
    ['"00" kept as digits', '00228 90 12 34 56', '0022890123456'],
  ])('%s', (_case, text, cleaned) => {
    // The "+" survives only when no digit comes before it, so "Tél. : +228…" keeps it and
    // "228+90123456" loses it.
    expect(cleanPhone(text)).toBe(cleaned);
    expect(telUri(text)).toBe(cleaned === null ? null : `tel:${cleaned}`);
  });
});

describe('mailUri', () => {
  it.each<Case>([
    ['none', null, null],
    ['blank', '   ', null],
    ['no "@"', 'secretariat.paroisse.tg', null],
    ['trimmed', '  cure@paroisse.tg ', 'mailto:cure@paroisse.tg'],
    ['plus tag kept', 'a+b@paroisse.tg', 'mailto:a+b@paroisse.tg'],
    ['"?" and "#" cannot add a subject or a body', 'x@y.tg?subject=Hi#z', 'mailto:x@y.tg%3Fsubject=Hi%23z'],
    ['inner spaces and accents encoded', 'père noël@y.tg', 'mailto:p%C3%A8re%20no%C3%ABl@y.tg'],
    ['a lone surrogate does not throw', 'a\uD800@y.tg', 'mailto:a%EF%BF%BD@y.tg'],
  ])('%s', (_case, text, link) => {
    // encodeURIComponent throws on a lone surrogate, so the encoder has to replace it before that
    // call.
    expect(mailUri(text)).toBe(link);
  });
});

describe('whatsappUri', () => {
  it.each<Case>([
    ['none', null, null],
    ['no digit', 'pas de numéro', null],
    ['eight-digit national number gets 228', '90 12 34 56', 'https://wa.me/22890123456'],
    ['"00" and the country code lose the zeros', '00228 90 12 34 56', 'https://wa.me/22890123456'],
    ['"+" keeps the digits as they are', '+33 6 12 34 56 78', 'https://wa.me/33612345678'],
    ['"+" with eight digits gets no 228', '+90123456', 'https://wa.me/90123456'],
    ['other lengths are left alone', '2289012345', 'https://wa.me/2289012345'],
  ])('%s', (_case, text, link) => {
    // "90 12 34 56" has eight digits and gets 228 in front; "00228 90 12 34 56" loses its two
    // zeros instead. A "+" skips both steps, so "+90123456" stays at eight digits.
    expect(whatsappUri(text)).toBe(link);
  });
});
