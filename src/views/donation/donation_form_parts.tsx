/*
 * Provides the pieces the donation steps are drawn with: a heading, amount tiles, option cards, a
 * switch row and a container that unfolds its content. The choices are controlled: a piece shows
 * the selection it is given and reports a tap through its callback, so the selection stays with
 * the caller. `SizeReveal` is the piece with a life of its own, as it measures its child and keeps
 * it mounted until the closing animation ends.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '../../constants/design/app_icon';
import { AppMotion } from '../../constants/design/app_motion';
import { AppSpacing } from '../../constants/design/app_spacing';
import { AppText } from '../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../constants/design/app_theme_context';
import { useReducedMotion } from '../../platform/reduced_motion';
import { PressableScale } from '../../widgets/pressable_scale';
import { V7ActionRow, V7Card, V7CheckDot, V7RingIcon, V7SectionTitle } from '../../widgets/v7';
import { between, useGlide } from '../../widgets/v7/v7_motion';
import { V7SwitchMark } from '../../widgets/v7/v7_switch_mark';
import type { DonorOption } from './donation_form_rules';

/** The size changes of the form's fields and the pager's slide. */
export const FORM_MOTION_MS = 250;
/**
 * A minimum and not a fixed height, so a tile can grow when the user's text size is large.
 */
const TILE_MIN_HEIGHT = 64;
/**
 * A tile 100 points wide is drawn 96 wide while it is pressed; its place in the layout doesn't
 * change.
 */
const TILE_PRESSED_SCALE = 0.96;
const TILE_RADIUS = 16;

/** A section's heading: a ringed icon, its title and a muted line. */
export function StepHeading({
  icon,
  title,
  subtitle,
}: {
  /**
   * The icon sits in a 44-point ring, and the texts share the width left beside it.
   */
  icon: AppIconName;
  title: string;
  subtitle: string;
}) {
  const { colors, textTheme } = useAppTheme();
  return (
    <View style={styles.heading}>
      <V7RingIcon icon={icon} size={44} />
      <View style={styles.grow}>
        <V7SectionTitle title={title} />
        <Text style={[textTheme.bodyMedium, { color: colors.mutedText }]}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * `selected` comes from the caller; a tap only calls `onTap` and changes nothing here.
 */
export interface AmountTileProps {
  value: string;
  /** Under the value; none for the free amount. */
  unit?: string;
  /**
   * Read out in place of the visible text, which allows wording that speaks well: "10000 francs
   * CFA" for a tile drawn with a number and a unit.
   */
  semanticLabel: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}

/** One amount of the grid, sharing its row's width: filled with the primary colour when chosen. */
export function AmountTile({ value, unit, semanticLabel, selected, onTap, testID }: AmountTileProps) {
  const colors = useAppColors();
  // Glides between 0 and 1 when the selection changes and drives the background, the border colour
  // and the border width together, from 1 point unselected to 2 selected.
  const chosen = useGlide(selected ? 1 : 0);
  // The text colour doesn't glide: it switches with the selection while the background is still on
  // its way.
  const foreground = selected ? colors.onPrimary : colors.ink;
  // A missing unit also selects another text style for the value, the one meant for the free
  // amount.
  return (
    <PressableScale
      onTap={onTap}
      scale={TILE_PRESSED_SCALE}
      haptic
      semanticRole="radio"
      selected={selected}
      semanticLabel={semanticLabel}
      style={styles.grow}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.tile,
          {
            backgroundColor: between(chosen, colors.surface, colors.primary),
            borderColor: between(chosen, colors.border, colors.primary),
            borderWidth: between(chosen, 1, 2),
          },
        ]}
      >
        <Text style={AppText.role(unit === undefined ? 'tileFreeAmount' : 'tileAmount', foreground)}>
          {value}
        </Text>
        {unit !== undefined && (
          <Text style={AppText.role('stepCurrent', selected ? colors.onPrimary : colors.mutedText)}>
            {unit}
          </Text>
        )}
      </Animated.View>
    </PressableScale>
  );
}

/** A donor or a purpose: a card with its icon, its two lines and a check dot. */
function OptionCard({
  option,
  selected,
  onTap,
  testID,
}: {
  /**
   * Purposes use the same shape as donors, which is why one card serves both groups.
   */
  option: DonorOption;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const { colors, textTheme } = useAppTheme();
  // The title and subtitle are joined into one spoken label, such as "Ma famille. Au nom de ma
  // famille", so the card is announced as a single radio button.
  return (
    <V7Card
      highlighted={selected}
      onTap={onTap}
      semanticRole="radio"
      selected={selected}
      semanticLabel={`${option.title}. ${option.subtitle}`}
      padding={{ horizontal: 14, vertical: 12 }}
      testID={testID}
    >
      <View style={styles.optionRow}>
        <V7RingIcon icon={option.icon} size={40} />
        <View style={styles.grow}>
          <Text style={AppText.role('choiceTitle', colors.ink)}>{option.title}</Text>
          <Text style={[textTheme.bodyMedium, { color: colors.mutedText }]}>{option.subtitle}</Text>
        </View>
        <V7CheckDot checked={selected} />
      </View>
    </V7Card>
  );
}

/** A card holding one switch row: a tap anywhere on it flips the value. */
export function ToggleOption({
  icon,
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  icon: AppIconName;
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Receives the new value, not the old one.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  // The switch mark only draws the value and has no handler of its own; the row takes the tap and
  // sends the opposite of the value it was given. If the caller doesn't store that, the switch
  // stays where it was.
  return (
    <V7Card padding={{ horizontal: 16, vertical: 2 }}>
      <V7ActionRow
        icon={icon}
        title={title}
        subtitle={subtitle}
        toggled={value}
        onTap={() => onChange(!value)}
        trailing={<V7SwitchMark on={value} />}
        testID={testID}
      />
    </V7Card>
  );
}

/**
 * Shows its child while `shown`, opening and closing to its height over 250 ms on the design's
 * curve; the child leaves the tree once closed.
 */
export function SizeReveal({ shown, children }: { shown: boolean; children: ReactNode }) {
  // With reduced motion the child appears and leaves at once, with no animation in either
  // direction.
  const reduced = useReducedMotion();
  // The child's natural height, 0 until its first layout. Until then no height is set on the outer
  // view.
  const [height, setHeight] = useState(0);
  // Still drawn while it closes; taken out once closed.
  const [closed, setClosed] = useState(!shown);
  // Created once and kept for the component's life. A child shown from the start begins at 1, so
  // it doesn't unfold on the first render.
  const [size] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [lastShown, setLastShown] = useState(shown);
  // Adjusts state during the render, so React renders again before anything is drawn. `lastShown`
  // has to be stored here, or the condition would stay true and the render would loop. Clearing
  // `closed` puts the child back in the tree in time to be measured and opened.
  if (lastShown !== shown) {
    setLastShown(shown);
    if (shown) setClosed(false);
  }

  useEffect(() => {
    // Sets the end value directly, so the size is right if the motion setting changes later.
    if (reduced) {
      size.setValue(shown ? 1 : 0);
      return;
    }
    // Runs from the current value, so a reversal halfway goes on from there without a jump. The
    // native driver is off because it cannot animate a height.
    const animation = Animated.timing(size, {
      toValue: shown ? 1 : 0,
      duration: FORM_MOTION_MS,
      easing: AppMotion.easing,
      useNativeDriver: false,
    });
    // `finished` is false when the cleanup stops the animation, for instance when the child is
    // shown again while it closes. Without that check, an interrupted closing could take out a
    // child that has just been reopened.
    animation.start(({ finished }) => {
      if (finished && !shown) setClosed(true);
    });
    // Stops the running animation before the next one starts on the same value, and when the
    // component unmounts.
    return () => animation.stop();
  }, [shown, reduced, size]);

  // Under reduced motion no animation ever sets `closed`, so the child is left out as soon as it
  // is no longer shown.
  if (!shown && (closed || reduced)) return null;
  // The height follows the measured one: for a child 120 points high, a size of 0.5 gives 60. When
  // the content grows, `onLayout` reports the new height and the range is built again.
  return (
    <Animated.View
      style={[
        styles.reveal,
        height > 0 && { height: size.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
      ]}
    >
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)} style={styles.revealInner}>
        {children}
      </View>
    </Animated.View>
  );
}

/** One choice among option cards, read out as a radio group named `label`. */
export function OptionGroup({
  label,
  options,
  selectedKey,
  onSelect,
  testIDPrefix,
}: {
  label: string;
  /**
   * The keys must be unique within a group: they identify the cards for React, decide which one is
   * checked and end the test IDs.
   */
  options: readonly DonorOption[];
  /**
   * A key that matches no option leaves the whole group unchecked.
   */
  selectedKey: string;
  onSelect: (key: string) => void;
  /**
   * Joined to the option's key with a dot, so "donationForm.donor" and "famille" give
   * "donationForm.donor.famille".
   */
  testIDPrefix: string;
}) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.options}>
      {options.map((option) => (
        <OptionCard
          key={option.key}
          option={option}
          selected={selectedKey === option.key}
          onTap={() => onSelect(option.key)}
          testID={`${testIDPrefix}.${option.key}`}
        />
      ))}
    </View>
  );
}

/**
 * `revealInner` is positioned absolutely so that it keeps its full height while the outer view is
 * clipped to less. In the normal flow, its measurement and the animated height would depend on
 * each other.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug },
  tile: {
    minHeight: TILE_MIN_HEIGHT,
    borderRadius: TILE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: AppSpacing.tight,
    paddingHorizontal: AppSpacing.hairline,
  },
  options: { gap: 10 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.snug },
  reveal: { overflow: 'hidden' },
  revealInner: { position: 'absolute', left: 0, right: 0, top: 0 },
});
