import type { AppColors } from '../../constants/design/app_colors';
import type { HexColor } from '../../constants/design/color';
import { V7Icons } from './v7_icons';
import type { AppIconName } from '../../constants/design/app_icon';

/** The tone of a status; as text a member reads "V7Tone." and its name. */
export enum V7Tone {
  neutral = 'V7Tone.neutral',
  success = 'V7Tone.success',
  warning = 'V7Tone.warning',
  danger = 'V7Tone.danger',
  accent = 'V7Tone.accent',
}

export interface V7ToneLook {
  /** Text and icon. */
  readonly foreground: HexColor;
  readonly background: HexColor;
  /** Shown when the caller gives no icon. */
  readonly icon: AppIconName;
}

/** How `tone` is drawn with the colour set `colors`. */
export function v7ToneLook(tone: V7Tone, colors: AppColors): V7ToneLook {
  switch (tone) {
    case V7Tone.neutral:
      return { foreground: colors.mutedText, background: colors.surfaceMuted, icon: V7Icons.info_outline };
    case V7Tone.success:
      return {
        foreground: colors.success,
        background: colors.successSoft,
        icon: V7Icons.check_circle_outline,
      };
    case V7Tone.warning:
      return { foreground: colors.warning, background: colors.warningSoft, icon: V7Icons.schedule_outlined };
    case V7Tone.danger:
      return { foreground: colors.danger, background: colors.dangerSoft, icon: V7Icons.error_outline };
    case V7Tone.accent:
      return { foreground: colors.goldDeep, background: colors.goldSoft, icon: V7Icons.star_outline };
  }
}
