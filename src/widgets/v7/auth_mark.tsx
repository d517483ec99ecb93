/*
 * Draws two pieces of static decoration: a bordered square that fades in around either a given
 * icon or the emblem, and a short rule. The square takes its colours from the fixed `BrandColors`,
 * so it looks the same in each theme, while the rule reads its gold from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { BrandColors } from '../../constants/design/app_colors';
import { AppIcon, type AppIconName } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { ClarivelMark, ClarivelTone } from '../clarivel_logo';
import { V7FadeIn } from './v7_fade_in';

/**
 * Inside the 1.5 border 81 of the 84 remain, so a 40 icon keeps 20.5 free on each side and the 50
 * emblem 15.5.
 */
const MARK_SIDE = 84;
const MARK_RADIUS = 20;
const MARK_BORDER = 1.5;
const ICON_SIZE = 40;
const EMBLEM_SIZE = 50;
const RULE_WIDTH = 40;
const RULE_HEIGHT = 3;
const RULE_RADIUS = 2;

/** The navy square of the sign-in screens: `icon` in gold, or the emblem when absent. */
export function AuthMark({ icon }: { icon?: AppIconName }) {
  return (
    <V7FadeIn index={0} style={styles.centred}>
      <View testID="authMark" style={styles.mark}>
        {icon ? (
          <AppIcon name={icon} size={ICON_SIZE} color={BrandColors.goldBright} />
        ) : (
          <ClarivelMark tone={ClarivelTone.light} size={EMBLEM_SIZE} />
        )}
      </View>
    </V7FadeIn>
  );
}

/** The short gold rule under a title. */
export function AuthRule() {
  // The rule sets no alignment of its own: the parent places it.
  const colors = useAppColors();
  return <View testID="authRule" style={[styles.rule, { backgroundColor: colors.gold }]} />;
}

const styles = StyleSheet.create({
  mark: {
    width: MARK_SIDE,
    height: MARK_SIDE,
    borderRadius: MARK_RADIUS,
    borderWidth: MARK_BORDER,
    borderColor: BrandColors.goldBright,
    backgroundColor: BrandColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignSelf: 'center' },
  rule: { width: RULE_WIDTH, height: RULE_HEIGHT, borderRadius: RULE_RADIUS },
});
