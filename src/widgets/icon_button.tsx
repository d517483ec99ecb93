import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The least side of a touch target. */
const TARGET_SIZE = 48;

export interface IconButtonProps {
  /** The drawn icon (an `AppIcon`, or an animated one). */
  children: ReactNode;
  /** What a screen reader says, and the tooltip's text. */
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round icon button with a touch target of at least 48 × 48. */
export function IconButton({ children, label, onPress, style, testID }: IconButtonProps) {
  const enabled = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={4}
      testID={testID}
      style={[styles.button, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: TARGET_SIZE,
    minHeight: TARGET_SIZE,
    borderRadius: TARGET_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
