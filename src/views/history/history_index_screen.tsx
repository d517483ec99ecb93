/*
 * Shows the user's notifications as a list that loads further pages as it is scrolled. The holder
 * owns the items, the loading flags and the read marks; the page copies what it needs into a plain
 * state object and lets the rules choose the body and the footer. Opening, scrolling near the end
 * and the footer's retry ask for the next page, while pulling, the stale banner and the error
 * button ask for a refresh. The only state kept here is whether a pull is under way.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import { TextButton } from '../../constants/design/themed_buttons';
import { HistoryProvider } from '../../providers/history_provider';
import { useWatchHolder } from '../../providers/holder_context';
import { StaleDataBanner } from '../../widgets/offline_states';
import { SkeletonListView } from '../../widgets/skeleton';
import { V7EmptyState, V7FadeIn, V7PageHeader, V7SecondaryButton } from '../../widgets/v7';
import { nearEnd } from '../request_lists/list_patterns';
import type { RootStackParamList } from '../routes';
import { useStillShown } from '../common/use_still_shown';
import { HistoryCard } from './history_card';
import { historyBody, historyFooter, historySubtitle, type HistoryListState } from './history_rules';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * "Notifications": the messages of the user's parish, newest first as the back end orders
 * them, with their read marks; opening continues with the next page rather than page 1.
 */
export function HistoryIndexScreen() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  // The page draws from this holder, so a mark or a loaded page shows here without any copy of the
  // list in the page.
  const history = useWatchHolder(HistoryProvider);
  const stillShown = useStillShown();
  // Kept apart from `history.isLoading`, so the pull spinner shows only for the user's own pull
  // and not while a next page loads.
  const [pulling, setPulling] = useState(false);

  // Without `refresh`, this continues after the pages already held: with page 1 of 2 loaded,
  // reopening asks for page 2, and with the last page held it asks for nothing.
  useEffect(() => {
    void history.loadHistories();
  }, [history]);

  const openActivities = () => navigation.push('ActivityHistory');
  // Used by the stale banner and the error button. It leaves `pulling` alone, so the pull spinner
  // does not appear for them.
  const refresh = () => void history.loadHistories({ refresh: true });
  const pull = async () => {
    setPulling(true);
    await history.loadHistories({ refresh: true });
    // The page may have been left during the await, so the state is set only while it is still
    // shown.
    if (stillShown()) setPulling(false);
  };
  // Neither `hasMore` nor `isLoading` is checked here: near the end, each scroll event asks again,
  // and the holder decides whether a load starts.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // After the current frame, as the list may still be laying the last page out.
    if (nearEnd(nativeEvent)) requestAnimationFrame(() => void history.loadHistories());
  };

  // A plain snapshot rather than the holder itself, so the rules stay pure functions that can be
  // tested without a provider.
  const state: HistoryListState = {
    itemCount: history.histories.length,
    isLoading: history.isLoading,
    hasMore: history.hasMore,
    errorMessage: history.errorMessage,
    showStale: history.showStale,
  };
  // Placeholders appear only while loading with no items; with 15 items, a load or a failure keeps
  // the list on screen.
  const body = historyBody(state);
  // Shared by both layouts below: it stands above the other bodies, but scrolls away with the
  // cards when given to the list as its header.
  const header = (
    <V7PageHeader
      title="Notifications"
      subtitle={historySubtitle(history.unreadCount)}
      trailing={
        <TextButton label="Mes activités" icon="list" onPress={openActivities} testID="history.activities" />
      }
    />
  );

  // These bodies have no FlatList, so there is no pull to refresh here. After a failed first load,
  // the button is the way to try again.
  if (body !== 'list') {
    return (
      <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        {header}
        {body === 'placeholders' && <SkeletonListView />}
        {body === 'empty' && (
          <V7EmptyState
            icon="notifications-none"
            title="Aucune notification"
            message="Les messages de votre paroisse apparaîtront ici."
            actionLabel="Voir mes activités"
            actionIcon="list"
            onAction={openActivities}
          />
        )}
        {body === 'error' && (
          <V7EmptyState
            icon="wifi-off"
            title="Impossible de charger les notifications"
            message={history.errorMessage ?? undefined}
            actionLabel="Réessayer"
            actionIcon="refresh"
            onAction={refresh}
          />
        )}
      </View>
    );
  }

  // "progress" means that more pages exist, not that one is loading, so the spinner is already
  // there when the user reaches the end. The retry asks for the next page without `refresh`, which
  // keeps the cards already loaded.
  const footer = historyFooter(state);
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <FlatList
        testID="history.list"
        data={history.histories}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => (
          <V7FadeIn index={index} style={styles.card}>
            <HistoryCard
              item={item}
              stale={history.showStale}
              onMarkRead={(id) => void history.markAsRead(id)}
            />
          </V7FadeIn>
        )}
        ListHeaderComponent={
          <View>
            {header}
            {history.showStale && (
              <View style={styles.banner}>
                <StaleDataBanner onRetry={refresh} refreshing={history.isLoading} />
              </View>
            )}
          </View>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {footer === 'retry' && (
              <V7SecondaryButton
                label="Erreur de chargement · Réessayer"
                icon="refresh"
                expand
                onPressed={() => void history.loadHistories()}
                testID="history.retry"
              />
            )}
            {footer === 'progress' && (
              <ProgressSpinner size={28} strokeWidth={3} label="Chargement de la suite" />
            )}
          </View>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      />
    </View>
  );
}

/**
 * The side padding sits on the card, banner and footer wrappers rather than on the list, so the
 * page header gets the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { paddingHorizontal: 16, marginBottom: 10 },
  card: { paddingHorizontal: 16, marginBottom: 10 },
  footer: { paddingHorizontal: 16, alignItems: 'center' },
});
