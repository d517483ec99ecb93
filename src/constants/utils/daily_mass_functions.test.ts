/** @jest-environment ./jest/time_zone_environment.js */
import { describeInTimeZones } from '../../../jest/time_zones';
import { AppTheme } from '../design/app_theme';
import {
  ensureContrastWithWhite,
  formatDate,
  getLiturgicalColorFromInfo,
  liturgicalColorFor,
} from './daily_mass_functions';

// The expected texts hold in whatever zone is set, because the day comes from the written text and
// not from an instant.
describeInTimeZones('formatDate', () => {
  it.each<[string, string | null | undefined, string]>([
    ['no date', null, ''],
    ['undefined', undefined, ''],
    ['a day', '2025-03-05', 'mercredi 5 mars 2025'],
    ['a local date-time', '2025-03-05T10:00:00', 'mercredi 5 mars 2025'],
    ['late in UTC: the written day, not the local one', '2025-03-05T23:30:00Z', 'mercredi 5 mars 2025'],
    ['early with a positive offset', '2025-03-05T00:30:00+01:00', 'mercredi 5 mars 2025'],
    ['the first of the month, no leading zero', '2026-05-01', 'vendredi 1 mai 2026'],
    ['not ISO 8601', '05/03/2025', '05/03/2025'],
    ['no such day', '2025-02-30', '2025-02-30'],
    ['empty', '', ''],
    ['a word', 'demain', 'demain'],
  ])('%s', (_case, text, formatted) => {
    // "2025-03-05T23:30:00Z" is already 6 March on a clock ahead of UTC, yet must read as the 5th.
    // Texts that give no day, "2025-02-30" included, come back untouched instead of rolling over
    // to March.
    expect(formatDate(text)).toBe(formatted);
  });
});

describe('liturgicalColorFor', () => {
  it.each<[string | null | undefined, string, string]>([
    ['blanc', '#9C7A12', '#8F6B0E'],
    ['Blanche', '#9C7A12', '#8F6B0E'],
    ['  rouge ', '#C62828', '#D32F2F'],
    ['VIOLET', '#6A1B9A', '#7B1FA2'],
    ['rose', '#AD1457', '#C2185B'],
    // Only gold needs darkening: 4 steps in the dark theme, 11 in the light one.
    ['or', '#977540', '#A06F2E'],
    ['vert', '#2E7D32', '#006400'],
    ['noir', '#2E7D32', '#006400'],
    ['', '#2E7D32', '#006400'],
    [null, '#2E7D32', '#006400'],
    [undefined, '#2E7D32', '#006400'],
  ])('%j: dark %s, light %s', (word, dark, light) => {
    // These are the colours after the contrast step, not the table's own: "or" starts from #B38B4D
    // in the dark theme. "noir" has no row, so it gets the same green as a missing word.
    expect(liturgicalColorFor(word, true)).toBe(dark);
    expect(liturgicalColorFor(word, false)).toBe(light);
  });

  it('follows the theme it is given', () => {
    // Red differs between the two themes and needs no darkening, so the result shows directly
    // which shade was picked.
    expect(getLiturgicalColorFromInfo('rouge', AppTheme.darkTheme)).toBe('#C62828');
    expect(getLiturgicalColorFromInfo('rouge', AppTheme.lightTheme)).toBe('#D32F2F');
  });
});

describe('ensureContrastWithWhite', () => {
  it.each<[string, string, string]>([
    ['black is already dark enough', '#000000', '#000000'],
    ['a colour just above the ratio is tested before any step', '#9C7A12', '#9C7A12'],
    ['gold of the dark theme, four steps', '#B38B4D', '#977540'],
    ['gold of the light theme, eleven steps', '#D4A76A', '#A06F2E'],
    ['white darkens step by step to the first grey that passes', '#FFFFFF', '#7F7F7F'],
    ['opacity is kept', '#D4A76A80', '#A06F2E80'],
    ['a text that is no colour comes back', 'gold', 'gold'],
  ])('%s', (_case, color, result) => {
    // White takes 25 steps of 0.02, well under the limit of 40. Repeated subtraction leaves the
    // lightness just below 0.5, so the channel rounds to 127 (7F), with a contrast of about 4.004.
    // An exact 0.5 would round to 128, at about 3.95, and go one step further, so changing how the
    // steps are computed can change this result.
    expect(ensureContrastWithWhite(color)).toBe(result);
  });
});
