import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing } from '../../constants/design/app_spacing';
import { useAppTheme } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import type { PrayerRequestModel } from '../../models/prayer_request_model';
import { useHolderSelect, useReadHolder } from '../../providers/holder_context';
import { PrayerRequestProvider, type PrayerRequestPageSize } from '../../providers/prayer_request_provider';
import { ConnectionErrorState, StaleDataBanner } from '../../widgets/offline_states';
import { SkeletonListView } from '../../widgets/skeleton';
import {
  confirmV7Delete,
  showV7Sheet,
  V7ChoiceChip,
  V7EmptyState,
  V7FadeIn,
  V7Figures,
  V7PageHeader,
  V7PrimaryButton,
  V7SelectionBar,
  V7TextButton,
} from '../../widgets/v7';
import { useStillShown } from '../common/use_still_shown';
import { pushForResult } from '../navigation';
import { listPartFor, nearEnd, pullToRefresh } from '../request_lists/list_patterns';
import { useListSelection } from '../request_lists/use_list_selection';
import type { RootStackParamList } from '../routes';
import { DropDown } from './drop_down';
import {
  DEFAULT_PAGE_SIZE,
  DEFAULT_SORT,
  openingNeedsForce,
  pageSizeLabel,
  PRAYER_PAGE_SIZES,
  PRAYER_SORTS,
  prayerDeletionTitle,
  prayerFigures,
  prayerId,
  prayerSelectionLabel,
  titleOf,
  type PrayerListQuery,
} from './prayer_list_rules';
import { PrayerPreviewSheet } from './prayer_preview_sheet';
import { PrayerTile } from './prayer_tile';

const HAND_AND_HEART = 'volunteer-activism';
const TILE_GAP = 10;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The prayer intentions the user sent to their parish, in the order and page size chosen on
 * the page (both asked of the back end): figures, a preview per intention, removal one by one
 * or by selection, and the way to a new intention. Every load is the shared holder's.
 */
export function PrayerRequestIndexScreen() {
  const { colors, textTheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const holder = useReadHolder(PrayerRequestProvider);
  const requests = useHolderSelect(PrayerRequestProvider, (h) => h.requests);
  const isLoading = useHolderSelect(PrayerRequestProvider, (h) => h.isLoading);
  const hasMore = useHolderSelect(PrayerRequestProvider, (h) => h.hasMore);
  const friendlyError = useHolderSelect(PrayerRequestProvider, (h) => h.friendlyError);
  const showStale = useHolderSelect(PrayerRequestProvider, (h) => h.showStale);
  const stillShown = useStillShown();
  const selection = useListSelection();
  const [query, setQuery] = useState<PrayerListQuery>({ sortBy: DEFAULT_SORT, perPage: DEFAULT_PAGE_SIZE });

  /** Page 1 again in `shown`'s order and size; not awaited, the holder's state tells the rest. */
  const fetchIn = useCallback(
    (shown: PrayerListQuery, forceRefresh: boolean) => {
      holder.setListQuery(shown.sortBy, shown.perPage);
      void holder.fetchRequests({ refresh: true, forceRefresh });
    },
    [holder],
  );
  const fetch = (forceRefresh = false) => fetchIn(query, forceRefresh);

  useEffect(() => {
    const opening = { sortBy: DEFAULT_SORT, perPage: DEFAULT_PAGE_SIZE };
    // A list the holder loaded in another order or size must not stand under the default chips.
    fetchIn(opening, openingNeedsForce({ sortBy: holder.sortBy, perPage: holder.perPage }, opening));
  }, [holder, fetchIn]);

  const changeQuery = (next: PrayerListQuery) => {
    if (next.sortBy === query.sortBy && next.perPage === query.perPage) return;
    setQuery(next);
    fetchIn(next, true);
  };

  const onRefresh = () => {
    void pullToRefresh(holder, async () => {
      selection.exit();
      fetch();
    });
  };

  const newPrayer = async () => {
    const sent = await pushForResult<boolean>(navigation, 'PrayerRequestCreate');
    if (sent === true && stillShown()) fetch();
  };

  const deleteSelected = async () => {
    const ids = [...selection.selectedIds];
    if (ids.length === 0) return;
    if (!(await confirmV7Delete(prayerDeletionTitle(ids.length))) || !stillShown()) return;
    await holder.deleteMultiple(ids);
    if (!stillShown()) return;
    selection.exit();
    fetch(true);
  };

  const deleteSingle = async (request: PrayerRequestModel) => {
    const id = prayerId(request);
    if (id === null) return;
    if (!(await confirmV7Delete(prayerDeletionTitle(1))) || !stillShown()) return;
    await holder.deleteRequest(id);
    if (stillShown()) fetch(true);
  };

  const openPreview = (request: PrayerRequestModel) => {
    void showV7Sheet<'delete'>(
      (close) => (
        <PrayerPreviewSheet request={request} close={() => close()} onDelete={() => close('delete')} />
      ),
      { label: titleOf(request) },
    ).then((answer) => {
      if (answer === 'delete' && stillShown()) void deleteSingle(request);
    });
  };

  const onTap = (request: PrayerRequestModel) => {
    const id = prayerId(request);
    if (id === null) return;
    if (selection.selectionMode) selection.toggle(id);
    else openPreview(request);
  };

  const hasItems = requests.length > 0;
  const header = (
    <View>
      <V7PageHeader
        title="Intentions de prière"
        subtitle="Vos intentions confiées à votre paroisse"
        trailing={
          hasItems && !selection.selectionMode ? (
            <V7TextButton
              label="Sélectionner"
              icon="checklist"
              onPress={() => selection.start()}
              testID="prayers.select"
            />
          ) : undefined
        }
      />
      {hasItems && (
        <V7FadeIn index={0} style={styles.block}>
          <V7Figures title="Envoyées à votre paroisse" figures={prayerFigures(requests)} />
        </V7FadeIn>
      )}
      {selection.selectionMode ? (
        <View style={styles.block}>
          <V7SelectionBar
            label={prayerSelectionLabel(selection.selectedIds.size)}
            canDelete={selection.selectedIds.size > 0}
            onDelete={() => void deleteSelected()}
            onDone={selection.exit}
          />
        </View>
      ) : (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {PRAYER_SORTS.map(([key, label]) => (
              <V7ChoiceChip
                key={key}
                label={label}
                selected={query.sortBy === key}
                onTap={() => changeQuery({ ...query, sortBy: key })}
                testID={`prayers.sort.${key}`}
              />
            ))}
          </ScrollView>
          <View style={styles.pageSize}>
            <Text style={{ ...textTheme.bodyMedium, color: colors.mutedText }}>Afficher</Text>
            <DropDown<PrayerRequestPageSize>
              value={query.perPage}
              options={PRAYER_PAGE_SIZES}
              labelOf={pageSizeLabel}
              hint="Nombre d'intentions par page"
              onSelect={(perPage) => changeQuery({ ...query, perPage })}
              testID="prayers.pageSize"
            />
          </View>
        </View>
      )}
      {hasItems && showStale && (
        <View style={styles.block}>
          <StaleDataBanner onRetry={() => fetch(true)} refreshing={isLoading} />
        </View>
      )}
    </View>
  );

  const part = listPartFor({ isLoading, itemCount: requests.length, friendlyError });
  const emptyPart =
    part === 'placeholders' ? (
      <SkeletonListView />
    ) : part === 'error' ? (
      <ConnectionErrorState
        title="Impossible de charger les intentions de prière"
        onRetry={() => fetch(true)}
      />
    ) : (
      <V7EmptyState
        icon={HAND_AND_HEART}
        title="Aucune intention de prière"
        message="Confiez une intention : seule votre paroisse la recevra."
        actionLabel="Confier une intention"
        actionIcon="add"
        onAction={() => void newPrayer()}
      />
    );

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
        testID="prayers.list"
        data={requests}
        keyExtractor={(request, index) => (request.id === null ? `index-${index}` : String(request.id))}
        renderItem={({ item, index }) => {
          const id = prayerId(item);
          return (
            <V7FadeIn index={index} style={styles.tile}>
              <PrayerTile
                request={item}
                selected={id !== null && selection.selectedIds.has(id)}
                selectionMode={selection.selectionMode}
                onTap={() => onTap(item)}
                onLongPress={() => selection.start(id)}
              />
            </V7FadeIn>
          );
        }}
        ListHeaderComponent={header}
        ListEmptyComponent={<View style={styles.block}>{emptyPart}</View>}
        ListFooterComponent={
          <View style={styles.footer}>
            {hasItems && hasMore && !showStale && (
              <ProgressSpinner size={28} strokeWidth={3} label="Chargement de la suite" />
            )}
          </View>
        }
        onScroll={(event) => {
          if (hasMore && nearEnd(event.nativeEvent)) void holder.fetchRequests();
        }}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={
          // The indicator ends at once: the holder's state shows the load.
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
      {!selection.selectionMode && (
        <View
          style={[styles.bottom, { paddingBottom: insets.bottom + 12, backgroundColor: colors.background }]}
        >
          <V7PrimaryButton
            label="Nouvelle intention"
            icon="add"
            onPressed={() => void newPrayer()}
            testID="prayers.new"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { marginTop: 14, paddingHorizontal: AppSpacing.regular },
  chips: {
    flexDirection: 'row',
    gap: AppSpacing.tight,
    paddingHorizontal: AppSpacing.regular,
    marginTop: 14,
  },
  pageSize: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.tight,
    paddingHorizontal: AppSpacing.regular,
    marginTop: AppSpacing.tight,
  },
  tile: { marginTop: TILE_GAP, paddingHorizontal: AppSpacing.regular },
  footer: { alignItems: 'center', paddingTop: AppSpacing.section, paddingBottom: AppSpacing.wide },
  bottom: { paddingHorizontal: AppSpacing.regular, paddingTop: 12 },
});
