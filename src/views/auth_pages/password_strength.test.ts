/*
 * Fixes the score a password gets and the label and colours shown for each score. The first table
 * varies one rule at a time around the limits, the second covers all five scores.
 */
import { AppColors } from '../../constants/design/app_colors';
import { passwordStrength, strengthLook, type StrengthScore } from './password_strength';

describe('passwordStrength', () => {
  // "Écolière" has eight characters and gets its one point for length, since É lies outside A to
  // Z. "Abcdefg1-" gets three: length, capital and digit.
  it.each<[string, string, StrengthScore]>([
    ['empty', '', 0],
    ['seven small letters', 'abcdefg', 0],
    ['eight small letters', 'abcdefgh', 1],
    ['a capital alone', 'A', 1],
    ['a digit alone', '7', 1],
    ['seven characters with a capital and a digit', 'Abcdef1', 2],
    ['eight with a capital and a digit', 'Abcdefg1', 3],
    ['eight with everything', 'Abcdefg1!', 4],
    ['an accented capital is not one of A to Z', 'Écolière', 1],
    ['a blank is no special character', 'Abcdefg1 ', 3],
    ['a dash is no special character', 'Abcdefg1-', 3],
    ['a double quote is one', 'Abcdefg1"', 4],
    ['braces and bars are', 'abcdefgh{|}', 2],
  ])('%s scores %s', (_, password, score) => {
    expect(passwordStrength(password)).toBe(score);
  });

  it('counts each of the twenty special characters', () => {
    const specials = [...'!@#$%^&*(),.?":{}|<>'];
    // Each character alone is too short and neither capital nor digit, so its 1 can only come from
    // the special rule. Pairing it with its score makes a failure name the character.
    expect(specials.map((special) => [special, passwordStrength(special)])).toEqual(
      specials.map((special) => [special, 1]),
    );
  });
});

describe('strengthLook', () => {
  const colors = AppColors.light;
  it.each<[StrengthScore, string | null, string, string]>([
    [0, null, colors.border, colors.ink],
    [1, 'Faible', colors.danger, colors.danger],
    [2, 'Moyen', colors.warning, colors.warning],
    [3, 'Bon', colors.gold, colors.ink],
    [4, 'Fort', colors.success, colors.ink],
  ])('score %s reads %s', (score, label, color, labelColor) => {
    expect(strengthLook(score, colors)).toEqual({ label, color, labelColor });
  });
});
