/*
 * Shows the prayer requests held by the shared PrayerRequestProvider and turns the user's gestures
 * into calls on it. The list, its loading flag and its error come from the holder; the screen
 * keeps only the chosen query and the selection. Loads of page 1 pass through fetchIn, which gives
 * the holder the order and size before asking it to fetch. Deletions ask first, wait for the
 * holder, then force a reload, checking after each wait that the screen is still shown. When there
 * are no tiles, listPartFor decides what stands in their place.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '../../constants/design/app_spacing';
import { useAppTheme } from '../../constants/design/app_theme_context';
import type { PrayerRequestModel } from '../../models/prayer_request_model';
import { useHolderSelect, useReadHolder } from '../../providers/holder_context';
import { PrayerRequestProvider, type PrayerRequestPageSize } from '../../providers/prayer_request_provider';
import { ConnectionErrorState } from '../../widgets/offline_states';
import { SkeletonListView } from '../../widgets/skeleton';
import { confirmV7Delete, V7EmptyState, V7PrimaryButton } from '../../widgets/v7';
import { useStillShown } from '../common/use_still_shown';
import { pushForResult } from '../navigation';
import { listPartFor, pullToRefresh } from '../request_lists/list_patterns';
import { RequestListHeader } from '../request_lists/request_list_header';
import { RequestListPage } from '../request_lists/request_list_page';
import { useListSelection } from '../request_lists/use_list_selection';
import { usePreviewSheet } from '../request_lists/use_resume_on_list';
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
  PRAYER_SELECTED_NOUNS,
  titleOf,
  type PrayerListQuery,
} from './prayer_list_rules';
import { PrayerPreviewSheet } from './prayer_preview_sheet';
import { PrayerTile } from './prayer_tile';

const HAND_AND_HEART = 'volunteer-activism';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The prayer intentions the user sent to their parish, in the order and page size chosen on
 * the page (both asked of the back end): figures, a preview per intention, removal one by one
 * or by selection, and the way to a new intention. Every load is the shared holder's.
 */
export function PrayerRequestIndexScreen() {
  const { colors, textTheme } = useAppTheme();
  const navigation = useNavigation<Navigation>();
  const holder = useReadHolder(PrayerRequestProvider);
  const requests = useHolderSelect(PrayerRequestProvider, (h) => h.requests);
  const isLoading = useHolderSelect(PrayerRequestProvider, (h) => h.isLoading);
  const hasMore = useHolderSelect(PrayerRequestProvider, (h) => h.hasMore);
  const friendlyError = useHolderSelect(PrayerRequestProvider, (h) => h.friendlyError);
  const showStale = useHolderSelect(PrayerRequestProvider, (h) => h.showStale);
  const stillShown = useStillShown();
  const selection = useListSelection();
  const showPreview = usePreviewSheet();
  const [query, setQuery] = useState<PrayerListQuery>({ sortBy: DEFAULT_SORT, perPage: DEFAULT_PAGE_SIZE });

  /** Page 1 again in `shown`'s order and size; not awaited, the holder's state tells the rest. */
  const fetchIn = useCallback(
    (shown: PrayerListQuery, forceRefresh: boolean) => {
      holder.setListQuery(shown.sortBy, shown.perPage);
      void holder.fetchRequests({ refresh: true, forceRefresh });
    },
    [holder],
  );
  // Reloads with the query of the current render. Without force, the holder may decline a load
  // that comes within 30 s of the last one.
  const fetch = (forceRefresh = false) => fetchIn(query, forceRefresh);

  // Runs on mount, and again only if the holder instance changes, since fetchIn depends on the
  // holder alone. If the holder was left on title_desc with 20 per page, that differs from the
  // opening date_desc and 10, so the load is forced; if it already matches, a list loaded less
  // than 30 s ago is kept.
  useEffect(() => {
    const opening = { sortBy: DEFAULT_SORT, perPage: DEFAULT_PAGE_SIZE };
    // A list the holder loaded in another order or size must not stand under the default chips.
    fetchIn(opening, openingNeedsForce({ sortBy: holder.sortBy, perPage: holder.perPage }, opening));
  }, [holder, fetchIn]);

  const changeQuery = (next: PrayerListQuery) => {
    // Choosing the current value again must not cost a load, because the one below is forced.
    if (next.sortBy === query.sortBy && next.perPage === query.perPage) return;
    setQuery(next);
    // Passes `next` itself: setQuery takes effect at the next render, so `query`, and with it
    // `fetch`, still holds the old choice here.
    fetchIn(next, true);
  };

  const onRefresh = () => {
    void pullToRefresh(holder, async () => {
      // Reached only when the holder allows the refresh, so a refused pull leaves the ticked items
      // as they are.
      selection.exit();
      fetch();
    });
  };

  const newPrayer = async () => {
    const sent = await pushForResult<boolean>(navigation, 'PrayerRequestCreate');
    // Any result other than an exact `true` leaves the list alone. The load need not be forced,
    // because the provider already holds the request it has just created.
    if (sent === true && stillShown()) fetch();
  };

  const deleteSelected = async () => {
    // Copied before the first wait, so the number in the question and the ids removed stay the
    // same even if the ticks change meanwhile.
    const ids = [...selection.selectedIds];
    if (ids.length === 0) return;
    if (!(await confirmV7Delete(prayerDeletionTitle(ids.length))) || !stillShown()) return;
    await holder.deleteMultiple(ids);
    if (!stillShown()) return;
    selection.exit();
    // Forced, because the last load may be less than 30 s old and an unforced one would then be
    // declined, leaving the list as it was before the removal.
    fetch(true);
  };

  const deleteSingle = async (request: PrayerRequestModel) => {
    const id = prayerId(request);
    if (id === null) return;
    if (!(await confirmV7Delete(prayerDeletionTitle(1))) || !stillShown()) return;
    await holder.deleteRequest(id);
    if (stillShown()) fetch(true);
  };

  // The sheet only asks for the deletion; deleteSingle runs once the sheet has closed, so the
  // confirmation does not open on top of it.
  const openPreview = (request: PrayerRequestModel) =>
    showPreview(
      (close, askDeletion) => <PrayerPreviewSheet request={request} close={close} onDelete={askDeletion} />,
      titleOf(request),
      () => void deleteSingle(request),
    );

  const onTap = (request: PrayerRequestModel) => {
    const id = prayerId(request);
    if (id === null) return;
    if (selection.selectionMode) selection.toggle(id);
    else openPreview(request);
  };

  const hasItems = requests.length > 0;
  const header = (
    <RequestListHeader
      title="Intentions de prière"
      subtitle="Vos intentions confiées à votre paroisse"
      testID="prayers"
      hasItems={hasItems}
      figures={prayerFigures(requests)}
      figuresTitle="Envoyées à votre paroisse"
      selection={selection}
      selectedNouns={PRAYER_SELECTED_NOUNS}
      onDeleteSelected={() => void deleteSelected()}
      filters={PRAYER_SORTS}
      filter={query.sortBy}
      onFilter={(sortBy) => changeQuery({ ...query, sortBy })}
      belowFilters={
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
      }
      showStale={hasItems && showStale}
      refreshing={isLoading}
      onRetry={() => fetch(true)}
    />
  );

  // Held items win over everything else: with 3 held and a failed reload the part is 'items', and
  // only the header can tell of the trouble. With none held, loading comes before the error, so a
  // retry shows the skeleton again.
  const part = listPartFor({ isLoading, itemCount: requests.length, friendlyError });
  const empty =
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
    <RequestListPage
      testID="prayers.list"
      items={requests}
      keyOf={(request, index) => (request.id === null ? `index-${index}` : String(request.id))}
      renderTile={(request) => {
        // A null id is not looked up in the selection, yet a long press still hands it to `start`,
        // which opens selection mode with nothing ticked.
        const id = prayerId(request);
        return (
          <PrayerTile
            request={request}
            selected={id !== null && selection.selectedIds.has(id)}
            selectionMode={selection.selectionMode}
            onTap={() => onTap(request)}
            onLongPress={() => selection.start(id)}
          />
        );
      }}
      header={header}
      empty={empty}
      moreToCome={hasItems && hasMore && !showStale}
      onNearEnd={() => {
        // Asked without `refresh`, unlike the loads of page 1, so the holder continues its list
        // instead of starting it again.
        if (hasMore) void holder.fetchRequests();
      }}
      // The indicator ends at once: the holder's state shows the load.
      pulling={false}
      onPull={onRefresh}
      bottomAction={
        !selection.selectionMode && (
          <V7PrimaryButton
            label="Nouvelle intention"
            icon="add"
            onPressed={() => void newPrayer()}
            testID="prayers.new"
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  pageSize: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.tight,
    paddingHorizontal: AppSpacing.regular,
    marginTop: AppSpacing.tight,
  },
});
