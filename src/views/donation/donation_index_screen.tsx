/*
 * Shows the user's donations and leads to everything done with them: filtering, removal, preview,
 * resumed payment and a new gift. The DonationProvider holds the loaded donations, the total and
 * the loading state, while the screen keeps the chosen chip, the selection and the pull indicator.
 * Changes go to the provider first and are followed by a forced reload, from which the list is
 * drawn again. Whatever continues after a wait first asks whether the screen is still shown, since
 * the user may have left in the meantime.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import type { Donation } from '../../models/donation_model';
import { AuthProvider } from '../../providers/auth_provider';
import { DonationProvider, type DonationStatusFilter } from '../../providers/donation_provider';
import { useReadHolder, useWatchHolder } from '../../providers/holder_context';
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
  DONATION_FILTERS,
  donationDeletionTitle,
  donationFigures,
  donationNewPageAlert,
  emptyKind,
  visibleDonations,
} from './donation_presentation';
import { DonationPreviewSheet } from './donation_preview_sheet';
import { DonationTile } from './donation_tile';

const GIVING_HAND = 'volunteer-activism';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The user's donations ("Mes dons"): figures, status chips, a paged list with multi-selection
 * for removal, a preview per donation (receipt, payment resumed) and the way to a new donation.
 */
export function DonationIndexScreen() {
  const navigation = useNavigation<Navigation>();
  const holder = useWatchHolder(DonationProvider);
  const auth = useReadHolder(AuthProvider);
  const stillShown = useStillShown();
  const selection = useListSelection();
  // The chosen chip lives in two places: here to filter what is drawn, and in the provider for
  // what is loaded. setFilter writes both, and they must stay equal.
  const [filter, setFilterState] = useState<DonationStatusFilter>('all');
  const [pulling, setPulling] = useState(false);

  // Kept stable for a given provider because the opening effect depends on it: a new function at
  // each render would run that effect again and put the filter back to "all".
  const forceRefresh = useCallback(
    () => holder.fetchDonations({ refresh: true, forceRefresh: true }),
    [holder],
  );

  useEffect(() => {
    // Every opening starts on "Tous": a filter left by an earlier visit is replaced, with a
    // forced load, so that "Tous" lists every donation.
    if (holder.statusFilter === 'all') {
      // Not forced, so a load made moments ago is not necessarily repeated.
      void holder.fetchDonations({ refresh: true });
      return;
    }
    holder.setStatusFilter('all');
    void forceRefresh();
  }, [holder, forceRefresh]);

  // The filter is set before the load so that the request goes out with the new one. It is forced
  // because two chips are easily pressed within the 30 s limit.
  const setFilter = (key: DonationStatusFilter) => {
    setFilterState(key);
    holder.setStatusFilter(key);
    void forceRefresh();
  };

  const onRefresh = () => {
    // The work is passed as a callback, so a pull refused for coming too early neither shows the
    // indicator nor drops the selection.
    void pullToRefresh(holder, async () => {
      setPulling(true);
      selection.exit();
      await forceRefresh();
      if (stillShown()) setPulling(false);
    });
  };

  const deleteSelected = async () => {
    // Copied before the confirmation opens, so the number in its title and the donations removed
    // are the same set.
    const ids = [...selection.selectedIds];
    if (ids.length === 0) return;
    // Nothing is deleted if the user declines or the screen has gone while the question was open.
    if (!(await confirmV7Delete(donationDeletionTitle(ids.length))) || !stillShown()) return;
    await holder.deleteMultiple(ids);
    // The deletion itself is done by now; only the selection and the reload are skipped when the
    // screen has gone.
    if (!stillShown()) return;
    selection.exit();
    await forceRefresh();
  };

  // The road for one donation, from its preview. It leaves the selection alone, as the preview
  // opens only outside selection mode.
  const deleteSingle = async (donation: Donation) => {
    if (!(await confirmV7Delete(donationDeletionTitle(1))) || !stillShown()) return;
    await holder.deleteDonation(donation);
    if (stillShown()) await forceRefresh();
  };

  const newDonation = async () => {
    // A user without a parish still reaches the form, with empty texts in place of its id, name
    // and city.
    const parish = auth.user?.parish ?? null;
    const given = await pushForResult<boolean>(navigation, 'DonationCreate', {
      parishId: parish?.id ?? '',
      parishName: parish?.name ?? '',
      parishCity: parish?.city ?? '',
    });
    // Forced: the form may have reloaded the list just before, and the 30 s limit would hide the new donation.
    if (given === true && stillShown()) void forceRefresh();
  };

  // Follows a payment made on a newly opened page: both callbacks take the donation's id and go
  // through the provider, and the final state is turned into an alert by donationNewPageAlert.
  const payOnNewPage = usePaymentOnNewPage<number>({
    check: (id) => holder.refreshDonationPayment(id),
    watch: (id) => holder.watchDonationPayment(id),
    alertFor: donationNewPageAlert,
  });

  const showPreview = usePreviewSheet();
  // A deletion asked from the sheet ends in deleteSingle, which still asks for confirmation.
  const openPreview = (donation: Donation) =>
    showPreview(
      (close, askDeletion) => (
        <DonationPreviewSheet
          donation={donation}
          close={close}
          onDelete={askDeletion}
          onNewPaymentPage={(page, id) => void payOnNewPage(page, id)}
        />
      ),
      'Détails du don',
      () => void deleteSingle(donation),
    );

  const donations = holder.donations;
  const shown = visibleDonations(donations, filter);
  // Counts what is loaded, not what the chip lets through. With three donations loaded and none
  // failed, the "failed" chip shows an empty list while this stays true, so the header keeps its
  // figures.
  const hasItems = donations.length > 0;
  const header = (
    <RequestListHeader
      title="Mes dons"
      subtitle="Votre soutien à la paroisse"
      testID="donations"
      hasItems={hasItems}
      figures={donationFigures(holder.total, donations)}
      figuresTitle="Total collecté"
      selection={selection}
      selectedNouns={['don sélectionné', 'dons sélectionnés']}
      onDeleteSelected={() => void deleteSelected()}
      filters={DONATION_FILTERS}
      filter={filter}
      onFilter={setFilter}
      showStale={holder.showStale}
      refreshing={holder.isLoading}
      onRetry={() => void forceRefresh()}
    />
  );

  // The order of the cases matters: loading comes before the error, and the error before "no
  // donation yet", so a failed first load is never presented as an empty history. The last case is
  // left for donations that are loaded but hidden by the chip.
  let emptyPart;
  if (holder.isLoading && !hasItems) emptyPart = <SkeletonListView />;
  else if (!hasItems && holder.friendlyError !== null)
    emptyPart = (
      <ConnectionErrorState title="Impossible de charger vos dons" onRetry={() => void forceRefresh()} />
    );
  else if (emptyKind(donations.length) === 'none')
    emptyPart = (
      <V7EmptyState
        icon={GIVING_HAND}
        title="Aucun don pour l'instant"
        message="Vos dons apparaîtront ici dès qu'ils seront effectués."
        actionLabel="Faire un don"
        actionIcon={GIVING_HAND}
        onAction={() => void newDonation()}
      />
    );
  else
    emptyPart = (
      <V7EmptyState
        icon="filter-alt-off"
        title="Aucun résultat"
        message="Aucun don ne correspond à ce filtre."
        actionLabel="Voir tous les dons"
        onAction={() => setFilter('all')}
      />
    );

  return (
    <RequestListPage
      testID="donations.list"
      items={shown}
      keyOf={(donation) => String(donation.id)}
      renderTile={(item) => (
        <DonationTile
          donation={item}
          selected={selection.selectedIds.has(String(item.id))}
          selectionMode={selection.selectionMode}
          onTap={() => (selection.selectionMode ? selection.toggle(String(item.id)) : openPreview(item))}
          onLongPress={() => selection.start(String(item.id))}
        />
      )}
      header={header}
      empty={emptyPart}
      moreToCome={shown.length > 0 && holder.hasMore && !holder.showStale}
      onNearEnd={() => {
        // Without the refresh option the list is continued, not restarted; nothing is asked once
        // the provider has no more.
        if (holder.hasMore) void holder.fetchDonations();
      }}
      pulling={pulling}
      onPull={onRefresh}
      bottomAction={
        !selection.selectionMode && (
          <V7PrimaryButton
            label="Faire un don"
            icon={GIVING_HAND}
            onPressed={() => void newDonation()}
            testID="donations.new"
          />
        )
      }
    />
  );
}
