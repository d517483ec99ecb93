/*
 * Draws the searchable list of the parish's priests, under a header that tells the state of their
 * data. Typed text goes into the field at once and, lower-cased, into the query after a pause;
 * each render filters the held priests by that query and rates them against the clock. The loading
 * and failure flags of the same render choose between placeholder, error, empty notice and
 * summary, and decide whether the list gets its rows. Retry and pull-to-refresh go through the
 * holder, whose changes are then drawn here.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAlert } from '../../constants/design/app_alert';
import { useAppColors } from '../../constants/design/app_theme_context';
import type { PriestModel } from '../../models/priest_model';
import { useUrlLauncher } from '../../platform/url_launcher_context';
import { useReadHolder, useWatchHolder } from '../../providers/holder_context';
import { PriestProvider } from '../../providers/priest_provider';
import { SkeletonListView } from '../../widgets/skeleton';
import {
  V7EmptyState,
  V7FadeIn,
  V7Icons,
  V7PageHeader,
  V7SectionTitle,
  V7StatusPill,
  V7Tone,
} from '../../widgets/v7';
import { useStillShown } from '../common/use_still_shown';
import { SearchField } from './parish_search/search_field';
import {
  availability,
  Dispo,
  filterPriests,
  formatFetchDate,
  type Availability,
} from './directory/availability';
import { DirectorySummary, PriestCard } from './directory/directory_parts';
import { openPriestSheet } from './directory/priest_sheet';

const SEARCH_DEBOUNCE_MS = 300;

interface Row {
  priest: PriestModel;
  today: Availability;
}

/**
 * The priests of the user's parish with today's availability. It loads nothing by itself (the
 * home warm-up does); pull-to-refresh forces a reload, the error state's retry does not.
 */
export function DirectoryScreen() {
  const colors = useAppColors();
  const { top } = useSafeAreaInsets();
  const holder = useWatchHolder(PriestProvider);
  const loader = useReadHolder(PriestProvider);
  const launcher = useUrlLauncher();
  const stillShown = useStillShown();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // The pending search timer, or null when none runs; a ref, because changing it must not cause a
  // render.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };
  // The cleanup of an effect that runs once, so no search timer outlives the screen. The first
  // render's function serves for good, since it touches only the ref.
  useEffect(() => cancelDebounce, []);

  // Each keystroke replaces the pending timer: with "Ma" typed and "Mar" 200 ms later, only "mar"
  // is searched, 300 ms after the second. Submitting takes the same path, so it waits as well.
  const onSearchChanged = (changed: string) => {
    setText(changed);
    cancelDebounce();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      if (stillShown()) setQuery(changed.toLowerCase());
    }, SEARCH_DEBOUNCE_MS);
  };
  const clearSearch = () => {
    // Without this, a search typed less than 300 ms earlier would come back after the field was
    // emptied.
    cancelDebounce();
    setText('');
    setQuery('');
  };

  // One instant for all the rows of a render, so the summary's count and the cards agree.
  const now = new Date();
  const rows: Row[] = filterPriests(holder.priests, query).map((priest) => ({
    priest,
    today: availability(priest, now),
  }));
  // Both flags need a holder without data: once it has some, a reload or a failure leaves the
  // cards in place. If both are true, the placeholder wins, being tested first.
  const loading = holder.isLoading && !holder.hasData;
  const failed = holder.errorMessage !== null && !holder.hasData;

  // An element, not a component: a function created here would be a new type at each render, and
  // the list would remount the search field, which would lose its focus during typing.
  const header = (
    <View>
      <V7PageHeader title="Annuaire paroissial" subtitle="Prêtres et permanences" />
      <SearchField
        value={text}
        onChangeText={onSearchChanged}
        onSubmit={onSearchChanged}
        onClear={clearSearch}
        label="Rechercher"
        placeholder="Un prêtre, un jour, une fonction…"
        clearLabel="Effacer la recherche"
        autoCapitalize="none"
        testID="directory.search"
      />
      {loading ? (
        // The placeholder keeps the cards' own side margins.
        <SkeletonListView />
      ) : failed ? (
        <V7EmptyState
          icon={V7Icons.wifi_off_rounded}
          title="Impossible de charger l’annuaire"
          message={AppAlert._sanitize(holder.errorMessage ?? '')}
          actionLabel="Réessayer"
          actionIcon={V7Icons.refresh_rounded}
          onAction={() => void loader.fetchPriests()}
        />
      ) : (
        <View style={styles.block}>
          {!holder.isDataFresh && holder.hasData && (
            <V7StatusPill
              label={`Données du ${formatFetchDate(holder.lastFetchTime)}`}
              tone={V7Tone.warning}
              icon={V7Icons.info_outline}
            />
          )}
          {rows.length > 0 ? (
            <>
              <DirectorySummary
                shown={rows.length}
                availableNow={rows.filter((row) => row.today.dispo === Dispo.now).length}
              />
              <V7SectionTitle title="Les prêtres" />
            </>
          ) : query !== '' ? (
            <V7EmptyState
              icon={V7Icons.search_off_rounded}
              title={`Aucun résultat pour « ${query} »`}
              actionLabel="Effacer la recherche"
              onAction={clearSearch}
            />
          ) : (
            <V7EmptyState icon={V7Icons.search_off_rounded} title="Aucun prêtre disponible" />
          )}
        </View>
      )}
    </View>
  );

  // The refresh spinner turns only when data is being reloaded; a first load shows the placeholder
  // instead.
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: top }]} testID="directory">
      <FlatList
        data={loading || failed ? [] : rows}
        keyExtractor={(row) => String(row.priest.id)}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <V7FadeIn index={index} style={styles.item}>
            <PriestCard
              priest={item.priest}
              today={item.today}
              onTap={() => openPriestSheet(item.priest, launcher)}
              testID={`directory.priest.${index}`}
            />
          </V7FadeIn>
        )}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={holder.isLoading && holder.hasData}
            onRefresh={() => void loader.fetchPriests({ forceRefresh: true })}
            tintColor={colors.gold}
            colors={[colors.gold]}
          />
        }
        testID="directory.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  item: { paddingHorizontal: 16, paddingTop: 10 },
  footer: { height: 40 },
});
