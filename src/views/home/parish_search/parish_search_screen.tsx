/*
 * Draws the parish directory and turns its taps, typing and scrolling into calls on one search
 * controller. Handlers call `controller`, while drawing reads the `search` value that follows it,
 * so a change comes back through a new render. The screen itself holds only the field's text and
 * focus; `searchBody` combines these with the search's status and counts to pick the single body
 * shown. Favourites come from the shared `ParishProvider` and are laid over the results as each
 * card is drawn.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppIconName } from '../../../constants/design/app_icon';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../../constants/design/progress_spinner';
import { keepTogether } from '../../../constants/utils/french_spacing';
import type { ParishModel } from '../../../models/parish_model';
import { useReadHolder, useWatchHolder } from '../../../providers/holder_context';
import { ParishProvider } from '../../../providers/parish_provider';
import { useNotifier } from '../../../providers/use_notifier';
import {
  ParishSearchController,
  type ParishSearchControllerDeps,
} from '../../../providers/parish_search_controller';
import { ParishCard } from '../../../widgets/parish_card/parish_card';
import { showSnackBar } from '../../../widgets/snack_bar';
import { V7ChoiceChip, V7EmptyState, V7FadeIn, V7PageHeader, V7Skeleton } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import { useStillShown } from '../../common/use_still_shown';
import type { RootStackParamList } from '../../routes';
import { parishRouteParams } from '../parish_page/parish_route';
import { askAboutLocation } from './location_dialog';
import { NearMeButton } from './near_me_button';
import {
  emptyPanel,
  PARISH_TYPE_FILTERS,
  resultsSummary,
  searchBody,
  type EmptyAction,
} from './parish_search_texts';
import { RecentSearches } from './recent_searches';
import { SearchField } from './search_field';

/** How close to the end of the list the next page is asked for. */
const NEXT_PAGE_DISTANCE = 320;
const SKELETON_CARDS = 5;
export const FAVORITE_FAILURE_TEXT = 'Impossible de modifier vos favoris.';

/** The settings pages the location dialog may open. */
export interface LocationSettings {
  /**
   * The screen waits for these calls but does not read their boolean answers.
   */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}

export interface ParishSearchScreenProps {
  /** The search's sources; the device's by default. */
  controllerDeps?: ParishSearchControllerDeps;
  /**
   * Without it, the controller's own methods of the same names open the settings pages.
   */
  locationSettings?: LocationSettings;
}

/**
 * The parish directory: a query, type filters and "Près de moi" over the paged results, the
 * recent searches while the empty field has the focus, and a heart on every parish. All the
 * searching lives in the screen's own `ParishSearchController`, created and disposed with it.
 */
export function ParishSearchScreen({ controllerDeps, locationSettings }: ParishSearchScreenProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const stillShown = useStillShown();
  // The initialiser runs on the first render only, so the controller keeps its recents, results
  // and position across renders. A later change of `controllerDeps` has no effect on a mounted
  // screen.
  const [controller] = useState(() => new ParishSearchController(controllerDeps));
  const search = useNotifier(controller);
  // Used for the call that changes a favourite; the watched `favoriteIds` below is what redraws
  // the hearts.
  const parishes = useReadHolder(ParishProvider);
  const { favoriteIds } = useWatchHolder(ParishProvider);
  const field = useRef<TextInput>(null);
  // What the field shows, kept apart from `search.query`, which highlights the cards and words the
  // empty panel.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  // Starting waits for the mount, and the cleanup disposes the controller when the screen goes
  // away.
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Both copies are updated on every keystroke: the field is a controlled input, and the
  // controller hears of the text only from here.
  const onQueryChanged = (next: string) => {
    setText(next);
    controller.onQueryChanged(next);
  };
  const onSubmitted = (submitted: string) => {
    field.current?.blur();
    void controller.submit(submitted);
  };
  // Does not blur, unlike a submit, so a focused field stays ready for a new query.
  const clearQuery = () => {
    setText('');
    controller.clearQuery();
  };
  // One after the other: the position is dropped only once the type change has settled. The typed
  // query is left as it is.
  const resetFilters = async () => {
    await controller.setType(null);
    await controller.clearLocation();
  };
  // The text is set first because submitting passes the query to the controller without writing it
  // in the field.
  const applyRecent = (recent: string) => {
    setText(recent);
    onSubmitted(recent);
  };
  // A tap while a position is in use only drops it. Otherwise the position is read, and a null
  // `failure` ends there. Reading can outlast the screen, hence the `stillShown` check before any
  // dialog. A null `page`, from a dismissed dialog or one that had no settings to offer, opens
  // nothing.
  const onNearMeTap = async () => {
    if (controller.origin !== null) {
      await controller.clearLocation();
      return;
    }
    const failure = await controller.useMyLocation();
    if (failure === null || !stillShown()) return;
    const page = await askAboutLocation(failure);
    const settings = locationSettings ?? controller;
    if (page === 'app') await settings.openAppSettings();
    else if (page === 'location') await settings.openLocationSettings();
  };
  // Remembers the field's text as a recent search, then hands over the parish as route JSON.
  // Callers pass the copy that carries the current heart, since the flag travels in that JSON.
  const openParish = (parish: ParishModel) => {
    void controller.commitRecent(text);
    field.current?.blur();
    navigation.navigate('ParishDashboard', parishRouteParams(parish));
  };
  // A parish without an id cannot be a favourite, so its heart does nothing. A failed change is
  // told only if the screen is still there when it fails.
  const toggleFavorite = async (parish: ParishModel) => {
    if (parish.id === null) return;
    try {
      await parishes.toggleFavorite(parish.id);
    } catch {
      if (stillShown()) showSnackBar(FAVORITE_FAILURE_TEXT);
    }
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The furthest offset the list can reach. With 2000 of content in a 700 high list it is 1300,
    // so the next page is asked for from offset 980 on. Each scroll event within that zone calls
    // `loadMore` again, and content shorter than the list gives a negative limit that any event
    // passes.
    const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (nativeEvent.contentOffset.y >= maxExtent - NEXT_PAGE_DISTANCE) void controller.loadMore();
  };
  // Keyed by the action name in `panel.action.run`; the `Record` type makes a new `EmptyAction`
  // without a handler fail to compile.
  const emptyActions: Record<EmptyAction, () => void> = {
    clearQuery,
    resetFilters: () => void resetFilters(),
  };

  const body = searchBody({
    fieldFocused: focused,
    fieldText: text,
    recentCount: search.recents.length,
    status: search.status,
    resultCount: search.results.length,
  });
  const nearMe = search.origin !== null;

  // `ReactNode` admits undefined, so a new body kind without a case here would compile and leave
  // the space under the filters blank.
  let content: ReactNode;
  switch (body) {
    case 'recents':
      content = (
        <RecentSearches
          recents={search.recents}
          onApply={applyRecent}
          onRemove={(recent) => void controller.removeRecent(recent)}
          onClearAll={() => void controller.clearRecents()}
        />
      );
      break;
    case 'error':
      content = (
        <MessagePanel
          icon="wifi-off"
          title="Chargement impossible"
          message={search.errorMessage ?? ''}
          actionLabel="Réessayer"
          onAction={() => void controller.retry()}
        />
      );
      break;
    case 'loading':
      content = <ResultsSkeleton />;
      break;
    case 'empty': {
      const panel = emptyPanel(search.query, search.type, nearMe);
      content = (
        <MessagePanel
          icon={panel.icon}
          title={panel.title}
          message={keepTogether(panel.message)}
          actionLabel={panel.action?.label}
          onAction={panel.action ? emptyActions[panel.action.run] : undefined}
        />
      );
      break;
    }
    // A parish without an id is keyed by its place, for example `sans-id-3`, so its key changes if
    // the order does.
    case 'results':
      content = (
        <FlatList
          testID="parishSearch.results"
          data={search.results}
          keyExtractor={(parish, index) => parish.id ?? `sans-id-${index}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.results}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void controller.refresh()}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListHeaderComponent={
            <Text style={[kitText(600, 15, colors.mutedText), styles.summary]} testID="parishSearch.summary">
              {resultsSummary(search.results.length, search.hasMore, nearMe)}
            </Text>
          }
          renderItem={({ item, index }) => {
            // The heart comes from the watched ids, not from the search result, so a change made
            // elsewhere shows here too. `renderItem` is a new function on each render, which makes
            // the list redraw its rows; memoising it would require passing `favoriteIds` as
            // `extraData`.
            const shown = item.copyWith({ isFavorite: item.id !== null && favoriteIds.has(item.id) });
            return (
              <V7FadeIn index={index} style={styles.card}>
                <ParishCard
                  parish={shown}
                  highlight={search.query}
                  onTap={() => openParish(shown)}
                  onToggleFavorite={() => void toggleFavorite(shown)}
                  testID={`parishSearch.card.${index}`}
                />
              </V7FadeIn>
            );
          }}
          ListFooterComponent={
            search.isLoadingMore ? (
              <View style={styles.moreRing} testID="parishSearch.loadingMore">
                <ProgressSpinner size={28} strokeWidth={3} color={colors.primary} />
              </View>
            ) : (
              <View style={styles.endGap} />
            )
          }
        />
      );
      break;
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <V7PageHeader title="Annuaire paroissial" subtitle="Paroisses, quasi-paroisses et communautés" />
      <SearchField
        ref={field}
        value={text}
        onChangeText={onQueryChanged}
        onSubmit={onSubmitted}
        onClear={clearQuery}
        onFocusChange={setFocused}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.filters}
        style={styles.filterBar}
        keyboardShouldPersistTaps="handled"
      >
        <NearMeButton active={nearMe} locating={search.isLocating} onPress={() => void onNearMeTap()} />
        {PARISH_TYPE_FILTERS.map((filter) => (
          <V7ChoiceChip
            key={filter.label}
            label={filter.label}
            selected={search.type === filter.value}
            onTap={() => void controller.setType(filter.value)}
            testID={`parishSearch.type.${filter.value ?? 'all'}`}
          />
        ))}
      </ScrollView>
      <View style={styles.body}>{content}</View>
    </View>
  );
}

interface MessagePanelProps {
  icon: AppIconName;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * The content grows to fill the height, which centres a short message, and still scrolls when the
 * keyboard or large text leaves too little room. Handled taps let the button work on the first
 * touch with the keyboard open.
 */
function MessagePanel(props: MessagePanelProps) {
  return (
    <ScrollView contentContainerStyle={styles.message} keyboardShouldPersistTaps="handled">
      <V7EmptyState {...props} />
    </ScrollView>
  );
}

/**
 * `accessible` groups the placeholder cards into one element, so a screen reader announces a
 * single loading message.
 */
function ResultsSkeleton() {
  return (
    <View
      accessible
      accessibilityLabel="Chargement des paroisses"
      role="progressbar"
      style={styles.skeleton}
      testID="parishSearch.skeleton"
    >
      {Array.from({ length: SKELETON_CARDS }, (_, index) => (
        <View key={index} style={index > 0 ? styles.skeletonGap : undefined}>
          <V7Skeleton lines={3} />
        </View>
      ))}
    </View>
  );
}

/**
 * `filterBar` must not grow: a horizontal `ScrollView` would otherwise share the column's free
 * height with `body`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filterBar: { flexGrow: 0 },
  filters: { paddingHorizontal: 16, paddingVertical: 12, gap: 8, alignItems: 'center' },
  body: { flex: 1 },
  results: { paddingHorizontal: 16, paddingBottom: 24 },
  summary: { paddingTop: 4, paddingBottom: 10 },
  card: { marginBottom: 10 },
  moreRing: { alignItems: 'center', paddingVertical: 20 },
  endGap: { height: 4 },
  message: { flexGrow: 1, justifyContent: 'center' },
  skeleton: { paddingHorizontal: 16, paddingTop: 4 },
  skeletonGap: { marginTop: 10 },
});
