/*
 * Draws the parts around a month calendar: the month's name between two arrows, the row of weekday
 * names, and the handle that folds the grid. None of them holds the month or the folded state. A
 * press calls back to the parent, which passes new props, and the text and arrow then animate to
 * match.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import { withOpacity } from '../../../constants/design/color';
import { cap, FRENCH_WEEKDAYS_SHORT, frenchMonthYear } from '../../../constants/utils/french_dates';
import { CrossFadeText } from '../../../widgets/cross_fade_text';
import { PressableScale } from '../../../widgets/pressable_scale';
import { useEasedValue } from '../../../widgets/use_eased_value';
import { V7Icons } from '../../../widgets/v7';
import type { AppIconName } from '../../../constants/design/app_icon';
import { AppMotion } from '../../../constants/design/app_motion';

/**
 * Width and height of the round button; half of it, 24, is the corner radius that makes the square
 * a circle.
 */
const NAV_BUTTON_SIZE = 48;
/**
 * A minimum rather than a fixed height, so the handle can grow when its label is set in larger
 * text.
 */
const HANDLE_MIN_HEIGHT = 48;

interface NavButtonProps {
  icon: AppIconName;
  /**
   * Spoken only: the button shows just its icon, so without this a screen reader would have no
   * name for it.
   */
  label: string;
  onTap: () => void;
  testID: string;
}

/** A round button that shows another month. */
function NavButton({ icon, label, onTap, testID }: NavButtonProps) {
  const colors = useAppColors();
  return (
    <PressableScale
      onTap={onTap}
      scale={0.97}
      haptic={false}
      semanticLabel={label}
      semanticHint="Affiche un autre mois du calendrier"
      testID={testID}
    >
      <View style={[styles.navButton, { borderColor: colors.outline }]}>
        <AppIcon name={icon} color={colors.ink} />
      </View>
    </PressableScale>
  );
}

export interface MonthHeaderProps {
  /**
   * Read only to write the title. The arrows do no date arithmetic, so the parent works out the
   * month before or after, including the change of year.
   */
  month: Date;
  onPrevious: () => void;
  onNext: () => void;
}

/** The month's name between the previous and next buttons; a new name cross-fades in. */
export function MonthHeader({ month, onPrevious, onNext }: MonthHeaderProps) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.monthRow}>
      <NavButton
        icon={V7Icons.chevron_left_rounded}
        label="Mois précédent"
        onTap={onPrevious}
        testID="schedule.month.previous"
      />
      <CrossFadeText
        text={cap(frenchMonthYear(month))}
        style={[textTheme.titleMedium, styles.monthTitle, { fontFamily: AppText.family(700) }]}
        containerStyle={styles.grow}
        testID="schedule.month.title"
      />
      <NavButton
        icon={V7Icons.chevron_right_rounded}
        label="Mois suivant"
        onTap={onNext}
        testID="schedule.month.next"
      />
    </View>
  );
}

/** "lun" to "dim", over the grid's seven columns. */
export function WeekdayLabels() {
  // Each name takes an equal share of the width, so the labels line up with the grid only if its
  // columns are equal and span the same width.
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.weekdays}>
      {FRENCH_WEEKDAYS_SHORT.map((name) => (
        <Text key={name} style={[textTheme.bodySmall, styles.weekday]}>
          {name}
        </Text>
      ))}
    </View>
  );
}

export interface CalendarCollapseHandleProps {
  /**
   * The parent owns this flag: a press only calls onToggle, and the label and arrow change once
   * the new value comes back.
   */
  collapsed: boolean;
  onToggle: () => void;
}

/** Folds the calendar away, or back. */
export function CalendarCollapseHandle({ collapsed, onToggle }: CalendarCollapseHandleProps) {
  const colors = useAppColors();
  const { textButton } = useAppTheme();
  // Eases towards 1 when folded and 0 when open, so a toggle turns the arrow gradually instead of
  // flipping it.
  const turn = useEasedValue(collapsed ? 1 : 0, { durationMs: AppMotion.pageChangeMs });
  // Halfway, at 0.5, the arrow stands at 90deg; it points up when the calendar is open and down
  // when it is folded.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Names what a press will do, not the present state: a folded calendar reads "Afficher le
  // calendrier".
  const label = collapsed ? 'Afficher le calendrier' : 'Réduire le calendrier';
  // The state itself is announced through expanded, the opposite of collapsed. The fixed
  // accessibilityLabel keeps the spoken name to one text while the visible label cross-fades.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: !collapsed }}
      onPress={onToggle}
      android_ripple={{ color: withOpacity(colors.ink, 0.12) }}
      style={({ pressed }) => [styles.handle, pressed && styles.pressed]}
      testID="schedule.calendar.fold"
    >
      <CrossFadeText text={label} style={[textButton.labelStyle, { color: colors.ink }]} />
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppIcon name={V7Icons.keyboard_arrow_up_rounded} color={colors.ink} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  monthTitle: { textAlign: 'center' },
  navButton: {
    width: NAV_BUTTON_SIZE,
    height: NAV_BUTTON_SIZE,
    borderRadius: NAV_BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekdays: { flexDirection: 'row', marginTop: 12, marginBottom: 4 },
  weekday: { flex: 1, textAlign: 'center' },
  handle: {
    minHeight: HANDLE_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    alignSelf: 'stretch',
  },
  pressed: { opacity: 0.7 },
});
