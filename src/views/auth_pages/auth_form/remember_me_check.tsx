/*
 * Pairs the drawn box with its text in one pressable row whose state belongs to the parent: a
 * press only calls `onToggle`, and the mark moves once the parent passes a new `checked`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../constants/design/app_theme_context';
import { CheckBox } from './check_box';

const BOX_SIZE = 24;

/** The "Se souvenir" box: one tappable element, at least 48 high, announced with its state. */
export function RememberMeCheck({
  checked,
  onToggle,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      accessibilityLabel="Se souvenir de moi"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
      style={styles.control}
    >
      <CheckBox checked={checked} size={BOX_SIZE} />
      <Text style={textTheme.bodyMedium}>Se souvenir</Text>
    </Pressable>
  );
}

/**
 * A minimum, not a fixed height, so larger text can stretch the row.
 */
const styles = StyleSheet.create({
  control: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
