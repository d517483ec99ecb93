/*
 * Draws the current option as a pressable trigger and, while open, the list of options in an
 * overlay layer. Opening does two things: it shows the layer at once and asks for the trigger's
 * position, which arrives through a callback and places the menu. The selected value belongs to
 * the parent, so after a choice the label changes only when the parent passes a new `value`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { AppSpacing } from '../../constants/design/app_spacing';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { V7OverlayLayer } from '../../widgets/v7';

const MENU_RADIUS = 12;
/**
 * A minimum for both the trigger and the menu rows, so larger text can still make them taller.
 */
const ITEM_HEIGHT = 48;
const MENU_MIN_WIDTH = 140;

/**
 * The trigger's window coordinates, reused as offsets inside the overlay, so the placement relies
 * on that layer starting at the window's origin. With y 100 and height 48, the menu's top is at
 * 148.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

export interface DropDownProps<T> {
  /**
   * Compared with === to mark the current row; a value absent from `options` is still shown on the
   * trigger, but no row is marked.
   */
  value: T;
  /**
   * Entries must be distinct, since each one serves as its row's React key and ends its testID.
   */
  options: readonly T[];
  labelOf: (option: T) => string;
  /** Called with the option chosen, the current one included; a dismissal chooses nothing. */
  onSelect: (option: T) => void;
  /** Said after the label: what the choice is about. */
  hint: string;
  testID: string;
}

/**
 * A plain drop-down (no underline): the current option and an arrow; a tap opens the options
 * in a menu below it.
 */
export function DropDown<T extends string | number>({
  value,
  options,
  labelOf,
  onSelect,
  hint,
  testID,
}: DropDownProps<T>) {
  const { colors, textTheme } = useAppTheme();
  const trigger = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Null until the first measurement arrives. Closing does not clear it, so a later opening starts
  // from the last known place until the new measurement replaces it.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const show = () => {
    setOpen(true);
    trigger.current?.measureInWindow?.((x, y, _width, height) => setAnchor({ x, y, height }));
  };
  // The menu is told to close before the parent is called, so the closing does not depend on what
  // onSelect does.
  const choose = (option: T) => {
    setOpen(false);
    onSelect(option);
  };

  return (
    <>
      <Pressable
        ref={trigger}
        role="button"
        accessibilityLabel={labelOf(value)}
        accessibilityHint={hint}
        aria-expanded={open}
        onPress={show}
        style={styles.trigger}
        testID={testID}
      >
        <Text style={textTheme.labelLarge}>{labelOf(value)}</Text>
        <AppIcon name="arrow-drop-down" color={colors.ink} />
      </Pressable>
      {open && (
        <V7OverlayLayer label={hint} topmost fade onRequestClose={() => setOpen(false)}>
          <Pressable
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            testID={`${testID}.barrier`}
          />
          <View
            role="menu"
            aria-label={hint}
            style={[
              styles.menu,
              { backgroundColor: colors.surface, borderColor: colors.border },
              anchor === null ? styles.unplaced : { top: anchor.y + anchor.height, left: anchor.x },
            ]}
          >
            {options.map((option) => (
              <Pressable
                key={option}
                role="menuitem"
                aria-current={option === value}
                onPress={() => choose(option)}
                style={({ pressed }) => [
                  styles.item,
                  (pressed || option === value) && { backgroundColor: colors.surfaceMuted },
                ]}
                testID={`${testID}.option.${option}`}
              >
                <Text style={textTheme.bodyLarge}>{labelOf(option)}</Text>
              </Pressable>
            ))}
          </View>
        </V7OverlayLayer>
      )}
    </>
  );
}

/**
 * `menu` sets no top or left of its own: it needs either the anchor's offsets or `unplaced`, which
 * keeps it mounted but invisible until the trigger is measured.
 */
const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center', minHeight: ITEM_HEIGHT, gap: AppSpacing.hairline },
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    borderRadius: MENU_RADIUS,
    borderWidth: 1,
    paddingVertical: AppSpacing.hairline,
    overflow: 'hidden',
  },
  unplaced: { top: 0, left: 0, opacity: 0 },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: AppSpacing.regular },
});
