import { BrandColors } from '../../../constants/design/app_colors';

/** The hero's and the day timeline's fixed colours: the same in the light and the dark theme. */
export const HeroColors = Object.freeze({
  navy: BrandColors.navy,
  deepNavy: BrandColors.night,
  slate: BrandColors.navyRaised,
  hill: '#1B2A47',
  ivory: BrandColors.ivory,
  greyBlue: BrandColors.mist,
  gold: BrandColors.gold,
  lightGold: BrandColors.goldBright,
} as const);
