/*
 * Fixes the exact results of the parish card's text functions through tables of inputs and
 * expected values. The functions are pure, so no rendering or setup is needed. The folding cases
 * support the highlighting ones, because highlightSlices searches in folded text and cuts the
 * original at the same positions.
 */
import { _fold, formatDistance, highlightSlices, parishKindLabel, type TextSlice } from './parish_card_text';

describe('formatDistance', () => {
  // The unit is chosen before rounding: 0.9996 is under 1, so its 999.6 m read "1000 m", and 9.96
  // is under 10, so its 100 tenths read "10,0 km".
  it.each<[number, string]>([
    [0.0004, '0 m'],
    [0.0005, '1 m'],
    [0.85, '850 m'],
    [0.9996, '1000 m'],
    [1, '1,0 km'],
    [2.44, '2,4 km'],
    [2.45, '2,5 km'],
    [9.96, '10,0 km'],
    [10, '10 km'],
    [12.4, '12 km'],
    [12.5, '13 km'],
    [250.49, '250 km'],
  ])('%p km reads %p', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });
});

describe('_fold', () => {
  it.each<[string, string]>([
    ['ÉGLISE Notre-Dame', 'eglise notre-dame'],
    ['àáâãäå ç èéêë ìíîï ñ òóôõöœ ùúûü ýÿ', 'aaaaaa c eeee iiii n oooooo uuuu yy'],
    ['Sacré-Cœur d’Amoutivé', 'sacre-cour d’amoutive'],
    // Letters outside the table keep their accent; their length is kept either way.
    ['Łódź ß', 'łodź ß'],
    ['İzmir', 'İzmir'],
  ])('%p folds to %p, one character for each', (text, folded) => {
    expect(_fold(text)).toBe(folded);
    // Equal length keeps positions aligned; one extra character would shift every later slice.
    expect(_fold(text)).toHaveLength(text.length);
  });
});

describe('highlightSlices', () => {
  const plain = (text: string): TextSlice => ({ text, emphasised: false });
  const strong = (text: string): TextSlice => ({ text, emphasised: true });

  // For "aaaa" and "aa", the first match moves the cursor to 2 and the second to 4, so there are
  // two slices, with no empty plain one between or after them.
  it.each<[string, string, string, TextSlice[]]>([
    [
      'an unaccented search finds an accented word',
      'Église Saint-Jean',
      'eglise',
      [strong('Église'), plain(' Saint-Jean')],
    ],
    ['a capitalised, accented search too', 'Grande église', 'ÉGLISE', [plain('Grande '), strong('église')]],
    ['u finds the ù of où', 'Où prier', 'u', [plain('O'), strong('ù'), plain(' prier')]],
    ['y finds ý and ÿ', 'ýaÿ', 'y', [strong('ý'), plain('a'), strong('ÿ')]],
    ['matches never overlap', 'aaaa', 'aa', [strong('aa'), strong('aa')]],
    [
      'every match, left to right',
      'Saint-Paul et Saint-Pierre',
      'saint',
      [strong('Saint'), plain('-Paul et '), strong('Saint'), plain('-Pierre')],
    ],
    ['the search is trimmed', 'Kara', '  kar ', [strong('Kar'), plain('a')]],
    ['spaces only emphasise nothing', 'Lomé', '   ', [plain('Lomé')]],
    ['no match leaves the text whole', 'Lomé', 'kara', [plain('Lomé')]],
    ['a search longer than the text', 'Bè', 'Bè-Kpota', [plain('Bè')]],
  ])('%s', (_case, text, highlight, slices) => {
    expect(highlightSlices(text, highlight)).toEqual(slices);
  });
});

describe('parishKindLabel', () => {
  // Null is looked up as '', which has no entry, so both give null.
  it.each<[string | null, string | null]>([
    ['paroisse', 'Paroisse'],
    ['quasi-paroisse', 'Quasi-paroisse'],
    ['communaute', 'Communauté'],
    ['Paroisse', null],
    ['chapelle', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (type, label) => {
    expect(parishKindLabel(type)).toBe(label);
  });
});
