import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { V7Card } from '../../../widgets/v7';
import { CheckBox } from '../auth_form/check_box';

const BOX_SIZE = 26;

/**
 * A check row of the sign-up form: one checkable control with its own spoken label, drawn as
 * a card that turns highlighted while checked; a tap anywhere on it flips it.
 */
export function ConsentRow({
  checked,
  onToggle,
  semanticLabel,
  children,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  semanticLabel: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      accessibilityLabel={semanticLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
    >
      <V7Card highlighted={checked} padding={14}>
        <View style={styles.row}>
          <CheckBox checked={checked} size={BOX_SIZE} />
          <View style={styles.text}>{children}</View>
        </View>
      </V7Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
});
