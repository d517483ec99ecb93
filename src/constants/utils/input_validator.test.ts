/*
 * Pins the exact French message, or null, that InputValidator returns for each form field. Every
 * check takes the raw text, and only the phone check removes white space before matching. Where
 * several password rules are broken, the order of the rules decides which message appears.
 */
import { InputValidator } from './input_validator';

describe('InputValidator.validateEmail', () => {
  // Only the empty string gives "Email requis"; three blanks go on to the address check and come
  // back as "Email invalide".
  it.each<[string, string, string | null]>([
    ['empty', '', 'Email requis'],
    ['plain address', 'marie.koffi@paroisse.tg', null],
    ['no at sign', 'marie.paroisse.tg', 'Email invalide'],
    ['surrounding spaces are not trimmed', ' marie@paroisse.tg ', 'Email invalide'],
    ['blank is not empty', '   ', 'Email invalide'],
  ])('%s', (_case, value, expected) => {
    expect(InputValidator.validateEmail(value)).toBe(expected);
  });
});

describe('InputValidator.validatePhone', () => {
  // White space is stripped first, so "+228 90 12 34 56" is matched as "+22890123456". An empty
  // field has no message of its own here, unlike the e-mail check.
  it.each<[string, string, string | null]>([
    ['national, pairs spaced', '90 12 34 56', null],
    ['with +228', '+228 90 12 34 56', null],
    ['with 00228', '0022870123456', null],
    ['tabs and line breaks count as spaces', '90\t12\n34 56', null],
    ['first digit 2', '22123456', null],
    ['first digit 0', '01234567', 'Numéro téléphone invalide'],
    ['first digit 1 after the prefix', '+228 19 12 34 56', 'Numéro téléphone invalide'],
    ['7 digits', '9012345', 'Numéro téléphone invalide'],
    ['9 digits', '901234567', 'Numéro téléphone invalide'],
    ['another country code', '+229 90 12 34 56', 'Numéro téléphone invalide'],
    ['dashes are not removed', '90-12-34-56', 'Numéro téléphone invalide'],
    ['empty', '', 'Numéro téléphone invalide'],
  ])('%s', (_case, value, expected) => {
    expect(InputValidator.validatePhone(value)).toBe(expected);
  });
});

describe('InputValidator.validatePassword', () => {
  // "abcdefg" breaks all four rules but reports only the length, which is checked first. The
  // capital must be A to Z, so "É" does not count.
  it.each<[string, string, string | null]>([
    ['seven characters lacking everything', 'abcdefg', 'Min 8 caractères'],
    ['seven characters with everything else', 'Ab1!xyz', 'Min 8 caractères'],
    ['no capital', 'abcdefg1!', 'Besoin 1 majuscule'],
    ['an accented capital does not count', 'Éabcdef1!', 'Besoin 1 majuscule'],
    ['no digit', 'Abcdefgh!', 'Besoin 1 chiffre'],
    ['no special character', 'Abcdefg12', 'Besoin 1 caractère spécial'],
    ['a special character outside the list', 'Abcdefg1?', 'Besoin 1 caractère spécial'],
    ['every rule met', 'Abcdefg1&', null],
  ])('%s', (_case, value, expected) => {
    expect(InputValidator.validatePassword(value)).toBe(expected);
  });
});
