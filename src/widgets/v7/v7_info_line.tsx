/*
 * Draws an icon beside a label stacked over its value, choosing the three colours together from
 * one of two sets.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '../../constants/design/app_colors';
import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { kitText } from './v7_text';

const ICON_SIZE = 22;

export interface V7InfoLineProps {
  icon: AppIconName;
  label: string;
  value: string;
  /** The fixed light colours for a line on a navy block. */
  onDark?: boolean;
}

/** An icon beside a small label and its value. */
export function V7InfoLine({ icon, label, value, onDark = false }: V7InfoLineProps) {
  // Read even when `onDark` makes it unused, since a hook must run on every render.
  const colors = useAppColors();
  // A navy block stays dark in both themes, so theme colours such as the light theme's `ink` would
  // not stand out on it; `onDark` takes fixed brand colours instead.
  const look = onDark
    ? { icon: BrandColors.goldBright, label: BrandColors.mist, value: BrandColors.ivory }
    : { icon: colors.goldDeep, label: colors.mutedText, value: colors.ink };
  return (
    <View testID="v7InfoLine" style={styles.line}>
      <View style={styles.icon}>
        <AppIcon name={icon} size={ICON_SIZE} color={look.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={kitText(400, 14, look.label)}>{label}</Text>
        <Text style={[kitText(600, 16, look.value, 1.4), styles.value]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` makes a long value wrap beside the icon, and `flex-start` keeps the icon at the top
 * when it does.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  icon: { paddingTop: 2 },
  texts: { flex: 1, marginLeft: 12 },
  value: { marginTop: 2 },
});
