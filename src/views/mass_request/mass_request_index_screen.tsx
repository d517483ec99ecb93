import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAlert } from '../../constants/design/app_alert';
import { useAppColors } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import type { MassRequestModel } from '../../models/mass_request_model';
import { useAppForeground } from '../../platform/app_lifecycle';
import { AuthProvider } from '../../providers/auth_provider';
import { useReadHolder, useWatchHolder } from '../../providers/holder_context';
import { MassRequestProvider } from '../../providers/mass_request_provider';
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
  deletionTitle,
  massRequestFigures,
  newPageAlert,
  shouldAutoRefresh,
  STATUS_FILTERS,
} from './mass_request_presentation';
import { PreviewSheet } from './mass_request_preview_sheet';
import { MassRequestTile } from './mass_request_tile';

const AUTO_REFRESH_MS = 20_000;
const TILE_GAP = 10;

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
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const holder = useWatchHolder(MassRequestProvider);
  const auth = useReadHolder(AuthProvider);
  const stillShown = useStillShown();
  const selection = useListSelection();
  const [pulling, setPulling] = useState(false);
  // The timer reads these as they are now.
  const foreground = useRef(true);
  const selectionMode = useRef(selection.selectionMode);
  useEffect(() => {
    selectionMode.current = selection.selectionMode;
  }, [selection.selectionMode]);

  const forceRefresh = useCallback(
    () => holder.fetchRequests({ refresh: true, forceRefresh: true }),
    [holder],
  );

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
    foreground.current = isForeground;
    const context = {
      foreground: isForeground,
      selectionMode: selectionMode.current,
      requests: holder.requests,
    };
    if (isForeground && stillShown() && shouldAutoRefresh('resume', context)) void forceRefresh();
  });

  const onRefresh = () => {
    void pullToRefresh(holder, async () => {
      setPulling(true);
      selection.exit();
      await holder.fetchRequests({ refresh: true });
      if (stillShown()) setPulling(false);
    });
  };

  const setFilter = (key: (typeof STATUS_FILTERS)[number][0]) => {
    holder.setStatusFilter(key);
    void forceRefresh();
  };

  const deleteSelected = async () => {
    const ids = [...selection.selectedIds];
    if (ids.length === 0) return;
    if (!(await confirmV7Delete(deletionTitle(ids.length))) || !stillShown()) return;
    await holder.deleteMultiple(ids);
    if (!stillShown()) return;
    selection.exit();
    void forceRefresh();
  };

  const deleteSingle = async (request: MassRequestModel) => {
    if (request.id === null) return;
    if (!(await confirmV7Delete(deletionTitle(1))) || !stillShown()) return;
    await holder.deleteRequest(request.id);
    if (stillShown()) void forceRefresh();
  };

  const newRequest = async () => {
    const parish = auth.user?.parish ?? null;
    const created = await pushForResult<boolean>(navigation, 'MassRequestCreate', {
      parishId: orNull(parish?.id),
      parishName: orNull(parish?.name),
      parishAddress: orNull(parish?.address),
    });
    if (created === true && stillShown()) void forceRefresh();
  };

  /** The new payment page of a resumed payment, over the list once the sheet has closed. */
  const payOnNewPage = async (pageAddress: string, id: string) => {
    await pushForResult<boolean>(navigation, 'PaymentWebView', { paymentUrl: pageAddress, reference: null });
    if (!stillShown()) return;
    const result = await showPaymentWaitingDialog(() => holder.refreshRequestPayment(id));
    if (!stillShown()) return;
    if (result === 'pending') holder.watchRequestPayment(id);
    const alert = newPageAlert(result);
    AppAlert.show(alert.text, { isError: alert.isError });
  };

  const openPreview = (request: MassRequestModel) => {
    void showV7Sheet<'delete'>(
      (close) => (
        <PreviewSheet
          request={request}
          close={() => close()}
          onDelete={() => close('delete')}
          onNewPaymentPage={(page, id) => void payOnNewPage(page, id)}
        />
      ),
      { label: 'Détails de la demande' },
    ).then((answer) => {
      if (answer === 'delete' && stillShown()) void deleteSingle(request);
    });
  };

  const onTap = (request: MassRequestModel) => {
    if (selection.selectionMode) selection.toggle(request.id);
    else openPreview(request);
  };

  const requests = holder.requests;
  const hasItems = requests.length > 0;
  const header = (
    <View>
      <V7PageHeader
        title="Demandes de messe"
        subtitle="Vos intentions confiées à la paroisse"
        trailing={
          hasItems && !selection.selectionMode ? (
            <V7TextButton
              label="Sélectionner"
              icon="checklist"
              onPress={() => selection.start()}
              testID="massRequests.select"
            />
          ) : undefined
        }
      />
      {hasItems && (
        <V7FadeIn index={0} style={styles.block}>
          <V7Figures figures={massRequestFigures(holder.total, requests)} />
        </V7FadeIn>
      )}
      {selection.selectionMode ? (
        <View style={styles.block}>
          <V7SelectionBar
            label={selectionLabel(
              selection.selectedIds.size,
              'demande sélectionnée',
              'demandes sélectionnées',
            )}
            canDelete={selection.selectedIds.size > 0}
            onDelete={() => void deleteSelected()}
            onDone={selection.exit}
          />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {STATUS_FILTERS.map(([key, label]) => (
            <V7ChoiceChip
              key={key}
              label={label}
              selected={holder.statusFilter === key}
              onTap={() => setFilter(key)}
              testID={`massRequests.filter.${key}`}
            />
          ))}
        </ScrollView>
      )}
      {hasItems && holder.showStale && (
        <View style={styles.block}>
          <StaleDataBanner onRetry={() => void forceRefresh()} refreshing={holder.isLoading} />
        </View>
      )}
    </View>
  );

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
        testID="massRequests.list"
        data={requests}
        keyExtractor={(request, index) => request.id ?? `index-${index}`}
        renderItem={({ item, index }) => (
          <V7FadeIn index={index} style={styles.tile}>
            <MassRequestTile
              request={item}
              selected={item.id !== null && selection.selectedIds.has(item.id)}
              selectionMode={selection.selectionMode}
              onTap={() => onTap(item)}
              onLongPress={() => selection.start(item.id)}
            />
          </V7FadeIn>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={<View style={styles.block}>{emptyPart}</View>}
        ListFooterComponent={
          <View style={styles.footer}>
            {hasItems && holder.hasMore && !holder.showStale && (
              <ProgressSpinner size={28} strokeWidth={3} label="Chargement de la suite" />
            )}
          </View>
        }
        onScroll={(event) => {
          if (holder.hasMore && nearEnd(event.nativeEvent)) void holder.fetchRequests();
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
            label="Nouvelle demande"
            icon="add"
            onPressed={() => void newRequest()}
            testID="massRequests.new"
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
  tile: { marginTop: TILE_GAP, paddingHorizontal: 16 },
  footer: { alignItems: 'center', paddingTop: 12, paddingBottom: 32 },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
