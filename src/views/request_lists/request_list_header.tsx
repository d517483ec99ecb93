import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StaleDataBanner } from '../../widgets/offline_states';
import { selectableGroupRole } from '../../widgets/selectable_group';
import {
  V7ChoiceChip,
  V7FadeIn,
  V7Figures,
  V7PageHeader,
  V7SelectionBar,
  V7TextButton,
  type V7Figure,
} from '../../widgets/v7';
import { selectionLabel } from './list_patterns';
import type { ListSelection } from './use_list_selection';

export interface RequestListHeaderProps<K extends string> {
  title: string;
  subtitle: string;
  /** Prefix of the test ids: `${testID}.select`, `${testID}.filter.${key}`. */
  testID: string;
  /** Figures and "Sélectionner" show only once the list holds something. */
  hasItems: boolean;
  figures: readonly V7Figure[];
  figuresTitle?: string;
  selection: ListSelection;
  /** The selection bar's nouns: "don sélectionné", "dons sélectionnés". */
  selectedNouns: readonly [singular: string, plural: string];
  onDeleteSelected: () => void;
  filters: readonly (readonly [K, string])[];
  filter: K;
  onFilter: (key: K) => void;
  /** Under the chips, outside selection mode: more choices of what is listed. */
  belowFilters?: ReactNode;
  showStale: boolean;
  refreshing: boolean;
  onRetry: () => void;
}

/**
 * The top of a request list: its page header with "Sélectionner", the figures, then the
 * selection bar in selection mode or the status chips otherwise, and the stale-data banner.
 */
export function RequestListHeader<K extends string>({
  title,
  subtitle,
  testID,
  hasItems,
  figures,
  figuresTitle,
  selection,
  selectedNouns,
  onDeleteSelected,
  filters,
  filter,
  onFilter,
  belowFilters,
  showStale,
  refreshing,
  onRetry,
}: RequestListHeaderProps<K>) {
  const selected = selection.selectedIds.size;
  return (
    <View>
      <V7PageHeader
        title={title}
        subtitle={subtitle}
        trailing={
          hasItems && !selection.selectionMode ? (
            <V7TextButton
              label="Sélectionner"
              icon="checklist"
              onPress={() => selection.start()}
              testID={`${testID}.select`}
            />
          ) : undefined
        }
      />
      {hasItems && (
        <V7FadeIn index={0} style={styles.block}>
          <V7Figures title={figuresTitle} figures={figures} />
        </V7FadeIn>
      )}
      {selection.selectionMode ? (
        <View style={styles.block}>
          <V7SelectionBar
            label={selectionLabel(selected, ...selectedNouns)}
            canDelete={selected > 0}
            onDelete={onDeleteSelected}
            onDone={selection.exit}
          />
        </View>
      ) : (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            role={selectableGroupRole('radio')}
          >
            {filters.map(([key, label]) => (
              <V7ChoiceChip
                key={key}
                label={label}
                selected={filter === key}
                onTap={() => onFilter(key)}
                testID={`${testID}.filter.${key}`}
              />
            ))}
          </ScrollView>
          {belowFilters}
        </View>
      )}
      {showStale && (
        <View style={styles.block}>
          <StaleDataBanner onRetry={onRetry} refreshing={refreshing} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 14 },
});
