/*
 * Shows past searches as a scrolling list, where a row can be run again or removed, and a button
 * in the title clears them all. The list holds no state: every press goes out through a callback,
 * and the rows change only when the parent passes a new array.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { IconButton } from '../../../widgets/icon_button';
import { V7ActionRow, V7Group, V7SectionTitle, V7TextButton } from '../../../widgets/v7';

export interface RecentSearchesProps {
  /**
   * Shown in the order given. The text is also the React key, so the same search must not appear
   * twice.
   */
  recents: readonly string[];
  onApply: (text: string) => void;
  onRemove: (text: string) => void;
  onClearAll: () => void;
}

/** The recent searches, newest first, each to search again or to remove. */
export function RecentSearches({ recents, onApply, onRemove, onClearAll }: RecentSearchesProps) {
  const colors = useAppColors();
  // With taps "handled", a press on a row works while the keyboard is up; by default the first tap
  // would only close the keyboard.
  return (
    <ScrollView
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="parishSearch.recents"
    >
      <V7SectionTitle
        title="Recherches récentes"
        action={
          <V7TextButton label="Tout effacer" onPress={onClearAll} testID="parishSearch.recents.clear" />
        }
      />
      <View style={styles.group}>
        <V7Group>
          {recents.map((text) => (
            // The remove button sits beside the row's button, not inside it.
            <View key={text} style={styles.row}>
              <View style={styles.rowButton}>
                <V7ActionRow icon="history" title={text} onTap={() => onApply(text)} trailing={false} />
              </View>
              <IconButton label={`Supprimer « ${text} »`} onPress={() => onRemove(text)}>
                <AppIcon name="close" size={22} color={colors.mutedText} />
              </IconButton>
            </View>
          ))}
        </V7Group>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  group: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowButton: { flex: 1 },
});
