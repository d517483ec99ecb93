import { Animated, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { PressableScale } from '../pressable_scale';
import { V7Icons } from './v7_icons';
import { between, useGlide } from './v7_motion';
import { kitText } from './v7_text';
import { partTestID } from './v7_test_ids';

/**
 * A minimum: the border (1) and vertical padding (10) on both sides leave 26 for the content, and
 * taller text makes the pill grow past 48.
 */
const MIN_HEIGHT = 48;
const CHECK_SIZE = 18;
const PRESSED_SCALE = 0.97;

export interface V7ChoiceChipProps {
  label: string;
  selected: boolean;
  onTap?: () => void;
  /** What a screen reader says, when it differs from the label ("Simple, 1 jour" for "Simple · 1 jour"). */
  semanticLabel?: string;
  testID?: string;
}

/**
 * A pill of a choice among a few; filled and checked while selected. In the browser it is a
 * radio: its row is best a radio group (`selectableGroupRole('radio')`).
 */
export function V7ChoiceChip({ label, selected, onTap, semanticLabel, testID }: V7ChoiceChipProps) {
  const colors = useAppColors();
  const on = useGlide(selected ? 1 : 0);
  return (
    <PressableScale
      onTap={onTap}
      scale={PRESSED_SCALE}
      haptic
      semanticLabel={semanticLabel ?? label}
      selected={selected}
      selectableIn="radio"
      testID={testID}
    >
      <Animated.View
        testID={partTestID(testID, 'v7ChoiceChip', 'pill')}
        style={[
          styles.pill,
          {
            backgroundColor: between(on, colors.surface, colors.primary),
            borderColor: between(on, colors.outline, colors.primary),
          },
        ]}
      >
        {selected && <AppIcon name={V7Icons.check_rounded} size={CHECK_SIZE} color={colors.onPrimary} />}
        <Text style={kitText(600, 15, selected ? colors.onPrimary : colors.ink)}>{label}</Text>
      </Animated.View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
