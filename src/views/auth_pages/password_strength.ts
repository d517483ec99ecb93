import type { AppColors } from '../../constants/design/app_colors';
import type { HexColor } from '../../constants/design/color';

/** How strong a password looks: one point per rule it meets, from 0 to 4. */
export type StrengthScore = 0 | 1 | 2 | 3 | 4;

const SPECIAL_CHARACTERS = /[!@#$%^&*(),.?":{}|<>]/;

const STRENGTH_RULES: readonly ((password: string) => boolean)[] = [
  (password) => password.length >= 8,
  (password) => /[A-Z]/.test(password),
  (password) => /[0-9]/.test(password),
  (password) => SPECIAL_CHARACTERS.test(password),
];

/**
 * The score of `password`: 8 characters or more, a capital letter, a digit, one of
 * ! @ # $ % ^ & * ( ) , . ? " : { } | < >. It only informs; no form refuses a low score.
 */
export function passwordStrength(password: string): StrengthScore {
  return STRENGTH_RULES.filter((holds) => holds(password)).length as StrengthScore;
}

export interface StrengthLook {
  /** None for a score of 0. */
  label: string | null;
  /** The bars' colour. */
  color: HexColor;
  /** The label's colour: the bars' for the weak scores, the ink for the good ones. */
  labelColor: HexColor;
}

export function strengthLook(score: StrengthScore, colors: AppColors): StrengthLook {
  switch (score) {
    case 0:
      return { label: null, color: colors.border, labelColor: colors.ink };
    case 1:
      return { label: 'Faible', color: colors.danger, labelColor: colors.danger };
    case 2:
      return { label: 'Moyen', color: colors.warning, labelColor: colors.warning };
    case 3:
      return { label: 'Bon', color: colors.gold, labelColor: colors.ink };
    case 4:
      return { label: 'Fort', color: colors.success, labelColor: colors.ink };
  }
}
