import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { withOpacity } from '../../constants/design/color';
import { PressableScale } from '../pressable_scale';
import { V7Icons } from './v7_icons';
import { V7RingIcon } from './v7_ring_icon';
import { V7SwitchMark } from './v7_switch_mark';
import { kitText } from './v7_text';
import { partTestID } from './v7_test_ids';

const RING_SIZE = 44;
const CHEVRON_SIZE = 26;
const PRESSED_SCALE = 0.99;
const DESTRUCTIVE_RING_OPACITY = 0.5;

export interface V7ActionRowProps {
  icon: AppIconName;
  title: string;
  /** Shown under the title when not empty; read after the title. */
  subtitle?: string;
  /** Without it the row is inert and shows no chevron. */
  onTap?: () => void;
  /** In place of the chevron. */
  trailing?: ReactNode;
  /**
   * Makes the row one switch in that state, drawn at its end; a tap anywhere on it (the drawn
   * switch included) calls `onTap`.
   */
  toggled?: boolean;
  /** Title and icon in the danger colour. */
  destructive?: boolean;
  testID?: string;
}

/** A row of a group: ring icon, title, subtitle and a chevron when it can be tapped. */
export function V7ActionRow({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  toggled,
  destructive = false,
  testID,
}: V7ActionRowProps) {
  const colors = useAppColors();
  const accent = destructive ? colors.danger : colors.goldDeep;
  const titleColor = destructive ? colors.danger : colors.ink;
  const ringColor = destructive ? withOpacity(colors.danger, DESTRUCTIVE_RING_OPACITY) : colors.border;
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  const chevron = (
    <View testID={partTestID(testID, 'v7ActionRow', 'chevron')}>
      <AppIcon name={V7Icons.chevron_right_rounded} size={CHEVRON_SIZE} color={colors.mutedText} />
    </View>
  );
  const trailingView =
    trailing ?? (toggled !== undefined ? <V7SwitchMark on={toggled} /> : onTap ? chevron : null);
  return (
    <PressableScale
      onTap={onTap}
      scale={PRESSED_SCALE}
      haptic
      // The label holds every visible text, so what is read matches what is seen.
      semanticLabel={hasSubtitle ? `${title}, ${subtitle}` : title}
      semanticRole={toggled === undefined ? 'button' : 'switch'}
      checked={toggled}
      testID={testID}
    >
      <View style={styles.row}>
        <V7RingIcon icon={icon} size={RING_SIZE} iconColor={accent} ringColor={ringColor} />
        <View style={styles.texts}>
          {/* The trailing space keeps the title's last word apart from the subtitle's first in the
              text a browser reads out of the row. */}
          <Text style={kitText(600, 17, titleColor, 1.3)}>{hasSubtitle ? `${title} ` : title}</Text>
          {hasSubtitle && (
            <Text style={[kitText(400, 14, colors.mutedText, 1.35), styles.subtitle]}>{subtitle}</Text>
          )}
        </View>
        {trailingView !== null && <View style={styles.trailing}>{trailingView}</View>}
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 14 },
  subtitle: { marginTop: 2 },
  trailing: { marginLeft: 8 },
});
