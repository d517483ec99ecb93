/*
 * Draws the celebration step as one scrolling SectionList: the count chips and search field form
 * its header, and the parish's celebrations follow, grouped by day. Choices belong to the parent,
 * which receives taps and typing through callbacks and passes the new values back. EventProvider
 * is watched here for its loading, search and paging state, and is asked for the next page as the
 * end of the list comes near. When there are no sections, the list shows a spinner, the search
 * error or an empty message in their place.
 */
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../../constants/design/progress_spinner';
import { formatWholeXof } from '../../../constants/utils/money_format';
import { ParishEventStatus, type ParishEvent } from '../../../models/parish_event';
import { EventProvider } from '../../../providers/event_provider';
import { useWatchHolder } from '../../../providers/holder_context';
import { Heading } from '../../../widgets/heading';
import { V7Card, V7CheckDot, V7ChoiceChip, V7EmptyState, V7SectionTitle } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import { SearchField } from '../../home/parish_search/search_field';
import { compoundLabel } from '../../../widgets/compound_label';
import { chipTexts, eventCardParts, groupByDay, MULTI_DAYS, timeLabel } from './wizard_rules';
import { keepTogether } from '../../../constants/utils/french_spacing';

/** How near the end of the list the next page is asked for. */
const NEXT_PAGE_DISTANCE = 200;
/**
 * A fixed width keeps the gold bars and titles aligned from card to card, whether the time reads
 * "7 h" or "Toute la journée".
 */
const TIME_COLUMN = 64;
const GOLD_BAR_WIDTH = 3;

export interface StepCelebrationProps {
  events: readonly ParishEvent[];
  selected: readonly ParishEvent[];
  /**
   * One of the MULTI_DAYS counts (1, 3, 9 or 30); the chip with the same number is shown selected.
   */
  dayCount: number;
  /**
   * The text as typed, ahead of the search actually sent, because the parent delays the request.
   */
  search: string;
  /**
   * The parent also empties the selection, so the cards lose their highlight when another count is
   * chosen.
   */
  onDayCountChange: (days: number) => void;
  /**
   * Typing, submitting and clearing go through this one callback, so all three wait for the
   * parent's delay; only onSearchRetry searches at once.
   */
  onSearchChange: (text: string) => void;
  /** Searches the field's text again at once (after a failed search). */
  onSearchRetry: () => void;
  /**
   * Receives the tapped celebration alone; the parent works out whether that selects one mass,
   * starts a run or clears it.
   */
  onToggle: (event: ParishEvent) => void;
  /**
   * The reference for "Aujourd'hui" and "Demain", in the day titles and in the cards' spoken
   * labels.
   */
  now: Date;
}

/** Step 2: how many masses, the search, and the parish's celebrations by day, paged at the end. */
export function StepCelebration({
  events,
  selected,
  dayCount,
  search,
  onDayCountChange,
  onSearchChange,
  onSearchRetry,
  onToggle,
  now,
}: StepCelebrationProps) {
  const colors = useAppColors();
  const holder = useWatchHolder(EventProvider);
  // Covers the list's loading and a running search. During a search the wrapper keeps this step
  // mounted, so the waiting state has to be drawn here.
  const busy = holder.parishEventStatus === ParishEventStatus.loading || holder.isSearchingParishEvents;
  // Emptied while busy, so that results of the former search do not stand under the new text and
  // the list falls back to its empty component, the spinner. Otherwise two celebrations on 5
  // January and one on the 6th give two sections, of two cards and one.
  const sections = busy ? [] : groupByDay(events, now);
  // Matched by id rather than by object, because the parent's events array is a fresh copy at each
  // of the loader's renders. The set also spares a walk through the selection for each card, which
  // counts with a run of 30.
  const selectedIds = new Set(selected.map((event) => event.id));

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // With content 2000 high in a window of 700, this holds from an offset of 1100. It stays true
    // for each further scroll event in that zone, at most one per 100 ms, so loadMoreParishEvents
    // may be called several times in a row.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEXT_PAGE_DISTANCE) {
      void holder.loadMoreParishEvents();
    }
  };

  // Kept as an element, not an inline component: a function created at each render would be a new
  // component type to React, which would remount the search field and lose its focus at each
  // keystroke.
  const header = (
    <View style={styles.header}>
      <V7SectionTitle title="Combien de messes ?" />
      <View style={styles.chips} role="radiogroup" aria-label="Combien de messes ?">
        {MULTI_DAYS.map((multi) => {
          // For three days the chip reads "Triduum · 3 jours" and is spoken as "Triduum, 3 jours",
          // without the dot.
          const texts = chipTexts(multi);
          return (
            <V7ChoiceChip
              key={multi.days}
              label={texts.text}
              semanticLabel={texts.spoken}
              selected={multi.days === dayCount}
              onTap={() => onDayCountChange(multi.days)}
              testID={`massWizard.days.${multi.days}`}
            />
          );
        })}
      </View>
      <Text style={kitText(400, 13, colors.mutedText, 1.4)}>
        1 jour : une messe · 3 jours : Triduum · 9 jours : Neuvaine · 30 jours : Trentain
      </Text>
      {dayCount > 1 && (
        <View style={[styles.hint, { backgroundColor: colors.goldSoft }]} testID="massWizard.runHint">
          <AppIcon name="info-outline" size={20} color={colors.goldDeep} />
          <Text style={[kitText(500, 13, colors.ink, 1.4), styles.grow]}>
            Appuyez sur la première messe — les {dayCount} jours suivants se sélectionnent automatiquement.
          </Text>
        </View>
      )}
      <View style={styles.search}>
        <SearchField
          label="Rechercher"
          placeholder="Par nom, date ou type…"
          clearLabel="Effacer la recherche"
          value={search}
          onChangeText={onSearchChange}
          onSubmit={onSearchChange}
          onClear={() => onSearchChange('')}
          autoCapitalize="none"
          testID="massWizard.search"
        />
      </View>
    </View>
  );

  // The order matters: a running search hides the error of an earlier one, and the error comes
  // before the empty message, so a failed search is not presented as one without results.
  const body = busy ? (
    <View style={styles.centre} testID="massWizard.events.loading">
      <ProgressSpinner size={32} strokeWidth={3} label="Chargement des célébrations" />
    </View>
  ) : holder.parishEventSearchError !== null ? (
    <V7EmptyState
      icon="wifi-off"
      title="La recherche n’a pas abouti"
      message={holder.parishEventSearchError}
      actionLabel="Réessayer"
      actionIcon="refresh"
      onAction={onSearchRetry}
    />
  ) : (
    <V7EmptyState
      icon="event-busy"
      title={search !== '' ? `Aucun résultat pour « ${search} »` : 'Aucun événement à venir'}
    />
  );

  return (
    <SectionList
      sections={sections}
      keyExtractor={(event) => String(event.id)}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={100}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListEmptyComponent={body}
      ListFooterComponent={
        holder.isLoadingMoreParishEvents && sections.length > 0 ? (
          <View style={styles.more} testID="massWizard.events.more">
            <ProgressSpinner size={22} strokeWidth={2} label="Chargement de la suite" />
          </View>
        ) : null
      }
      renderSectionHeader={({ section }) => (
        <View style={styles.dayHeader}>
          <Heading style={kitText(700, 15, colors.ink)}>{section.title}</Heading>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
        </View>
      )}
      renderItem={({ item }) => (
        <EventChoice
          event={item}
          selected={selectedIds.has(item.id)}
          now={now}
          onTap={() => onToggle(item)}
        />
      )}
      ItemSeparatorComponent={Separator}
      testID="massWizard.events"
    />
  );
}

/**
 * Stands between two cards of the same day only; the space around a day comes from its header's
 * padding. Declared outside the step so that its identity stays the same across renders.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Keeps no state of its own: the highlight, the selected flag and the check dot follow the one
 * selected value, so they cannot disagree.
 */
function EventChoice({
  event,
  selected,
  now,
  onTap,
}: {
  event: ParishEvent;
  selected: boolean;
  now: Date;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // Reads "18 h 30", "7 h" on the hour, or "Toute la journée"; that last text is drawn at size 12
  // instead of 16 because of the narrow column.
  const time = keepTogether(timeLabel(event));
  // A missing type and a blank name both become an empty string, and the card then leaves that
  // line out.
  const typeName = event.type?.name.trim() ?? '';
  return (
    <V7Card
      highlighted={selected}
      selected={selected}
      onTap={onTap}
      semanticLabel={compoundLabel(...eventCardParts(event, now))}
      padding={{ horizontal: 14, vertical: 12 }}
      testID={`massWizard.event.${event.id}`}
    >
      <View style={styles.eventRow}>
        <Text style={[kitText(700, event.allDay ? 12 : 16, colors.ink, 1.25), styles.time]}>{time}</Text>
        <View style={[styles.goldBar, { backgroundColor: colors.gold }]} />
        <View style={styles.grow}>
          <Text style={kitText(700, 15, colors.ink, 1.3)}>{event.title}</Text>
          {typeName !== '' && <Text style={kitText(400, 13, colors.mutedText, 1.3)}>{typeName}</Text>}
          <Text style={kitText(700, 14, colors.goldDeep, 1.3)}>{formatWholeXof(event.price)}</Text>
        </View>
        <V7CheckDot checked={selected} />
      </View>
    </V7Card>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { gap: 12, paddingTop: 20, paddingBottom: 8 },
  // The field brings the side padding of a page of its own.
  search: { marginHorizontal: -16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hint: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 14 },
  grow: { flex: 1 },
  centre: { paddingVertical: 40, alignItems: 'center' },
  more: { paddingVertical: 16, alignItems: 'center' },
  dayHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 18, paddingBottom: 8 },
  divider: { flex: 1, height: StyleSheet.hairlineWidth },
  separator: { height: 8 },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  time: { width: TIME_COLUMN },
  goldBar: { width: GOLD_BAR_WIDTH, alignSelf: 'stretch', borderRadius: 2 },
});
