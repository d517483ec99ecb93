/*
 * Draws what lies under the schedule's calendar: the selected day's title, then that day's
 * celebrations or whatever stands in for them. Both components keep no state of their own; the
 * date, count, events and load state come in as props, and taps go back out through callbacks. The
 * load state is tested first, so the events are read only once there is a list to show. A tap on a
 * card opens the details sheet directly, without passing through the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import { cap, frenchWeekdayDayMonth } from '../../../constants/utils/french_dates';
import type { EventModel } from '../../../models/event_model';
import { ConnectionErrorState, StaleDataBanner } from '../../../widgets/offline_states';
import {
  V7EmptyState,
  V7FadeIn,
  V7Icons,
  V7SectionTitle,
  V7Skeleton,
  V7TextButton,
} from '../../../widgets/v7';
import { showEventDetailsModal } from './event_details_modal';
import { celebrationCount, nextOfDay, type DayListState } from './schedule_calendar';
import { TicketEventCard } from './ticket_event_card';

export interface DayTitleProps {
  date: Date;
  /**
   * Zero is allowed and simply leaves the count line out.
   */
  count: number;
  isToday: boolean;
  onToday: () => void;
}

/** The selected day's name, "Aujourd’hui" over it or a button back to today, and its count. */
export function DayTitle({ date, count, isToday, onToday }: DayTitleProps) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // Null for a count of 0, so no empty line is drawn; 3 gives "3 célébrations".
  const countLine = celebrationCount(count);
  return (
    <View style={styles.titleRow} testID="schedule.dayTitle">
      <View style={styles.grow} testID="schedule.dayTitle.text">
        {isToday && <Text style={[textTheme.labelMedium, { color: colors.goldDeep }]}>Aujourd’hui</Text>}
        <V7SectionTitle title={cap(frenchWeekdayDayMonth(date))} />
        {countLine !== null && (
          <Text style={[textTheme.bodyMedium, { color: colors.mutedText }]}>{countLine}</Text>
        )}
      </View>
      {!isToday && (
        <V7TextButton
          label="Aujourd’hui"
          icon={V7Icons.today_outlined}
          onPress={onToday}
          testID="schedule.dayTitle.today"
        />
      )}
    </View>
  );
}

export interface DayEventsProps {
  /**
   * Tells of the focused month, while `dayEvents` belongs to the selected day: after a swipe the
   * two can concern different months.
   */
  state: DayListState;
  /**
   * Must be sorted earliest first, because `nextOfDay` takes the first event that starts after
   * now.
   */
  dayEvents: readonly EventModel[];
  /** The focused month is loading (the stale banner shows its refreshing state). */
  refreshing: boolean;
  /**
   * Shared by the error panel and the stale banner.
   */
  onRetry: () => void;
}

/** What follows the day title: a skeleton, the error panel, or the day's cards (maybe stale). */
export function DayEvents({ state, dayEvents, refreshing, onRetry }: DayEventsProps) {
  if (state === 'skeleton') {
    return (
      <View style={styles.list}>
        <V7Skeleton lines={3} semanticLabel="Chargement des célébrations" />
      </View>
    );
  }
  if (state === 'error') {
    return <ConnectionErrorState title="Impossible de charger les célébrations" onRetry={onRetry} />;
  }
  // The clock is read at render, so the mark moves on only when something draws the list again. At
  // 10:30, with starts at 7:00, 12:00 and 18:30, this is the 12:00 event; once the last has
  // started it is null and no card matches.
  const next = nextOfDay(dayEvents, new Date());
  return (
    <View style={styles.list}>
      {state === 'staleList' && <StaleDataBanner onRetry={onRetry} refreshing={refreshing} />}
      {dayEvents.length === 0 ? (
        <V7EmptyState
          icon={V7Icons.event_available_outlined}
          title="Aucune célébration ce jour"
          message="Choisissez une autre date dans le calendrier."
        />
      ) : (
        dayEvents.map((event, index) => (
          <V7FadeIn key={event.calendarKey} index={index}>
            <TicketEventCard
              event={event}
              isNext={event === next}
              onTap={() => showEventDetailsModal(event)}
              testID={`schedule.event.${index}`}
            />
          </V7FadeIn>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, marginTop: 24 },
  grow: { flex: 1 },
  list: { gap: 12, paddingHorizontal: 16, marginTop: 12 },
});
