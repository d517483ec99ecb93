/*
 * Shows the user's mass requests and ties the list, its selection, its detail sheet and its
 * payments to one provider. The provider holds the requests, filter, paging and error state, while
 * the screen keeps just the selection and the pull indicator. Changes made here end in a forced
 * reload instead of an edit of the list in place. Work that resumes after an await first checks
 * that the screen is still shown, so a late answer neither sets state nor starts a load for a
 * screen that has gone.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MassRequestModel } from '../../models/mass_request_model';
import { useAppForeground } from '../../platform/app_lifecycle';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder, useWatchHolder } from '../../providers/holder_context';
import { MassRequestProvider } from '../../providers/mass_request_provider';
import { ConnectionErrorState } from '../../widgets/offline_states';
import { SkeletonListView } from '../../widgets/skeleton';
import { confirmV7Delete, V7EmptyState, V7PrimaryButton } from '../../widgets/v7';
import { useStillShown } from '../common/use_still_shown';
import { pushForResult } from '../navigation';
import { pullToRefresh } from '../request_lists/list_patterns';
import { RequestListHeader } from '../request_lists/request_list_header';
import { RequestListPage } from '../request_lists/request_list_page';
import { useListSelection } from '../request_lists/use_list_selection';
import { usePaymentOnNewPage, usePreviewSheet } from '../request_lists/use_resume_on_list';
import type { RootStackParamList } from '../routes';
import {
  deletionTitle,
  massRequestFigures,
  newPageAlert,
  shouldAutoRefresh,
  STATUS_FILTERS,
} from './mass_request_presentation';
import { PreviewSheet } from './mass_request_preview_sheet';
import { MassRequestTile } from './mass_request_tile';

const AUTO_REFRESH_MS = 20_000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** A value the wizard is opened with: the text "null" when it is missing. */
const orNull = (value: string | null | undefined) =>
  value === null || value === undefined || value === '' ? 'null' : value;

/**
 * The user's mass requests: figures, status chips, a paged list with multi-selection for
 * removal, a detail sheet per request (receipt, payment resumed) and the way to a new request.
 * While a request is being paid the list reloads every 20 s in the foreground.
 */
export function MassRequestIndexScreen() {
  const navigation = useNavigation<Navigation>();
  // Watched because the render below draws from it; the auth holder is read only when a new
  // request is started.
  const holder = useWatchHolder(MassRequestProvider);
  const auth = useReadHolder(AuthProvider);
  const stillShown = useStillShown();
  const selection = useListSelection();
  const [pulling, setPulling] = useState(false);
  // The timer reads these as they are now.
  const foreground = useRef(true);
  // A ref, since the interval's callback outlives the render that created it and would otherwise
  // keep seeing that render's selection mode.
  const selectionMode = useRef(selection.selectionMode);
  useEffect(() => {
    selectionMode.current = selection.selectionMode;
  }, [selection.selectionMode]);

  // Kept stable because the effect below depends on it: a new function at each render would
  // restart the timer and load again each time.
  const forceRefresh = useCallback(
    () => holder.fetchRequests({ refresh: true, forceRefresh: true }),
    [holder],
  );

  // The opening load is not forced, so the provider may apply its own limit. The timer then runs
  // for as long as the screen is mounted, and each tick decides afresh from the current requests:
  // with one unpaid "processing" request it reloads, with only pending ones it does nothing.
  useEffect(() => {
    void holder.fetchRequests({ refresh: true });
    const timer = setInterval(() => {
      const context = {
        foreground: foreground.current,
        selectionMode: selectionMode.current,
        requests: holder.requests,
      };
      if (shouldAutoRefresh('tick', context)) void forceRefresh();
    }, AUTO_REFRESH_MS);
    return () => clearInterval(timer);
  }, [holder, forceRefresh]);

  useAppForeground((isForeground) => {
    // Recorded on every change, before any decision to reload, because the timer relies on it even
    // when this return loads nothing.
    foreground.current = isForeground;
    const context = {
      foreground: isForeground,
      selectionMode: selectionMode.current,
      requests: holder.requests,
    };
    // The isForeground test cannot be dropped: for a "resume" the rule does not look at the
    // foreground flag and would accept a move to the background as well.
    if (isForeground && stillShown() && shouldAutoRefresh('resume', context)) void forceRefresh();
  });

  const onRefresh = () => {
    // The callback runs only if the pull is accepted. Leaving selection mode inside it is what
    // keeps the selection when the pull is refused.
    void pullToRefresh(holder, async () => {
      setPulling(true);
      selection.exit();
      await holder.fetchRequests({ refresh: true });
      if (stillShown()) setPulling(false);
    });
  };

  const setFilter = (key: (typeof STATUS_FILTERS)[number][0]) => {
    // The filter must be set before the load, which takes it from the provider. There is no
    // shortcut for the chip already selected: tapping it is a way to reload.
    holder.setStatusFilter(key);
    void forceRefresh();
  };

  const deleteSelected = async () => {
    // Copied before the confirmation opens, so that the number in its title and the requests
    // removed are the same set. Cancelling leaves the selection as it was.
    const ids = [...selection.selectedIds];
    if (ids.length === 0) return;
    if (!(await confirmV7Delete(deletionTitle(ids.length))) || !stillShown()) return;
    await holder.deleteMultiple(ids);
    if (!stillShown()) return;
    selection.exit();
    void forceRefresh();
  };

  const deleteSingle = async (request: MassRequestModel) => {
    // A request without an id cannot be named to the provider, so the confirmation is not even
    // opened.
    if (request.id === null) return;
    if (!(await confirmV7Delete(deletionTitle(1))) || !stillShown()) return;
    await holder.deleteRequest(request.id);
    if (stillShown()) void forceRefresh();
  };

  const newRequest = async () => {
    // Read at the tap, so the wizard gets the parish as it is then. Without a user or a parish,
    // all three parameters are the text "null".
    const parish = auth.user?.parish ?? null;
    const created = await pushForResult<boolean>(navigation, 'MassRequestCreate', {
      parishId: orNull(parish?.id),
      parishName: orNull(parish?.name),
      parishAddress: orNull(parish?.address),
    });
    // Only an explicit true reloads; leaving the wizard in any other way keeps the list as it is.
    if (created === true && stillShown()) void forceRefresh();
  };

  /** The new payment page of a resumed payment, over the list once the sheet has closed. */
  const payOnNewPage = usePaymentOnNewPage<string>({
    check: (id) => holder.refreshRequestPayment(id),
    watch: (id) => holder.watchRequestPayment(id),
    alertFor: newPageAlert,
  });

  const showPreview = usePreviewSheet();
  // The sheet is given a function that asks for the deletion, while the deletion itself goes
  // separately to the code that shows the sheet. The removal therefore runs from the list, with
  // its own confirmation.
  const openPreview = (request: MassRequestModel) =>
    showPreview(
      (close, askDeletion) => (
        <PreviewSheet
          request={request}
          close={close}
          onDelete={askDeletion}
          onNewPaymentPage={(page, id) => void payOnNewPage(page, id)}
        />
      ),
      'Détails de la demande',
      () => void deleteSingle(request),
    );

  const onTap = (request: MassRequestModel) => {
    if (selection.selectionMode) selection.toggle(request.id);
    else openPreview(request);
  };

  // With no items the stale notice is withheld, as the empty part already reports a failed load in
  // full.
  const requests = holder.requests;
  const hasItems = requests.length > 0;
  const header = (
    <RequestListHeader
      title="Demandes de messe"
      subtitle="Vos intentions confiées à la paroisse"
      testID="massRequests"
      hasItems={hasItems}
      figures={massRequestFigures(holder.total, requests)}
      selection={selection}
      selectedNouns={['demande sélectionnée', 'demandes sélectionnées']}
      onDeleteSelected={() => void deleteSelected()}
      filters={STATUS_FILTERS}
      filter={holder.statusFilter}
      onFilter={setFilter}
      showStale={hasItems && holder.showStale}
      refreshing={holder.isLoading}
      onRetry={() => void forceRefresh()}
    />
  );

  // Loading is tested first, so that a first load shows placeholders and not "Aucune demande".
  // Once it ends, a null error means the list is really empty; otherwise the error state offers a
  // forced reload.
  const emptyPart = holder.isLoading ? (
    <SkeletonListView />
  ) : holder.friendlyError === null ? (
    <V7EmptyState
      icon="church"
      title="Aucune demande"
      message="Vos demandes de messe apparaîtront ici. Pour un défunt, une action de grâce, un anniversaire…"
      actionLabel="Demander une messe"
      actionIcon="add"
      onAction={() => void newRequest()}
    />
  ) : (
    <ConnectionErrorState
      title="Impossible de charger vos demandes de messe"
      onRetry={() => void forceRefresh()}
    />
  );

  // A request without an id is keyed by its position, such as "index-0", and is never drawn as
  // selected. The sign of more to come is also dropped while the list is stale.
  return (
    <RequestListPage
      testID="massRequests.list"
      items={requests}
      keyOf={(request, index) => request.id ?? `index-${index}`}
      renderTile={(item) => (
        <MassRequestTile
          request={item}
          selected={item.id !== null && selection.selectedIds.has(item.id)}
          selectionMode={selection.selectionMode}
          onTap={() => onTap(item)}
          onLongPress={() => selection.start(item.id)}
        />
      )}
      header={header}
      empty={emptyPart}
      moreToCome={hasItems && holder.hasMore && !holder.showStale}
      onNearEnd={() => {
        // Without the refresh flag this asks for more instead of starting over; the hasMore test
        // stops calls at the end of a complete list.
        if (holder.hasMore) void holder.fetchRequests();
      }}
      pulling={pulling}
      onPull={onRefresh}
      bottomAction={
        !selection.selectionMode && (
          <V7PrimaryButton
            label="Nouvelle demande"
            icon="add"
            onPressed={() => void newRequest()}
            testID="massRequests.new"
          />
        )
      }
    />
  );
}
