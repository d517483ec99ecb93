/*
 * Draws a month calendar above the events of one chosen day, keeping the selected day and the
 * focused month as separate state. A month change goes through the pager: an arrow, or a chosen
 * day outside the focused month, asks it to animate to a page, and onPageSettled then records the
 * new month and loads its events. Pages are counted from anchorMonth, the month current at mount,
 * which is shown on ANCHOR_PAGE. What has been loaded comes back through the watched holder, whose
 * version decides when the marked days are worked out again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppMotion } from '../../constants/design/app_motion';
import { useAppColors } from '../../constants/design/app_theme_context';
import { sameDay } from '../../constants/utils/french_dates';
import { useDatePicker } from '../../platform/date_picker_context';
import { EventProvider } from '../../providers/event_provider';
import { useReadHolder, useWatchHolder } from '../../providers/holder_context';
import { useEasedValue } from '../../widgets/use_eased_value';
import { V7Card, V7Icons, V7PageHeader, V7TextButton } from '../../widgets/v7';
import { useStillShown } from '../common/use_still_shown';
import { CalendarCollapseHandle, MonthHeader, WeekdayLabels } from './schedule/calendar_header';
import { DayEvents, DayTitle } from './schedule/day_events';
import { MonthGrid } from './schedule/month_grid';
import { MonthPager, type MonthPagerHandle } from './schedule/month_pager';
import {
  ANCHOR_PAGE,
  dayListState,
  daysWithEvents,
  eventsOfDay,
  monthAndNeighbours,
  monthForPage,
  monthStart,
  pageForMonth,
  sameMonth,
  startOfDay,
} from './schedule/schedule_calendar';

/**
 * Given to the pager and to the grid in it, so both take the same height and change together.
 */
const PAGER_HEIGHT = 312;
/**
 * Date counts months from 0, so the picker runs from 1 January 1990 to 1 January 2100.
 */
const PICKER_FIRST_DAY = new Date(1990, 0, 1);
const PICKER_LAST_DAY = new Date(2100, 0, 1);

/**
 * The month calendar of the parish's celebrations and, under it, those of the chosen day.
 * The home shell's second tab, and a page of its own opened from the home page; each keeps
 * its own day and month, both read the one event holder.
 */
export function ScheduleScreen() {
  const colors = useAppColors();
  const { top } = useSafeAreaInsets();
  const holder = useWatchHolder(EventProvider);
  // loadAround depends on this reference and the mount effect on loadAround, so a new reference
  // here would load the anchor month again.
  const loader = useReadHolder(EventProvider);
  const picker = useDatePicker();
  const stillShown = useStillShown();
  const pager = useRef<MonthPagerHandle>(null);

  // Has no setter on purpose of the page arithmetic: page numbers are offsets from this month, and
  // changing it would make a page already on screen stand for another month.
  const [anchorMonth] = useState(() => monthStart(new Date()));
  const [selectedDate, setSelectedDate] = useState(() => startOfDay(new Date()));
  const [focusedMonth, setFocusedMonth] = useState(anchorMonth);
  const [collapsed, setCollapsed] = useState(false);
  // The callbacks read the focused month here, so they stay the same across renders.
  const focused = useRef(focusedMonth);

  // The month shown first, alone on the link; the pager's neighbours once it is in.
  const loadAround = useCallback(
    (month: Date) => {
      // The order matters: the first entry is taken as the month on screen, and the others wait
      // until its load has resolved.
      const [shown, ...neighbours] = monthAndNeighbours(month);
      void loader.loadEventsForMonth(shown).then(() => {
        for (const neighbour of neighbours) void loader.loadEventsForMonth(neighbour);
      });
    },
    [loader],
  );

  useEffect(() => {
    loadAround(anchorMonth);
  }, [loadAround, anchorMonth]);

  const onPageSettled = useCallback(
    (page: number) => {
      const month = monthForPage(anchorMonth, page);
      // selectDay is not rebuilt when the month changes, so it would keep comparing with an old
      // month if it read the state. The ref also holds the new month before the next render.
      focused.current = month;
      setFocusedMonth(month);
      loadAround(month);
    },
    [anchorMonth, loadAround],
  );

  const selectDay = useCallback(
    (day: Date) => {
      setSelectedDate(day);
      // The day is selected at once, but the pager moves only for another month. With March
      // focused, choosing 2 April selects it and animates one page forward; the header changes to
      // April when that page settles.
      if (!sameMonth(day, focused.current)) pager.current?.animateToPage(pageForMonth(anchorMonth, day));
    },
    [anchorMonth],
  );

  // Counts from the last settled month: -1 is the page before it and 1 the page after.
  const goToMonth = (delta: number) =>
    pager.current?.animateToPage(pageForMonth(anchorMonth, focused.current) + delta);

  const pickDate = async () => {
    const picked = await picker.pickDate({
      initial: selectedDate,
      first: PICKER_FIRST_DAY,
      last: PICKER_LAST_DAY,
      helpText: 'Choisir une date',
      cancelText: 'Annuler',
      confirmText: 'Valider',
    });
    // The picker may stay open for long, so the screen is asked whether it is still shown before
    // any state is set. A null answer leaves the day and month as they were.
    if (picked !== null && stillShown()) selectDay(picked);
  };

  // Asks again for the focused month alone; its neighbours are not reloaded.
  const retryFocusedMonth = () => void loader.loadEventsForMonth(focused.current, { force: true });

  const events = holder.events;
  const version = holder.version;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the events change with the version
  const eventDays = useMemo(() => daysWithEvents(events), [version]);
  const dayEvents = eventsOfDay(events, selectedDate);
  // Follows the focused month, while dayEvents follows the selected day. After a swipe without a
  // new choice, the list gets the state of the new month with the events of the day chosen before.
  const listState = dayListState({
    loaded: holder.hasLoadedMonth(focusedMonth),
    failed: holder.hasErrorForMonth(focusedMonth),
    loading: holder.isLoadingMonth(focusedMonth),
  });

  // Besides its month, a page draws selectedDate and eventDays, the two values also handed to the
  // pager as extraData. Keep both places in step when a page comes to depend on something else.
  const renderPage = (page: number) => (
    <MonthGrid
      month={monthForPage(anchorMonth, page)}
      selectedDate={selectedDate}
      eventDays={eventDays}
      onDaySelected={selectDay}
      height={PAGER_HEIGHT}
      testID={`schedule.grid.${page}`}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: top }]} testID="schedule">
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
        testID="schedule.scroll"
      >
        <V7PageHeader
          title="Horaires des messes"
          subtitle="Les messes et célébrations de votre paroisse"
          trailing={
            <V7TextButton
              label="Choisir une date"
              icon={V7Icons.edit_calendar_outlined}
              color={colors.ink}
              onPress={() => void pickDate()}
              testID="schedule.pickDate"
            />
          }
        />
        <View style={styles.cardSlot}>
          <V7Card highlighted={false} testID="schedule.calendar">
            <MonthHeader month={focusedMonth} onPrevious={() => goToMonth(-1)} onNext={() => goToMonth(1)} />
            <CalendarFold collapsed={collapsed}>
              <WeekdayLabels />
              <MonthPager
                ref={pager}
                height={PAGER_HEIGHT}
                initialPage={ANCHOR_PAGE}
                renderPage={renderPage}
                extraData={[selectedDate, eventDays]}
                onPageSettled={onPageSettled}
                testID="schedule.pager"
              />
            </CalendarFold>
            <CalendarCollapseHandle collapsed={collapsed} onToggle={() => setCollapsed((was) => !was)} />
          </V7Card>
        </View>
        <DayTitle
          date={selectedDate}
          count={dayEvents.length}
          isToday={sameDay(selectedDate, new Date())}
          onToday={() => selectDay(startOfDay(new Date()))}
        />
        <DayEvents
          state={listState}
          dayEvents={dayEvents}
          refreshing={holder.isLoadingMonth(focusedMonth)}
          onRetry={retryFocusedMonth}
        />
      </ScrollView>
    </View>
  );
}

/** The part of the calendar that folds away: it shrinks to nothing from the bottom up. */
function CalendarFold({ collapsed, children }: { collapsed: boolean; children: React.ReactNode }) {
  // Null until the first layout; until then the fold sets no height and the content takes its
  // natural one.
  const [height, setHeight] = useState<number | null>(null);
  // 1 is open and 0 is folded. With a measured height of 340, a factor of 0.5 draws 170.
  const factor = useEasedValue(collapsed ? 0 : 1, { durationMs: AppMotion.pageChangeMs });
  // Measures the inner view, not the animated one: the inner view keeps its full height while the
  // outer one shrinks, so the height to open back to is not lost. The children stay mounted when
  // folded, so the pager keeps its page.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <Animated.View
      style={[
        styles.fold,
        height !== null && { height: factor.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
      ]}
      aria-hidden={collapsed}
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      testID="schedule.calendar.foldable"
    >
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

/**
 * The fold must hide its overflow, or the full-height content would spill over the handle below
 * while the outer view shrinks.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  cardSlot: { paddingHorizontal: 16, marginTop: 8 },
  fold: { overflow: 'hidden' },
});
