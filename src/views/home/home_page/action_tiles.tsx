/*
 * Draws the shortcuts as pressable tiles, each from an action that carries its icon, texts and tap
 * handler. The prominent action gets a full-width tile, and tilePairs cuts the others into rows.
 * Both kinds go through the same Tile, which picks its colours and layout from the `prominent`
 * flag. Nothing here holds state: a tap goes straight to the action's own handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { withOpacity } from '../../../constants/design/color';
import { compoundLabel } from '../../../widgets/compound_label';
import { PressableScale } from '../../../widgets/pressable_scale';
import { V7Icons, V7RingIcon } from '../../../widgets/v7';

export interface HomeAction {
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** The secondary tiles two by two, in order; an odd last one stands alone. */
export function tilePairs<T>(items: readonly T[]): (readonly [T] | readonly [T, T])[] {
  const pairs: (readonly [T] | readonly [T, T])[] = [];
  // Steps by two, so three items give [a, b] at i = 0 and [c] at i = 2; an empty list never enters
  // the loop.
  for (let i = 0; i < items.length; i += 2) {
    const first = items[i] as T;
    // The length decides whether a second item exists, not the item's value, so a falsy item would
    // still be paired.
    pairs.push(i + 1 < items.length ? [first, items[i + 1] as T] : [first]);
  }
  return pairs;
}

/**
 * Used both between the two tiles of a row and above each row, which keeps the grid evenly spaced.
 */
const GAP = 10;

/**
 * The home shortcuts: the prominent tile across the width, then the others in rows of two of
 * equal width and height (an odd last one keeps the left half).
 */
export function ActionTiles({
  primary,
  secondary,
}: {
  primary: HomeAction;
  secondary: readonly HomeAction[];
}) {
  // Rows are keyed by their left tile's title, so those titles must differ. The empty half view
  // takes the missing tile's share of the row; without it an odd last tile would stretch across
  // the whole width.
  return (
    <View testID="actionTiles">
      <Tile action={primary} prominent />
      {tilePairs(secondary).map(([left, right]) => (
        <View key={left.title} style={styles.pair}>
          <Tile action={left} prominent={false} />
          {right ? <Tile action={right} prominent={false} /> : <View style={styles.half} />}
        </View>
      ))}
    </View>
  );
}

function Tile({ action, prominent }: { action: HomeAction; prominent: boolean }) {
  const colors = useAppColors();
  const look = prominent
    ? {
        fill: colors.primary,
        title: colors.onPrimary,
        subtitle: withOpacity(colors.onPrimary, 0.85),
        ring: withOpacity(colors.onPrimary, 0.45),
        icon: colors.onPrimary,
      }
    : {
        fill: colors.surface,
        title: colors.ink,
        subtitle: colors.mutedText,
        ring: colors.gold,
        icon: colors.goldDeep,
      };
  // In the prominent tile, a row, the texts take the width left between the ring icon and the
  // chevron. A secondary tile stacks its content, so its texts need no flex.
  const texts = (
    <View style={prominent ? styles.prominentTexts : undefined}>
      <Text style={AppText.role('homeItemTitle', look.title)}>{`${action.title} `}</Text>
      <Text style={[AppText.role('homeSubtitle', look.subtitle), styles.subtitle]}>{action.subtitle}</Text>
    </View>
  );
  return (
    <PressableScale
      onTap={action.onTap}
      scale={0.98}
      semanticLabel={compoundLabel(action.title)}
      semanticHint={action.subtitle}
      style={[
        styles.tile,
        prominent ? styles.prominent : [styles.secondary, { borderColor: colors.border }],
        { backgroundColor: look.fill },
      ]}
      testID={action.testID}
    >
      <V7RingIcon icon={action.icon} size={48} iconColor={look.icon} ringColor={look.ring} />
      {texts}
      {prominent && <AppIcon name={V7Icons.chevron_right_rounded} size={26} color={look.title} />}
    </PressableScale>
  );
}

/**
 * `flex: 1` on the secondary tiles and on the empty half splits a row equally, and the row's
 * default stretch gives both tiles the height of the taller one.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: GAP, marginTop: GAP },
  half: { flex: 1 },
  tile: { borderRadius: 20, padding: 14 },
  prominent: { minHeight: 96, flexDirection: 'row', alignItems: 'center', gap: 14 },
  prominentTexts: { flex: 1 },
  secondary: { flex: 1, minHeight: 128, borderWidth: 1, gap: 14 },
  subtitle: { marginTop: 2 },
});
