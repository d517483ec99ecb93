/*
 * Puts one table of texts through both splitters, so each row holds them to the same `[first,
 * rest]` pair.
 */
import { splitFirstGraphemeByRules as onPhone } from './first_grapheme_rules';
import { splitFirstGrapheme as inBrowser } from './first_grapheme.web';

// The phone's splitter and the browser's segmenter cut the same whole characters.
describe.each([
  ['the phone (graphemer)', onPhone],
  ['the browser (Intl.Segmenter)', inBrowser],
])('first user-perceived character, on %s', (_, split) => {
  it.each([
    ['', ['', '']],
    ['Voici', ['V', 'oici']],
    ['E\u0301coute', ['E\u0301', 'coute']],
    ['Élie', ['É', 'lie']],
    ['a\u200Db', ['a\u200D', 'b']],
    ['\r\nAmen', ['\r\n', 'Amen']],
    ['n\u0303', ['n\u0303', '']],
    ['👨‍👩‍👧 Famille', ['👨‍👩‍👧', ' Famille']],
    ['🇹🇬 Togo', ['🇹🇬', ' Togo']],
    ['👍🏾 Amen', ['👍🏾', ' Amen']],
    ['\u{1D49C}bc', ['\u{1D49C}', 'bc']],
  ])('%j', (text, expected) => {
    expect(split(text)).toEqual(expected);
  });
});
