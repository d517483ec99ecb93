/*
 * Draws one month as a grid of 42 pressable days and reports the day pressed. MonthGrid gets the
 * days from gridDays and works out the flags of each one (in the month, today, selected, with
 * celebrations), and DayCell turns those flags into colours, ring, dot and spoken texts. The
 * selection lives with the caller: a press only calls onDaySelected, and the grid changes when a
 * new selectedDate comes back. MonthGrid is memoised, so it skips a render of its parent only if
 * its props, including the callback and the set of days, keep their identity.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import { withOpacity } from '../../../constants/design/color';
import { frenchLongDate, sameDay } from '../../../constants/utils/french_dates';
import { selectableGroupRole } from '../../../widgets/selectable_group';
import { selectedButtonSemantics } from '../../../widgets/selected_button';
import { useEasedValue } from '../../../widgets/use_eased_value';
import { between } from '../../../widgets/v7/v7_motion';
import { dayKey, gridDays, sameMonth } from './schedule_calendar';

const CIRCLE_SIZE = 38;
const TODAY_RING_WIDTH = 2;
const DOT_SIZE = 6;
const CELL_CHANGE_MS = 250;
/**
 * Must agree with gridDays: its 42 cells at seven to a row make six rows. With fewer rows here the
 * cells would grow too tall and overflow the grid's height.
 */
const ROWS = 6;

export interface MonthGridProps {
  /** The first day of the month shown. */
  month: Date;
  selectedDate: Date;
  /** The days that have celebrations, as `dayKey`s. */
  eventDays: ReadonlySet<string>;
  /**
   * Receives the pressed cell's day, which can belong to the month before or after the one shown;
   * turning the page is left to the caller.
   */
  onDaySelected: (day: Date) => void;
  /** The grid's height; six rows share it. */
  height: number;
  testID?: string;
}

interface DayCellProps {
  day: Date;
  inMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  hasEvents: boolean;
  onDaySelected: (day: Date) => void;
  testID: string;
}

function DayCell({ day, inMonth, isToday, isSelected, hasEvents, onDaySelected, testID }: DayCellProps) {
  const colors = useAppColors();
  const { textTheme } = useAppTheme();
  // Selection eases between 0 and 1 over 250 ms. The circle's colour runs from the primary colour
  // at zero opacity to the same colour in full, so the fade does not pass through another hue.
  const fill = useEasedValue(isSelected ? 1 : 0, { durationMs: CELL_CHANGE_MS });
  // The ring gives way to the fill: when today is selected this goes to 0, and it comes back once
  // another day is selected.
  const ring = useEasedValue(isToday && !isSelected ? 1 : 0, { durationMs: CELL_CHANGE_MS });
  // The neighbours' days in the hint colour alone: faded further they would not stay legible.
  const numberColor = isSelected ? colors.onPrimary : inMonth ? colors.ink : colors.hint;
  // Being today takes precedence over having celebrations, so today with three celebrations is
  // announced as "Aujourd’hui" while its dot is still drawn. A day that is neither gets no hint.
  const hint = isToday ? 'Aujourd’hui' : hasEvents ? 'Célébrations prévues' : undefined;
  return (
    <Pressable
      {...selectedButtonSemantics(isSelected, 'radio')}
      accessibilityLabel={frenchLongDate(day)}
      accessibilityHint={hint}
      onPress={() => onDaySelected(day)}
      android_ripple={{ color: withOpacity(colors.primary, 0.12), borderless: true, radius: CIRCLE_SIZE / 2 }}
      style={styles.cell}
      testID={testID}
    >
      <Animated.View
        testID={`${testID}.circle`}
        style={[
          styles.circle,
          {
            backgroundColor: between(fill, withOpacity(colors.primary, 0), colors.primary),
            borderColor: between(ring, withOpacity(colors.gold, 0), colors.gold),
          },
        ]}
      >
        <Animated.Text
          style={[
            textTheme.labelLarge,
            { fontFamily: AppText.family(isToday || isSelected ? 700 : 500), color: numberColor },
          ]}
        >
          {day.getDate()}
        </Animated.Text>
      </Animated.View>
      <View style={styles.dotSlot}>
        {hasEvents && (
          <View
            testID={`${testID}.dot`}
            style={[styles.dot, { backgroundColor: inMonth ? colors.goldDeep : colors.hint }]}
          />
        )}
      </View>
    </Pressable>
  );
}

/** A month as six weeks of seven days, Monday first, the days of its neighbours greyed. */
export const MonthGrid = memo(function MonthGrid({
  month,
  selectedDate,
  eventDays,
  onDaySelected,
  height,
  testID = 'monthGrid',
}: MonthGridProps) {
  // Read once per render, so the 42 cells compare themselves with the same moment even if midnight
  // passes while they are being built.
  const now = new Date();
  // A height of 312 gives rows of 52. The circle of 38 and the dot of 6 have to fit in that.
  const rowHeight = height / ROWS;
  return (
    <View role={selectableGroupRole('radio')} style={[styles.grid, { height }]} testID={testID}>
      {gridDays(month).map((day) => {
        // One key serves three uses: the React key, the test id and the lookup in eventDays. The
        // lookup works only because the caller's set is written in the same form, without leading
        // zeros, as in "2026-12-3".
        const key = dayKey(day);
        return (
          <View key={key} style={[styles.slot, { height: rowHeight }]}>
            <DayCell
              day={day}
              inMonth={sameMonth(day, month)}
              isToday={sameDay(day, now)}
              isSelected={sameDay(day, selectedDate)}
              hasEvents={eventDays.has(key)}
              onDaySelected={onDaySelected}
              testID={`${testID}.day.${key}`}
            />
          </View>
        );
      })}
    </View>
  );
});

/**
 * A slot takes a seventh of the width, so the wrapping row breaks after each seventh day and the
 * weeks form by themselves. dotSlot keeps its height when there is no dot, so the numbers stay
 * level between days with and without celebrations.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', flex: 1 },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    borderWidth: TODAY_RING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotSlot: { height: DOT_SIZE, justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
