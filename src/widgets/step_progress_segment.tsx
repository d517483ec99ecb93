import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppColors } from '../constants/design/app_theme_context';
import type { HexColor } from '../constants/design/color';
import { useEasedValue } from './use_eased_value';
import { between } from './v7/v7_motion';

export interface StepProgressSegmentProps {
  label: string;
  /** The step has been reached: its bar is gold and its label in the main text colour. */
  reached: boolean;
  /** The step shown now: its label is the stronger one. */
  current: boolean;
  barHeight: number;
  /** How long the bar takes to change colour. */
  durationMs: number;
  /** The label's style for the current step or another one, in the given colour. */
  labelStyle: (current: boolean, color: HexColor) => TextStyle;
}

/** One step of a multi-step form's progress row: a bar over the step's name, sharing the row's width. */
export function StepProgressSegment({
  label,
  reached,
  current,
  barHeight,
  durationMs,
  labelStyle,
}: StepProgressSegmentProps) {
  const colors = useAppColors();
  const fill = useEasedValue(reached ? 1 : 0, { durationMs });
  return (
    <View style={styles.segment}>
      <Animated.View
        style={[styles.bar, { height: barHeight, backgroundColor: between(fill, colors.border, colors.gold) }]}
      />
      <Text style={labelStyle(current, reached ? colors.ink : colors.hint)}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  segment: { flex: 1 },
  bar: { borderRadius: 2, marginBottom: 6 },
});
