import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '../../../constants/design/app_motion';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import type { HexColor } from '../../../constants/design/color';
import { useColorTween } from '../../../constants/design/use_tween';
import { BlinkingCursor } from './blinking_cursor';
import type { CodeCell } from './code_cells';

export const CELL_HEIGHT = 58;
const CHANGE_MS = 250;
const CHANGE_EASING = Easing.inOut(Easing.ease);

/** How a character enters and leaves its cell: it fades, or it slides from half a cell below. */
export type CharEntry = 'fade' | 'slide';

export interface CodeCellViewProps {
  cell: CodeCell;
  width: number;
  entry: CharEntry;
  cursorColor: HexColor;
  cursorHeight: number;
}

/** One drawn cell of the code field: its border tells its state, its character comes and goes softly. */
export function CodeCellView({ cell, width, entry, cursorColor, cursorHeight }: CodeCellViewProps) {
  const colors = useAppColors();
  const target =
    cell.look === 'next' ? colors.gold : cell.look === 'filled' ? colors.primary : colors.outline;
  const borderColor = useColorTween(target, CHANGE_MS, CHANGE_EASING);

  // A character that leaves stays drawn until it has faded or slid away.
  const [shownChar, setShownChar] = useState(cell.char);
  if (cell.char !== '' && cell.char !== shownChar) setShownChar(cell.char);
  const [presence] = useState(() => new Animated.Value(cell.char === '' ? 0 : 1));
  useEffect(() => {
    const arriving = cell.char !== '';
    const animation = Animated.timing(presence, {
      toValue: arriving ? 1 : 0,
      duration: CHANGE_MS,
      easing: CHANGE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !arriving) setShownChar('');
    });
    return () => animation.stop();
  }, [cell.char, presence]);

  const motion =
    entry === 'fade'
      ? { opacity: presence }
      : {
          transform: [
            { translateY: presence.interpolate({ inputRange: [0, 1], outputRange: [CELL_HEIGHT / 2, 0] }) },
          ],
        };

  return (
    <View
      testID="codeField.cell"
      style={[styles.cell, { width, borderColor, backgroundColor: colors.surface }]}
    >
      <View style={styles.content}>
        {shownChar !== '' && (
          <Animated.Text style={[AppText.role('codeDigit', colors.ink), motion]}>{shownChar}</Animated.Text>
        )}
        {cell.cursor !== 'none' && <BlinkingCursor color={cursorColor} height={cursorHeight} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    // On a narrow phone six cells of the given width do not fit: they narrow instead of overflowing.
    flexShrink: 1,
    height: CELL_HEIGHT,
    borderRadius: 10,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 1 },
});
