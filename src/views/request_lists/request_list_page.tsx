import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import { V7FadeIn } from '../../widgets/v7';
import { nearEnd } from './list_patterns';

const TILE_GAP = 10;

export interface RequestListPageProps<T> {
  /** The list's test id. */
  testID: string;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderTile: (item: T) => ReactElement;
  /** Above the tiles: the page header, figures, chips or selection bar, banners. */
  header: ReactElement;
  /** In place of the tiles when there are none (placeholder, error, empty states). */
  empty: ReactNode;
  /** The spinner under the last tile while a next page may come. */
  moreToCome: boolean;
  /** Asked when the list is scrolled within 200 px of its end. */
  onNearEnd: () => void;
  pulling: boolean;
  onPull: () => void;
  /** The button fixed under the list ("Faire un don"), or nothing. */
  bottomAction?: ReactNode;
}

/**
 * The page of a request list: one virtualised list (header, tiles entering one after the
 * other, footer spinner, pull to refresh, next page near the end) and a button fixed below.
 */
export function RequestListPage<T>({
  testID,
  items,
  keyOf,
  renderTile,
  header,
  empty,
  moreToCome,
  onNearEnd,
  pulling,
  onPull,
  bottomAction,
}: RequestListPageProps<T>) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <FlatList
        testID={testID}
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <V7FadeIn index={index} style={styles.tile}>
            {renderTile(item)}
          </V7FadeIn>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={<View style={styles.block}>{empty}</View>}
        ListFooterComponent={
          <View style={styles.footer}>
            {moreToCome && <ProgressSpinner size={28} strokeWidth={3} label="Chargement de la suite" />}
          </View>
        }
        onScroll={(event) => {
          if (nearEnd(event.nativeEvent)) onNearEnd();
        }}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={onPull}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
      {bottomAction !== undefined && bottomAction !== false && (
        <View
          style={[styles.bottom, { paddingBottom: insets.bottom + 12, backgroundColor: colors.background }]}
        >
          {bottomAction}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { marginTop: 14, paddingHorizontal: 16 },
  tile: { marginTop: TILE_GAP, paddingHorizontal: 16 },
  footer: { alignItems: 'center', paddingTop: 12, paddingBottom: 32 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
