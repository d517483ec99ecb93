/*
 * Draws the home page's list of coming celebrations from the calendar state it is given.
 * upcomingBlock makes the decision, and the component only turns the resulting kind into a retry
 * panel, nothing, or a titled list of rows. The same `now` goes to the decision and to each row,
 * so the day wording agrees with the choice of events. A tap on a row calls the shared onOpen
 * without saying which event was tapped.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors } from '../../../constants/design/app_theme_context';
import type { EventModel } from '../../../models/event_model';
import { compoundLabel } from '../../../widgets/compound_label';
import { Heading } from '../../../widgets/heading';
import { ConnectionErrorState } from '../../../widgets/offline_states';
import { PressableScale } from '../../../widgets/pressable_scale';
import { V7Icons } from '../../../widgets/v7';
import { upcomingBlock, type CalendarState } from './celebration_choice';
import { formatHeureCompacte, libelleJour, libelleJourEtHeure } from './home_formatters';

/**
 * The two callbacks are taken out of the props and the rest is passed whole to upcomingBlock, so a
 * field added to CalendarState reaches it with no change here.
 */
export interface UpcomingCelebrationsProps extends CalendarState {
  onRetry: () => void;
  onOpen: () => void;
}

/**
 * The next three celebrations, each row opening the agenda; the offline panel when nothing
 * could be loaded; otherwise nothing at all (no message, no space).
 */
export function UpcomingCelebrations({ onRetry, onOpen, ...calendar }: UpcomingCelebrationsProps) {
  // Read before the early returns below, since React needs the same hooks to run on every render.
  const colors = useAppColors();
  const block = upcomingBlock(calendar);
  if (block.kind === 'offline') {
    return <ConnectionErrorState title="Impossible de charger les célébrations" onRetry={onRetry} />;
  }
  if (block.kind === 'nothing') return null;
  return (
    <View testID="upcoming">
      <Heading style={AppText.role('homeSectionTitle', colors.ink)}>Les prochaines célébrations</Heading>
      <View style={[styles.rows, { borderTopColor: colors.border }]}>
        {block.events.map((event) => (
          <CelebrationRow key={event.calendarKey} event={event} now={calendar.now} onTap={onOpen} />
        ))}
      </View>
    </View>
  );
}

/**
 * One pressable row whose spoken label joins the title with the day and time; the description is
 * shown but is not part of that label.
 */
function CelebrationRow({ event, now, onTap }: { event: EventModel; now: Date; onTap: () => void }) {
  const colors = useAppColors();
  const start = event.startAsWritten;
  // A missing or blank description becomes an empty string, which drops the second text and the
  // space after the title.
  const description = event.description?.trim() ?? '';
  return (
    <PressableScale
      onTap={onTap}
      scale={0.99}
      semanticLabel={compoundLabel(event.title, libelleJourEtHeure(start, now))}
      style={[styles.row, { borderBottomColor: colors.border }]}
      testID="upcoming.row"
    >
      <View style={styles.when}>
        <Text style={AppText.role('homeDetail', colors.mutedText)}>{`${libelleJour(start, now)} `}</Text>
        <Text style={AppText.role('homeRowTime', colors.goldDeep)}>{`${formatHeureCompacte(start)} `}</Text>
      </View>
      <View style={styles.what}>
        <Text style={AppText.role('homeItemTitle', colors.ink)}>
          {description === '' ? event.title : `${event.title} `}
        </Text>
        {description !== '' && (
          <Text numberOfLines={2} style={AppText.role('homeSubtitle', colors.mutedText)}>
            {description}
          </Text>
        )}
      </View>
      <AppIcon name={V7Icons.chevron_right_rounded} color={colors.mutedText} />
    </PressableScale>
  );
}

/**
 * The list draws the top line and each row its own bottom line, so neighbouring rows share a
 * single line. The fixed width of the time column keeps the titles aligned from row to row.
 */
const styles = StyleSheet.create({
  rows: { marginTop: 8, borderTopWidth: 1 },
  row: {
    minHeight: 68,
    paddingVertical: 10,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  when: { width: 96 },
  what: { flex: 1 },
});
