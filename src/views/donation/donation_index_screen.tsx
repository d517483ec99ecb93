import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAlert } from '../../constants/design/app_alert';
import { useAppColors } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import type { Donation } from '../../models/donation_model';
import { AuthProvider } from '../../providers/auth_provider';
import { DonationProvider, type DonationStatusFilter } from '../../providers/donation_provider';
import { useReadHolder, useWatchHolder } from '../../providers/holder_context';
import { ConnectionErrorState, StaleDataBanner } from '../../widgets/offline_states';
import { showPaymentWaitingDialog } from '../../widgets/payment/payment_waiting_dialog';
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
import { nearEnd, pullToRefresh, selectionLabel } from '../request_lists/list_patterns';
import { useListSelection } from '../request_lists/use_list_selection';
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
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const holder = useWatchHolder(DonationProvider);
  const auth = useReadHolder(AuthProvider);
  const stillShown = useStillShown();
  const selection = useListSelection();
  const [filter, setFilterState] = useState<DonationStatusFilter>('all');
  const [pulling, setPulling] = useState(false);

  const forceRefresh = useCallback(
    () => holder.fetchDonations({ refresh: true, forceRefresh: true }),
    [holder],
  );

  useEffect(() => {
    // Every opening starts on "Tous": a filter left by an earlier visit is replaced, with a
    // forced load, so that "Tous" lists every donation.
    if (holder.statusFilter === 'all') {
      void holder.fetchDonations({ refresh: true });
      return;
    }
    holder.setStatusFilter('all');
    void forceRefresh();
  }, [holder, forceRefresh]);

  const setFilter = (key: DonationStatusFilter) => {
    setFilterState(key);
    holder.setStatusFilter(key);
    void forceRefresh();
  };

  const onRefresh = () => {
    void pullToRefresh(holder, async () => {
      setPulling(true);
      selection.exit();
      await forceRefresh();
      if (stillShown()) setPulling(false);
    });
  };

  const deleteSelected = async () => {
    const ids = [...selection.selectedIds];
    if (ids.length === 0) return;
    if (!(await confirmV7Delete(donationDeletionTitle(ids.length))) || !stillShown()) return;
    await holder.deleteMultiple(ids);
    if (!stillShown()) return;
    selection.exit();
    await forceRefresh();
  };

  const deleteSingle = async (donation: Donation) => {
    if (!(await confirmV7Delete(donationDeletionTitle(1))) || !stillShown()) return;
    await holder.deleteDonation(donation);
    if (stillShown()) await forceRefresh();
  };

  const newDonation = async () => {
    const parish = auth.user?.parish ?? null;
    const given = await pushForResult<boolean>(navigation, 'DonationCreate', {
      parishId: parish?.id ?? '',
      parishName: parish?.name ?? '',
      parishCity: parish?.city ?? '',
    });
    // Forced: the form may have reloaded the list just before, and the 30 s limit would hide the new donation.
    if (given === true && stillShown()) void forceRefresh();
  };

  const payOnNewPage = async (pageAddress: string, id: number) => {
    await pushForResult<boolean>(navigation, 'PaymentWebView', { paymentUrl: pageAddress, reference: null });
    if (!stillShown()) return;
    const result = await showPaymentWaitingDialog(() => holder.refreshDonationPayment(id));
    if (!stillShown()) return;
    if (result === 'pending') holder.watchDonationPayment(id);
    const alert = donationNewPageAlert(result);
    AppAlert.show(alert.text, { isError: alert.isError });
  };

  const openPreview = (donation: Donation) => {
    void showV7Sheet<'delete'>(
      (close) => (
        <DonationPreviewSheet
          donation={donation}
          close={() => close()}
          onDelete={() => close('delete')}
          onNewPaymentPage={(page, id) => void payOnNewPage(page, id)}
        />
      ),
      { label: 'Détails du don' },
    ).then((answer) => {
      if (answer === 'delete' && stillShown()) void deleteSingle(donation);
    });
  };

  const donations = holder.donations;
  const shown = visibleDonations(donations, filter);
  const hasItems = donations.length > 0;
  const header = (
    <View>
      <V7PageHeader
        title="Mes dons"
        subtitle="Votre soutien à la paroisse"
        trailing={
          hasItems && !selection.selectionMode ? (
            <V7TextButton
              label="Sélectionner"
              icon="checklist"
              onPress={() => selection.start()}
              testID="donations.select"
            />
          ) : undefined
        }
      />
      {hasItems && (
        <V7FadeIn index={0} style={styles.block}>
          <V7Figures title="Total collecté" figures={donationFigures(holder.total, donations)} />
        </V7FadeIn>
      )}
      {selection.selectionMode ? (
        <View style={styles.block}>
          <V7SelectionBar
            label={selectionLabel(selection.selectedIds.size, 'don sélectionné', 'dons sélectionnés')}
            canDelete={selection.selectedIds.size > 0}
            onDelete={() => void deleteSelected()}
            onDone={selection.exit}
          />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {DONATION_FILTERS.map(([key, label]) => (
            <V7ChoiceChip
              key={key}
              label={label}
              selected={filter === key}
              onTap={() => setFilter(key)}
              testID={`donations.filter.${key}`}
            />
          ))}
        </ScrollView>
      )}
      {holder.showStale && (
        <View style={styles.block}>
          <StaleDataBanner onRetry={() => void forceRefresh()} refreshing={holder.isLoading} />
        </View>
      )}
    </View>
  );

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
        testID="donations.list"
        data={shown}
        keyExtractor={(donation) => String(donation.id)}
        renderItem={({ item, index }) => (
          <V7FadeIn index={index} style={styles.tile}>
            <DonationTile
              donation={item}
              selected={selection.selectedIds.has(String(item.id))}
              selectionMode={selection.selectionMode}
              onTap={() => (selection.selectionMode ? selection.toggle(String(item.id)) : openPreview(item))}
              onLongPress={() => selection.start(String(item.id))}
            />
          </V7FadeIn>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={<View style={styles.block}>{emptyPart}</View>}
        ListFooterComponent={
          <View style={styles.footer}>
            {shown.length > 0 && holder.hasMore && !holder.showStale && (
              <ProgressSpinner size={28} strokeWidth={3} label="Chargement de la suite" />
            )}
          </View>
        }
        onScroll={(event) => {
          if (holder.hasMore && nearEnd(event.nativeEvent)) void holder.fetchDonations();
        }}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={pulling}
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
            label="Faire un don"
            icon={GIVING_HAND}
            onPressed={() => void newDonation()}
            testID="donations.new"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { marginTop: 14, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 14 },
  tile: { marginTop: 10, paddingHorizontal: 16 },
  footer: { alignItems: 'center', paddingTop: 12, paddingBottom: 32 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
