/*
 * Draws the label of a selection above a row with "Supprimer" at the left and "Terminer" at the
 * right. It holds no state: the parent owns the selection, words the label and decides whether
 * deletion is possible.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../constants/design/app_theme_context';
import { V7Icons } from './v7_icons';
import { kitText } from './v7_text';
import { V7TextButton } from './v7_text_button';

export interface V7SelectionBarProps {
  /** What is selected, such as "2 sélectionnées". */
  label: string;
  /**
   * Called straight from the press, with no confirmation asked by the bar.
   */
  onDelete: () => void;
  /**
   * Stays available whatever canDelete says, so picking can end with nothing deletable.
   */
  onDone: () => void;
  /** "Supprimer" is enabled only then. */
  canDelete: boolean;
}

/** The bar shown while items are being picked: delete them, or finish picking. */
export function V7SelectionBar({ label, onDelete, onDone, canDelete }: V7SelectionBarProps) {
  const colors = useAppColors();
  // When canDelete is false the delete button gets no onPress, and that alone is what disables it.
  return (
    <View
      testID="v7SelectionBar"
      style={[styles.bar, { backgroundColor: colors.goldSoft, borderColor: colors.ink }]}
    >
      <Text style={kitText(700, 17, colors.ink)}>{label}</Text>
      <View style={styles.actions}>
        <V7TextButton
          label="Supprimer"
          icon={V7Icons.delete_outline_rounded}
          color={colors.danger}
          onPress={canDelete ? onDelete : undefined}
          testID="selectionBar.delete"
        />
        <View style={styles.gap} />
        <V7TextButton label="Terminer" color={colors.ink} onPress={onDone} testID="selectionBar.done" />
      </View>
    </View>
  );
}

/**
 * The empty gap takes the width left over and so holds the two buttons at opposite ends.
 */
const styles = StyleSheet.create({
  bar: {
    borderRadius: 20,
    borderWidth: 1.5,
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 8,
    paddingLeft: 16,
    paddingTop: 10,
    paddingRight: 8,
    paddingBottom: 6,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
});
