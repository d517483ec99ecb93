/*
 * Checks the profile form's two pure steps: the messages for typed values, and the arguments sent
 * once they pass. The message cases each start from one valid profile and change only the fields
 * under test. The argument cases call the conversion directly, so they may hold text the message
 * check would refuse.
 */
import { profileMessages, updateUserArguments, type ProfileValues } from './edit_profile_rules';

/**
 * The telephone is empty because it is optional, so this profile gives no message at all.
 */
const VALID: ProfileValues = { firstName: 'Afi', lastName: 'Mensah', email: 'afi@paroisse.tg', phone: '' };

describe('profileMessages', () => {
  // Each row gives a name, the changed fields and the messages expected from them; an empty object
  // means the change is accepted. The e-mail is trimmed just to detect a blank one, hence the
  // refused trailing space.
  it.each<[string, Partial<ProfileValues>, Partial<Record<keyof ProfileValues, string>>]>([
    [
      'blank names',
      { firstName: '  ', lastName: '' },
      { firstName: 'Veuillez saisir votre prénom', lastName: 'Veuillez saisir votre nom' },
    ],
    ['a blank e-mail', { email: '   ' }, { email: 'Veuillez saisir votre email' }],
    ['an e-mail with a trailing space', { email: 'afi@paroisse.tg ' }, { email: 'Adresse email invalide' }],
    ['an e-mail without domain', { email: 'afi@' }, { email: 'Adresse email invalide' }],
    ['an address ending in ".online"', { email: 'afi@paroisse.online' }, {}],
    ['a telephone with +228 and spaces', { phone: '+228 90 12 34 56' }, {}],
    ['a telephone of eight digits', { phone: '90123456' }, {}],
    ['a blank telephone', { phone: '  ' }, {}],
    ['a short telephone', { phone: '9012' }, { phone: 'Numéro téléphone invalide' }],
    ['a telephone starting with 1', { phone: '10123456' }, { phone: 'Numéro téléphone invalide' }],
  ])('%s', (_, change, expected) => {
    // The four nulls are laid under the expected messages, so a row also fails when a field it
    // does not mention gets a message.
    expect(profileMessages({ ...VALID, ...change })).toEqual({
      firstName: null,
      lastName: null,
      email: null,
      phone: null,
      ...expected,
    });
  });
});

describe('updateUserArguments', () => {
  it('sends the e-mail, the trimmed names and the telephone without any white space', () => {
    // The tab and the inner spaces of the telephone go too, not just the outer ones.
    expect(
      updateUserArguments({
        firstName: ' Afi ',
        lastName: ' Mensah',
        email: ' afi@paroisse.tg ',
        phone: ' +228 90\t12 34 56 ',
      }),
    ).toEqual(['afi@paroisse.tg', 'Afi', 'Mensah', '+22890123456']);
    // A telephone of blanks is sent as an empty string, not left out.
    expect(updateUserArguments({ ...VALID, phone: '   ' })[3]).toBe('');
  });
});
