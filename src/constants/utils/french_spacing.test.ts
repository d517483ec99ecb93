import { keepMarksAttached } from './french_spacing';

describe('keepMarksAttached', () => {
  it.each<[string, string, string]>([
    ['a question mark', 'Comment demander une messe ?', 'Comment demander une messe\u00A0?'],
    ['every high mark', 'Note : oui ; non ! Vrai ?', 'Note\u00A0: oui\u00A0; non\u00A0! Vrai\u00A0?'],
    ['guillemets on both sides', 'la cagnotte « Toiture » a', 'la cagnotte «\u00A0Toiture\u00A0» a'],
    ['other spaces', 'Je n’ai pas reçu mon reçu', 'Je n’ai pas reçu mon reçu'],
    ['a mark with no space before it', 'Quoi?', 'Quoi?'],
  ])('%s', (_case, text, expected) => {
    expect(keepMarksAttached(text)).toBe(expected);
  });
});
