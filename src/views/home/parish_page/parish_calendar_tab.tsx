/*
 * Shows a parish's events grouped by day, or a message when there is no list to show. The page
 * owns the data and the paging; this tab turns the day groups into list sections and reports its
 * scrolling through the `pane` object. Both the list and the message are tied to that pane, so
 * scroll position, top space and pull to refresh are handled the same way in every state. Each
 * event is drawn as a card that has no tap action.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../../constants/design/progress_spinner';
import type { ParishEvent } from '../../../models/parish_event';
import { V7Card, V7StatusPill, V7Tone } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import { celebrantNames, eventTimeText, type CalendarState } from './parish_page_texts';
import { ListSkeleton, StateMessage } from './parish_page_parts';
import { paneRegion, PaneScrollView, type PaneScroll } from './parish_tab_pager';
import { Heading } from '../../../widgets/heading';
import { keepTogether } from '../../../constants/utils/french_spacing';

/**
 * `groups` is read only when the state is a list, and its insertion order becomes the order of the
 * days on screen. `loadingMore` affects only the footer of that list.
 */
export interface ParishCalendarTabProps {
  state: CalendarState;
  groups: ReadonlyMap<string, readonly ParishEvent[]>;
  loadingMore: boolean;
  onRetry: () => void;
  pane: PaneScroll;
}

/**
 * The shape SectionList expects: `data` is the field it reads the items from, while `label` is
 * extra and used by the header.
 */
interface DayGroup {
  label: string;
  data: readonly ParishEvent[];
}

/**
 * The parish's upcoming celebrations by day, in a virtualised list of day sections; the page
 * asks for the next page near its end.
 */
export function ParishCalendarTab({ state, groups, loadingMore, onRetry, pane }: ParishCalendarTabProps) {
  // Stays above the early return, so the hook runs in every state.
  const colors = useAppColors();
  // A message has no list to scroll, so it gets the pane's own scroll view. The check also narrows
  // the type, which is what lets CalendarMessage leave out the list case.
  if (state.kind !== 'list') {
    return (
      <PaneScrollView pane={pane}>
        <CalendarMessage state={state} onRetry={onRetry} />
      </PaneScrollView>
    );
  }
  // A map with two entries, one of 2 events and one of 1, becomes two sections with 2 and 1 items.
  // The event arrays are passed on as they are, not copied.
  const sections: DayGroup[] = [...groups].map(([label, data]) => ({ label, data }));
  // The ref gives the pane a function that jumps to an offset without animation. When the list
  // unmounts React passes null, and null is registered in place of the function, so the pane does
  // not keep scrolling a list that is gone. The scroll responder is used because SectionList
  // itself scrolls only to an item, not to an offset. The content starts 12 below the pane's top
  // space, and the minimum height applies even when there are few events.
  return (
    <SectionList<ParishEvent, DayGroup>
      ref={(node) =>
        pane.register(node && ((y) => node.getScrollResponder()?.scrollTo({ y, animated: false })))
      }
      sections={sections}
      keyExtractor={(event) => String(event.id)}
      stickySectionHeadersEnabled={false}
      onScroll={pane.onScroll}
      scrollEventThrottle={16}
      refreshControl={pane.refreshControl}
      {...paneRegion(pane)}
      contentContainerStyle={[
        styles.list,
        { paddingTop: pane.topSpace + 12, minHeight: pane.minContentHeight },
      ]}
      renderSectionHeader={({ section }) => (
        <View style={styles.heading}>
          <Heading style={kitText(700, 16, colors.ink)}>{section.label}</Heading>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
        </View>
      )}
      renderItem={({ item }) => <EventCard event={item} />}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.more} testID="parishPage.calendar.loadingMore">
            <ProgressSpinner size={28} strokeWidth={3} color={colors.primary} />
          </View>
        ) : null
      }
      testID="parishPage.calendar"
    />
  );
}

/**
 * Covers the states without a list. Only the error offers an action, since a retry makes no sense
 * while loading or when the answer was empty.
 */
function CalendarMessage({
  state,
  onRetry,
}: {
  state: Exclude<CalendarState, { kind: 'list' }>;
  onRetry: () => void;
}) {
  // Each kind narrows the state, so `message` can be read only in the error case.
  switch (state.kind) {
    case 'error':
      return (
        <StateMessage
          icon="wifi-off"
          title="Chargement impossible"
          message={state.message}
          actionLabel="Réessayer"
          onAction={onRetry}
        />
      );
    case 'skeleton':
      return <ListSkeleton />;
    case 'empty':
      return (
        <StateMessage
          icon="event-busy"
          title="Aucun événement à venir"
          message="Aucune messe ni activité n'est programmée pour le moment."
        />
      );
  }
}

/**
 * One event, with its time on the left and its texts on the right. An all-day event shows an icon
 * and "Journée", and its start time is not read.
 */
function EventCard({ event }: { event: ParishEvent }) {
  const colors = useAppColors();
  // An empty string means there is no celebrant to show, and the whole line with its icon is left
  // out.
  const celebrants = celebrantNames(event);
  // An event without a type and one whose type name is blank both end as an empty string, so
  // neither draws an empty pill.
  const typeName = event.type?.name.trim() ?? '';
  return (
    <View style={styles.card}>
      <V7Card padding={14} highlighted={false} testID="parishPage.event">
        <View style={styles.row}>
          <View style={styles.time}>
            {event.allDay ? (
              <>
                <AppIcon name="today" color={colors.ink} />
                <Text style={kitText(400, 13, colors.mutedText)}>Journée</Text>
              </>
            ) : (
              <Text style={kitText(700, 20, colors.ink)}>{keepTogether(eventTimeText(event.start))}</Text>
            )}
          </View>
          <View style={[styles.bar, { backgroundColor: colors.gold }]} />
          <View style={styles.texts}>
            <Text style={kitText(700, 16, colors.ink)}>{event.title}</Text>
            {celebrants !== '' && (
              <View style={styles.celebrants}>
                <AppIcon name="person" size={18} color={colors.mutedText} />
                <Text numberOfLines={2} style={[kitText(400, 15, colors.mutedText), styles.celebrantText]}>
                  {celebrants}
                </Text>
              </View>
            )}
            {typeName !== '' && (
              <View style={styles.type}>
                <V7StatusPill label={typeName} tone={V7Tone.accent} />
              </View>
            )}
          </View>
        </View>
      </V7Card>
    </View>
  );
}

/**
 * The list style sets no top padding, because that depends on the pane and is added at render. In
 * a card, the time and bar have fixed widths and the texts take the rest, so the bars line up from
 * card to card.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12, marginBottom: 8 },
  divider: { flex: 1, height: 1 },
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // A gap before the bar: "18 h 30" in bold fills the whole column.
  time: { width: 70, marginRight: 8, alignItems: 'flex-start' },
  bar: { width: 3, height: 44, borderRadius: 2, marginRight: 12 },
  texts: { flex: 1 },
  celebrants: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  celebrantText: { flex: 1 },
  type: { marginTop: 6 },
  more: { alignItems: 'center', paddingVertical: 16 },
});
