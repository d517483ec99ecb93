/*
 * Draws one celebration as a tappable card in three columns: hour and length, a coloured bar, then
 * the texts, with a chevron at the end. Its look depends on two separate inputs: `isNext`, decided
 * by the list that holds the card, and whether the event is over, worked out here from the clock
 * at render. The hour, length and past test come from the schedule's calendar helpers, so the card
 * follows the same one-hour rule for events without an end.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import type { EventModel } from '../../../models/event_model';
import { compoundLabel } from '../../../widgets/compound_label';
import { V7Card, V7Icons, V7StatusPill, V7Tone } from '../../../widgets/v7';
import { formatDuration, heure, isPast } from './schedule_calendar';
import { keepTogether } from '../../../constants/utils/french_spacing';

/**
 * A fixed width keeps the bars of successive cards in line, whether the hour reads "7 h" or "18 h
 * 30".
 */
const TIME_COLUMN_WIDTH = 92;
const BAR_WIDTH = 3;
/**
 * Space left above and below the bar, which otherwise stretches to the full height of the row.
 */
const BAR_INSET = 14;

export interface TicketEventCardProps {
  event: EventModel;
  onTap: () => void;
  /**
   * Decided by the list, since a card cannot know its neighbours. It wins over the "Terminée"
   * pill.
   */
  isNext: boolean;
  testID?: string;
}

/** The celebrants' names, in order, joined by commas. */
export function celebrantNames(event: EventModel): string {
  // With no celebrants this is the empty string, which the card tests to leave out the whole line,
  // icon included.
  return event.celebrantsDetails.map((priest) => priest.fullName).join(', ');
}

/** One celebration of the day: its hour and length, a gold bar, its title, celebrants and text. */
export function TicketEventCard({ event, onTap, isNext, testID = 'ticketEventCard' }: TicketEventCardProps) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // An event without an end is over one hour after its start: 7:00 alone is past at 10:30. One
  // that is under way, such as 12:00 to 13:30 seen at 12:30, is neither past nor next, so it keeps
  // the gold bar and gets no pill.
  const past = isPast(event, new Date());
  const celebrants = celebrantNames(event);
  // A style array, reused as it is or nested inside another one; React Native flattens nested
  // style arrays.
  const muted = [textTheme.bodyMedium, { color: colors.mutedText }];
  return (
    <V7Card
      padding={0}
      highlighted={false}
      onTap={onTap}
      semanticLabel={compoundLabel(event.title, heure(event.start))}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.timeColumn}>
          <Text style={[textTheme.titleLarge, { color: past ? colors.mutedText : colors.ink }]}>
            {keepTogether(heure(event.start))}
          </Text>
          <Text style={muted}>{keepTogether(formatDuration(event.start, event.end))}</Text>
        </View>
        <View
          testID={`${testID}.bar`}
          style={[styles.bar, { backgroundColor: past ? colors.border : colors.gold }]}
        />
        <View style={styles.body}>
          {isNext ? (
            <V7StatusPill
              label="Prochaine"
              tone={V7Tone.accent}
              icon={V7Icons.notifications_active_outlined}
            />
          ) : past ? (
            <V7StatusPill label="Terminée" tone={V7Tone.neutral} icon={V7Icons.check_rounded} />
          ) : null}
          <Text numberOfLines={2} style={[textTheme.titleSmall, { fontFamily: AppText.family(700) }]}>
            {event.title}
          </Text>
          {celebrants !== '' && (
            <View style={styles.celebrants}>
              <AppIcon name={V7Icons.person_outline} size={18} color={colors.mutedText} />
              <Text numberOfLines={2} style={[muted, styles.shrink]}>
                {celebrants}
              </Text>
            </View>
          )}
          {event.description !== null && event.description !== '' && (
            <Text numberOfLines={2} style={muted}>
              {event.description}
            </Text>
          )}
          <Text style={[textTheme.labelMedium, { fontFamily: AppText.family(600), color: colors.goldDeep }]}>
            Voir le détail
          </Text>
        </View>
        <View style={styles.chevron}>
          <AppIcon name={V7Icons.chevron_right_rounded} color={colors.mutedText} />
        </View>
      </View>
    </V7Card>
  );
}

/**
 * `stretch` on the row gives the bar its height, as it sets none itself. `flex: 1` gives the body
 * the width left by the time column, bar and chevron, and `flex-start` keeps the pill as wide as
 * its label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  timeColumn: {
    width: TIME_COLUMN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  bar: { width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2, marginVertical: BAR_INSET },
  body: { flex: 1, paddingHorizontal: 14, paddingVertical: 14, gap: 6, alignItems: 'flex-start' },
  celebrants: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  chevron: { justifyContent: 'center', paddingRight: 10 },
});
