/*
 * Checks the messages of the three password fields and the four checklist items against tables of
 * typed values. The rows for the new password follow the order of its checks, since just the first
 * broken rule is reported, while the checklist rows show each item judged by itself. Both take the
 * text as typed, blanks included.
 */
import {
  confirmationMessage,
  currentPasswordMessage,
  newPasswordMessage,
  securityChecklist,
} from './password_rules';

describe('the new password rule', () => {
  // With %j the value is printed as JSON, so blanks stay visible in the test names. Eight spaces
  // get past the empty and length checks and stop at the capital letter.
  it.each<[string, string | null]>([
    ['', 'Veuillez saisir votre nouveau mot de passe'],
    ['Abc1234', 'Le mot de passe doit contenir au moins 8 caractères'],
    ['abcd1234', 'Le mot de passe doit contenir au moins une majuscule'],
    ['Abcdefgh', 'Le mot de passe doit contenir au moins un chiffre'],
    ['Abcdefg1', null], // no special character needed here
    ['        ', 'Le mot de passe doit contenir au moins une majuscule'], // spaces are not empty
    [' Abcdef1 ', null],
  ])('%j', (value, message) => {
    expect(newPasswordMessage(value)).toBe(message);
  });

  // An empty confirmation is tested before the match, so it gets its own message and not the
  // mismatch one; a single trailing space is enough for a mismatch.
  it('asks for the current password and an exact confirmation', () => {
    expect(currentPasswordMessage('')).toBe('Veuillez saisir votre mot de passe actuel');
    expect(currentPasswordMessage(' ')).toBeNull();
    expect(confirmationMessage('', 'Abcdefg1')).toBe('Veuillez confirmer votre nouveau mot de passe');
    expect(confirmationMessage('Abcdefg1 ', 'Abcdefg1')).toBe('Les mots de passe ne correspondent pas');
    expect(confirmationMessage('Abcdefg1', 'Abcdefg1')).toBeNull();
  });
});

describe('securityChecklist', () => {
  const user = { email: 'afi.mensah@paroisse.tg', firstName: 'Afi', lastName: 'Mensah' };
  // A null passed here stays null, because a default parameter replaces only undefined.
  const met = (password: string, who: typeof user | null = user) =>
    securityChecklist(password, who).map((item) => item.met);

  it.each<[string, boolean[]]>([
    ['', [false, false, false, false]],
    ['a', [false, false, false, true]],
    ['abcdefgh', [true, false, false, true]],
    ['Abcdefgh', [true, true, false, true]],
    ['Abcdefg1', [true, true, true, true]],
    ['xxMENSAHxx1A', [true, true, true, false]], // a last name, case ignored
    ['Afi.Mensah@1', [true, true, true, false]], // the e-mail's local part
    ['Afiawonder1', [true, true, true, false]], // holds the first name
  ])('%j', (password, expected) => {
    expect(met(password)).toEqual(expected);
  });

  it('counts only names of three letters or more, and nothing without a user', () => {
    // Both "jo" from the e-mail and "Jo" have two letters, under the minimum of three, so no word
    // is left to look for and the item is met although the password holds "Jo". The cast lets a
    // null last name through the helper's stricter type.
    expect(met('JoAbcdef1', { email: 'jo@x.tg', firstName: 'Jo', lastName: null } as never)[3]).toBe(true);
    expect(met('Abcdefg1', null)[3]).toBe(true);
    expect(securityChecklist('', null).map((item) => item.label)).toEqual([
      'Au moins 8 caractères',
      'Au moins une lettre majuscule',
      'Au moins un chiffre',
      'Ne pas contenir votre email ou nom',
    ]);
  });
});
