import { Children, Fragment, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import { PressableScale, type PressableRole } from '../pressable_scale';
import { resolveInsets, type V7Insets } from './v7_insets';
import { between, useGlide } from './v7_motion';
import { partTestID } from './v7_test_ids';

const CARD_RADIUS = 20;
const CARD_PADDING = 16;
const PRESSED_SCALE = 0.98;
const BORDER_WIDTH = 1;
const HIGHLIGHT_BORDER_WIDTH = 2;
const GROUP_PADDING: V7Insets = { horizontal: 16, vertical: 4 };
const DIVIDER_HEIGHT = 1;

export interface V7CardProps {
  children: ReactNode;
  /** Makes the whole card one button that shrinks while pressed. */
  onTap?: () => void;
  /** A long press of a tappable card. */
  onLongPress?: () => void;
  /** Inner spacing, 16 on every side when absent. */
  padding?: V7Insets;
  /** What a screen reader says for a tappable card. */
  semanticLabel?: string;
  /** Gold fill and a thicker ink border. */
  highlighted?: boolean;
  /** For a tappable card: said to accessibility services as chosen (or checked, for a radio). */
  selected?: boolean;
  /** For a tappable card: a button (the default), one of a group of exclusive choices, or a check box. */
  semanticRole?: Exclude<PressableRole, 'switch'>;
  /** The state of a check-box card. */
  checked?: boolean;
  /** Outer layout (margins, size). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The rounded card of the design; its colours, border and spacing glide over 120 ms. */
export function V7Card({
  children,
  onTap,
  onLongPress,
  padding = CARD_PADDING,
  semanticLabel,
  highlighted = false,
  selected,
  semanticRole,
  checked,
  style,
  testID,
}: V7CardProps) {
  const colors = useAppColors();
  const highlight = useGlide(highlighted ? 1 : 0);
  const insets = resolveInsets(padding);
  const paddingTop = useGlide(insets.top);
  const paddingRight = useGlide(insets.right);
  const paddingBottom = useGlide(insets.bottom);
  const paddingLeft = useGlide(insets.left);
  return (
    <PressableScale
      onTap={onTap}
      onLongPress={onLongPress}
      scale={PRESSED_SCALE}
      haptic
      semanticLabel={semanticLabel}
      selected={selected}
      semanticRole={semanticRole}
      checked={checked}
      style={style}
      testID={testID}
    >
      <Animated.View
        testID={partTestID(testID, 'v7Card', 'box')}
        style={[
          styles.card,
          {
            backgroundColor: between(highlight, colors.surface, colors.goldSoft),
            borderColor: between(highlight, colors.border, colors.ink),
            borderWidth: between(highlight, BORDER_WIDTH, HIGHLIGHT_BORDER_WIDTH),
            paddingTop,
            paddingRight,
            paddingBottom,
            paddingLeft,
          },
        ]}
      >
        {children}
      </Animated.View>
    </PressableScale>
  );
}

/** One card holding rows, with a hairline between each two; empty slots are skipped. */
export function V7Group({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useAppColors();
  const rows = Children.toArray(children);
  return (
    <V7Card padding={GROUP_PADDING} highlighted={false} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <View
              testID={partTestID(testID, 'v7Group', 'divider')}
              style={[styles.divider, { backgroundColor: colors.border }]}
            />
          )}
          {row}
        </Fragment>
      ))}
    </V7Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: CARD_RADIUS },
  divider: { height: DIVIDER_HEIGHT },
});
