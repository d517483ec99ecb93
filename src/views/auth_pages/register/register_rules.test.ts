/*
 * Fixes the sign-up form's rules as plain functions, without rendering the form. The tests follow
 * the data's path: cleaning the typed telephone, checking a name, judging the whole form, building
 * the arguments to send and choosing the text shown afterwards. The verdict is one of three kinds:
 * field messages, an alert, or leave to send.
 */
import {
  _validateName,
  registerArguments,
  registeredText,
  registerVerdict,
  telephoneInput,
  type RegisterValues,
} from './register_rules';

describe('_validateName', () => {
  // Blanks around a name don't count towards its length: " A " is one letter, not three. Accented
  // letters pass, but Ł (U+0141) lies beyond the accepted range.
  it.each<[string, string | null | undefined, string | null]>([
    ['absent', undefined, 'Obligatoire'],
    ['blank', '   ', 'Obligatoire'],
    ['one letter, blanks around', ' A ', 'Min 2 caractères'],
    ['accented letters', 'Évêque Çà', null],
    ['hyphenated', 'Koffi-Mensah', null],
    ['straight apostrophe inside', "N'Guessan", null],
    ['typographic apostrophe inside', 'D’Almeida', null],
    ['two apostrophes in a compound name', "N'Da-D'Almeida", null],
    ['apostrophe first', "'Guessan", 'Nom invalide'],
    ['apostrophe last', "Guessan'", 'Nom invalide'],
    ['two apostrophes running', "N''Guessan", 'Nom invalide'],
    ['a digit', 'Jean2', 'Nom invalide'],
    ['a dot', 'J. Paul', 'Nom invalide'],
    ['a letter beyond U+00FF', 'Łukasz', 'Nom invalide'],
  ])('%s', (_, value, message) => {
    expect(_validateName(value)).toBe(message);
  });
});

describe('telephoneInput', () => {
  // Digits are picked out before the cut to eight: cutting "90 12-34ab56" first would leave "90
  // 12-34" and lose the last two digits.
  it.each<[string, string]>([
    ['90123456', '90123456'],
    ['901234567', '90123456'], // a ninth digit is refused
    ['90 12-34ab56', '90123456'],
    ['+228', '228'],
    ['abc', ''],
  ])('keeps the digits of %j: %j', (typed, kept) => {
    expect(telephoneInput(typed)).toBe(kept);
  });
});

/**
 * Passes every field rule as it stands, so each case below changes only what it tests.
 */
const VALID: RegisterValues = {
  lastName: ' Mensah ',
  firstName: 'Afi',
  email: 'afi@paroisse.tg',
  phone: '',
  password: 'Motdepasse1!',
  confirmation: 'Motdepasse1!',
};

describe('registerVerdict', () => {
  it('gives every failing field its own message, from the top, before any alert', () => {
    // Each field reports only its first failing rule: "motdepasse" also lacks a digit and a
    // special character, yet only the capital is named. The e-mail fails for its leading blank.
    // The passwords differ and the terms are unchecked too, but no alert shows while a field
    // fails.
    const verdict = registerVerdict(
      {
        lastName: '',
        firstName: 'A',
        email: ' afi@paroisse.tg',
        phone: '1234',
        password: 'motdepasse',
        confirmation: 'Autre12x',
      },
      false,
    );
    expect(verdict).toEqual({
      kind: 'fields',
      messages: {
        lastName: 'Obligatoire',
        firstName: 'Min 2 caractères',
        email: 'Email invalide',
        phone: 'Numéro téléphone invalide',
        password: 'Besoin 1 majuscule',
        confirmation: 'Besoin 1 caractère spécial',
      },
    });
  });

  // The second case also leaves the terms unchecked, so it shows that the password mismatch is
  // reported first. Passwords are compared untrimmed, so one trailing blank makes them differ.
  it.each<[string, Partial<RegisterValues>, boolean, string]>([
    [
      'two valid but different passwords',
      { confirmation: 'Autremdp1!' },
      true,
      'Les mots de passe ne correspondent pas',
    ],
    [
      'a confirmation differing by a trailing blank',
      { password: 'Motdepasse1! ', confirmation: 'Motdepasse1!' },
      false,
      'Les mots de passe ne correspondent pas',
    ],
    ['terms unchecked', {}, false, "Veuillez accepter les conditions d'utilisation"],
  ])('%s: the alert, once the fields pass', (_, change, terms, message) => {
    expect(registerVerdict({ ...VALID, ...change }, terms)).toMatchObject({ kind: 'alert', message });
  });

  it.each<[string, string]>([
    ['empty', ''],
    ['blank', '   '],
    ['eight digits', '90123456'],
  ])('lets a telephone %s through', (_, phone) => {
    expect(registerVerdict({ ...VALID, phone }, true).kind).toBe('send');
  });
});

describe('registerArguments', () => {
  it('trims names, e-mail and telephone, keeps passwords and the parish id as given', () => {
    // The result is positional: e-mail, first name, last name, parish id, password, confirmation,
    // telephone. Passwords keep their outer blanks, which may be part of them.
    expect(
      registerArguments('', {
        lastName: ' Mensah ',
        firstName: '  Afi',
        email: ' afi@paroisse.tg ',
        phone: ' 90123456 ',
        password: ' Motdepasse1! ',
        confirmation: ' Motdepasse1! ',
      }),
    ).toEqual(['afi@paroisse.tg', 'Afi', 'Mensah', '', ' Motdepasse1! ', ' Motdepasse1! ', '90123456']);
  });
});

describe('registeredText', () => {
  // A message of blanks only counts as none and gives way to the fixed text.
  it.each<[string, string]>([
    ['Compte créé. Un code a été envoyé.', 'Compte créé. Un code a été envoyé.'],
    ['', 'Votre compte a été créé. Vérifiez votre email.'],
    ['  ', 'Votre compte a été créé. Vérifiez votre email.'],
  ])('%j reads %j', (message, shown) => {
    expect(registeredText(message)).toBe(shown);
  });
});
