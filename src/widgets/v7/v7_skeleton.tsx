import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import { V7Card } from './v7_card';

const BAR_HEIGHT = 16;
const BAR_GAP = 10;
const BAR_RADIUS = 4;
const FIRST_BAR_WIDTH = 140;
const LAST_BAR_WIDTH = 180;

/** The width of bar `index` of `lines`: a short first bar, a longer last one, full ones between. */
export function skeletonBarWidth(index: number, lines: number): DimensionValue {
  if (index === 0) return FIRST_BAR_WIDTH;
  if (index === lines - 1) return LAST_BAR_WIDTH;
  return '100%';
}

export interface V7SkeletonProps {
  /** How many placeholder bars. */
  lines: number;
  /** What a screen reader says for the whole card. */
  semanticLabel?: string;
}

/** A still card of grey bars, in place of content that is loading. */
export function V7Skeleton({ lines, semanticLabel }: V7SkeletonProps) {
  const colors = useAppColors();
  return (
    <View
      accessible={semanticLabel !== undefined}
      accessibilityLabel={semanticLabel}
      // A label needs a role to be said (the browser refuses a label on a plain box).
      role={semanticLabel === undefined ? undefined : 'progressbar'}
      testID="v7Skeleton"
    >
      <V7Card padding={16} highlighted={false}>
        {Array.from({ length: lines }, (_, index) => (
          <View
            key={index}
            testID="v7Skeleton.bar"
            style={[
              styles.bar,
              { width: skeletonBarWidth(index, lines), backgroundColor: colors.surfaceMuted },
            ]}
          />
        ))}
      </V7Card>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, marginBottom: BAR_GAP, borderRadius: BAR_RADIUS },
});
