/*
 * Shows one celebration in a sheet that slides over the schedule. The opener hands the event to
 * the sheet host along with a `close` function, which the sheet's button calls; nothing is
 * returned to the caller. Texts come from small formatting helpers, and the description and
 * celebrants sections are left out when they would be empty. The sheet draws the event object it
 * was opened with, so a later reload of the month does not replace what it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import { cap, frenchLongDate } from '../../../constants/utils/french_dates';
import type { EventModel } from '../../../models/event_model';
import {
  showV7Sheet,
  V7Icons,
  V7MarineBlock,
  V7MarineColors,
  V7RingIcon,
  V7SecondaryButton,
  V7SectionTitle,
  V7SheetFrame,
} from '../../../widgets/v7';
import { formatDuration, heure } from './schedule_calendar';
import { Heading } from '../../../widgets/heading';
import { keepTogether } from '../../../constants/utils/french_spacing';

const MAX_HEIGHT_FACTOR = 0.88;
const TIME_ICON_SIZE = 18;
/**
 * Together with the icon size this makes the left margin of the duration line, 18 + 6 = 24, so
 * that it starts under the times and not under the icon. Change these constants rather than the
 * margin.
 */
const TIME_ICON_GAP = 6;

/** "De 9 h à 10 h 30", or the start alone for a celebration without end. */
export function timesText(event: EventModel): string {
  // 12:00 to 13:30 gives "De 12 h à 13 h 30". Without an end no closing hour is made up here,
  // although the duration line below still says "1 h", since `formatDuration` counts one hour in
  // that case.
  return event.end === null ? heure(event.start) : `De ${heure(event.start)} à ${heure(event.end)}`;
}

/** The celebrants' heading: one "Célébrant", several "Célébrants". */
export function celebrantsHeading(count: number): string {
  // Zero would give the plural, but the sheet asks for a heading only when there is at least one
  // celebrant.
  return count === 1 ? 'Célébrant' : 'Célébrants';
}

export interface EventDetailsModalProps {
  event: EventModel;
  onClose: () => void;
}

/** The sheet of one celebration: its date, title, times and length, text and celebrants. */
export function EventDetailsModal({ event, onClose }: EventDetailsModalProps) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // Null and the empty string both mean no section; a text made only of spaces would still get
  // one.
  const hasDescription = event.description !== null && event.description !== '';
  // The list's keys join the priest's id with the index, so a priest listed twice does not produce
  // two equal keys.
  const celebrants = event.celebrantsDetails;
  return (
    <V7SheetFrame maxHeightFactor={MAX_HEIGHT_FACTOR} testID="eventDetails">
      <View style={styles.column}>
        <V7MarineBlock>
          <Text style={[textTheme.bodyMedium, { color: V7MarineColors.mutedText }]}>
            {cap(frenchLongDate(event.start))}
          </Text>
          <Heading style={[textTheme.titleLarge, styles.title, { color: V7MarineColors.text }]}>
            {event.title}
          </Heading>
          <View style={styles.times}>
            <AppIcon name={V7Icons.schedule_outlined} size={TIME_ICON_SIZE} color={V7MarineColors.icon} />
            <Text style={[textTheme.labelLarge, { color: V7MarineColors.icon }]}>
              {keepTogether(timesText(event))}
            </Text>
          </View>
          <Text style={[textTheme.bodyMedium, styles.duration, { color: V7MarineColors.mutedText }]}>
            {keepTogether(`Durée : ${formatDuration(event.start, event.end)}`)}
          </Text>
        </V7MarineBlock>
        {hasDescription && (
          <View style={styles.section}>
            <V7SectionTitle title="Description" />
            <Text style={[textTheme.bodyLarge, { color: colors.bodyText }]}>{event.description}</Text>
          </View>
        )}
        {celebrants.length > 0 && (
          <View style={styles.section}>
            <V7SectionTitle title={celebrantsHeading(celebrants.length)} />
            {celebrants.map((priest, index) => (
              <View key={`${priest.id}-${index}`} style={styles.celebrant}>
                <V7RingIcon icon={V7Icons.person_outline} size={40} />
                <Text style={[textTheme.titleSmall, styles.shrink]}>{priest.fullName}</Text>
              </View>
            ))}
          </View>
        )}
        <V7SecondaryButton label="Fermer" onPressed={onClose} testID="eventDetails.close" />
      </View>
    </V7SheetFrame>
  );
}

/** Opens the sheet of `event`; nothing waits for it. */
export function showEventDetailsModal(event: EventModel): void {
  // The arrow around `close` keeps the button's press arguments, if any, from reaching it. `void`
  // marks the result as dropped on purpose. The event's title also serves as the sheet's label.
  void showV7Sheet((close) => <EventDetailsModal event={event} onClose={() => close()} />, {
    label: event.title,
  });
}

/**
 * The column's gap of 20 separates the blocks, so a section that is left out leaves no hole.
 * `shrink` lets a long name wrap beside its icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 20 },
  title: { marginTop: 6 },
  times: { flexDirection: 'row', alignItems: 'center', gap: TIME_ICON_GAP, marginTop: 12 },
  duration: { marginTop: 4, marginLeft: TIME_ICON_SIZE + TIME_ICON_GAP },
  section: { gap: 10 },
  celebrant: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shrink: { flexShrink: 1 },
});
