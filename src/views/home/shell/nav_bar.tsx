/*
 * Draws a row of equal tab buttons and an indicator that slides to the selected one. The bar holds
 * no selection of its own: a press calls onTap with the button's index, and colours, icon scale
 * and indicator change once the parent passes a new currentIndex. Its only direct state is the
 * measured row width, from which the indicator's place is derived. Buttons get their width from
 * flex and the indicator from a division, so both depend on the slots being equal.
 */
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { withOpacity } from '../../../constants/design/color';
import { selectableGroupRole } from '../../../widgets/selectable_group';
import { selectedButtonSemantics } from '../../../widgets/selected_button';
import { useEasedValue } from '../../../widgets/use_eased_value';

/** One destination of the bar. */
export interface NavDestination {
  icon: AppIconName;
  /**
   * Serves as the visible text, the accessibility label and the React key, so it must be unique in
   * the list.
   */
  label: string;
  /**
   * Given to assistive technology only; the bar does not draw it.
   */
  hint: string;
}

/**
 * The position in this list is the index passed to onTap and compared with currentIndex, so the
 * order must match that of HOME_TABS. Its length also sets how many slots the indicator arithmetic
 * assumes.
 */
export const NAV_DESTINATIONS: readonly NavDestination[] = [
  { icon: 'home', label: 'Accueil', hint: 'Votre église, votre journée' },
  { icon: 'event', label: 'Messes', hint: 'Horaires et liturgie' },
  { icon: 'article', label: 'Actualités', hint: 'Nouvelles de la paroisse' },
  { icon: 'church', label: 'Paroisse', hint: 'Prêtres et communauté' },
  { icon: 'person-outline', label: 'Profil', hint: 'Votre compte' },
];

const BAR_HEIGHT = 68;
const INDICATOR_HEIGHT = 3;
const INDICATOR_RADIUS = 2;
const ICON_SIZE = 26;
/**
 * Applied as a transform, which leaves layout alone: the icon grows from 26 to about 28 without
 * pushing the label.
 */
const SELECTED_ICON_SCALE = 1.08;
const LABEL_SIZE = 13;
const LABEL_GAP = 4;
const INDICATOR_SLIDE_MS = 250;
const ITEM_CHANGE_MS = 120;
/** Larger system text stops growing at this factor inside the bar. */
export const NAV_BAR_MAX_TEXT_SCALE = 1.3;
/** Flutter's ease-out-back: a slight overshoot. */
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The indicator over slot `index` of a bar `width` wide: half a slot, centred on it. */
export function indicatorGeometry(width: number, index: number, count = NAV_DESTINATIONS.length) {
  // For a width of 360 and index 1, a slot is 72, so left is 72 + 18 = 90 and the width 36. The
  // quarter slot on each side is what centres it.
  const slot = width / count;
  return { left: slot * index + slot * 0.25, width: slot * 0.5 };
}

function NavItem({
  dest,
  selected,
  onTap,
  testID,
}: {
  dest: NavDestination;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  // Unlike the indicator's slide, this turns jumpUnderReducedMotion off for the short change of
  // scale.
  const scale = useEasedValue(selected ? SELECTED_ICON_SCALE : 1, {
    durationMs: ITEM_CHANGE_MS,
    jumpUnderReducedMotion: false,
  });
  const tint = selected ? colors.ink : colors.mutedText;
  return (
    <Pressable
      {...selectedButtonSemantics(selected, 'tab')}
      accessibilityLabel={dest.label}
      accessibilityHint={dest.hint}
      onPress={onTap}
      android_ripple={{ color: withOpacity(colors.ink, 0.12) }}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: withOpacity(colors.ink, 0.06) }]}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppIcon name={dest.icon} size={ICON_SIZE} color={tint} />
      </Animated.View>
      <Animated.Text
        numberOfLines={1}
        ellipsizeMode="clip"
        maxFontSizeMultiplier={NAV_BAR_MAX_TEXT_SCALE}
        style={[styles.label, { fontFamily: AppText.family(selected ? 700 : 500), color: tint }]}
      >
        {dest.label}
      </Animated.Text>
    </Pressable>
  );
}

/** The shell's bottom bar: five destinations and a gold indicator over the shown one. */
export function V7NavBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  const colors = useAppColors();
  const { bottom } = useSafeAreaInsets();
  // Stays 0 until the row is laid out; the indicator is withheld until then, as its geometry would
  // be 0 wide.
  const [width, setWidth] = useState(0);
  const geometry = indicatorGeometry(width, currentIndex);
  // Only the left edge is eased. The width is applied directly, so a resized bar changes the
  // indicator's width at once.
  const left = useEasedValue(geometry.left, { durationMs: INDICATOR_SLIDE_MS, easing: EASE_OUT_BACK });
  // Measures the inner row, the box that both the buttons and the absolutely placed indicator are
  // positioned in.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: bottom },
      ]}
      testID="navBar"
    >
      <View
        style={styles.content}
        onLayout={onLayout}
        role={selectableGroupRole('tab')}
        testID="navBar.slots"
      >
        {NAV_DESTINATIONS.map((dest, index) => (
          <NavItem
            key={dest.label}
            dest={dest}
            selected={index === currentIndex}
            onTap={() => onTap(index)}
            testID={`navBar.item.${index}`}
          />
        ))}
        {width > 0 && (
          <Animated.View
            testID="navBar.indicator"
            pointerEvents="none"
            style={[styles.indicator, { backgroundColor: colors.gold, width: geometry.width, left }]}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The indicator is absolute so that it takes no share of the row and the buttons still divide its
 * full width. The bottom inset is padding on the outer bar, so it adds to the 68 of the row
 * instead of squeezing the buttons.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  content: { height: BAR_HEIGHT, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: LABEL_GAP },
  label: { fontSize: LABEL_SIZE, lineHeight: LABEL_SIZE * 1.2 },
  indicator: {
    position: 'absolute',
    top: 0,
    height: INDICATOR_HEIGHT,
    borderBottomLeftRadius: INDICATOR_RADIUS,
    borderBottomRightRadius: INDICATOR_RADIUS,
  },
});
