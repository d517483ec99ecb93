/*
 * Checks `keepTogether` by exact string equality, which tells a no-break space from a plain one,
 * both on texts that must change and on texts that must come back as they were.
 */
import { keepTogether } from './french_spacing';

describe('keepTogether', () => {
  // In 'dans 2 h 5 min' the hour pattern takes '2 h 5 min' as one match, so its three spaces
  // change together; '3 heures' stays because a letter follows the "h", and '2 minutes' because
  // one follows "min".
  it.each<[string, string, string]>([
    ['a question mark', 'Comment demander une messe ?', 'Comment demander une messe\u00A0?'],
    ['every high mark', 'Note : oui ; non ! Vrai ?', 'Note\u00A0: oui\u00A0; non\u00A0! Vrai\u00A0?'],
    ['guillemets on both sides', 'la cagnotte « Toiture » a', 'la cagnotte «\u00A0Toiture\u00A0» a'],
    ['other spaces', 'Je n’ai pas reçu mon reçu', 'Je n’ai pas reçu mon reçu'],
    ['a mark with no space before it', 'Quoi?', 'Quoi?'],
    ['an hour and its minutes', 'Aujourd’hui à 6 h 30', 'Aujourd’hui à 6\u00A0h\u00A030'],
    ['an hour on the hour', 'Demain à 9 h', 'Demain à 9\u00A0h'],
    ['two hours in a span', 'De 18 h 30 à 0 h 05', 'De 18\u00A0h\u00A030 à 0\u00A0h\u00A005'],
    ['a length in hours and minutes', 'dans 2 h 5 min', 'dans 2\u00A0h\u00A05\u00A0min'],
    ['a length in minutes', 'Durée : 45 min', 'Durée\u00A0: 45\u00A0min'],
    [
      'hours before a comma',
      'Célébrations du jour : 7 h, 9 h 30',
      'Célébrations du jour\u00A0: 7\u00A0h, 9\u00A0h\u00A030',
    ],
    ['a word that begins with h', 'depuis 3 heures', 'depuis 3 heures'],
    ['a number alone', 'Psaume 23 et 2 minutes', 'Psaume 23 et 2 minutes'],
  ])('%s', (_case, text, expected) => {
    expect(keepTogether(text)).toBe(expected);
  });
});
