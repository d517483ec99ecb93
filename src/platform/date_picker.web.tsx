/*
 * Shows a browser form for picking a day and hands the result back through a promise. A request
 * opens the form in an overlay, where one piece of state holds the chosen year, month and day.
 * Each change of a list passes through changeChoice, and the new state then rebuilds the lists, so
 * the day shown stays one of the options. Confirming turns the state into a date at local
 * midnight, and cancelling gives null.
 */
import { useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors, useAppTheme } from '../constants/design/app_theme_context';
import { FilledButton, TextButton } from '../constants/design/themed_buttons';
import { cap, FRENCH_MONTHS, frenchLongDate } from '../constants/utils/french_dates';
import { presentOverlay } from '../widgets/v7/v7_overlay_store';
import { changeChoice, choiceOf, dateOf, daysOf, monthsOf, yearsBetween, type DayChoice } from './date_form';
import { clampDay, type DatePicker, type DatePickerRequest } from './date_picker_types';
import { Heading } from '../widgets/heading';

interface DateFormProps extends DatePickerRequest {
  close: (value: Date | null) => void;
}

/** A dialog of three lists (day, month, year) under the chosen day written out in full. */
function DateForm({ initial, first, last, helpText, cancelText, confirmText, close }: DateFormProps) {
  const colors = useAppColors();
  const { dialog, input, textTheme } = useAppTheme();
  // The initialiser runs on the first render only, so a later change of the initial prop does not
  // move the choice. Clamping first makes the starting day one of the options.
  const [choice, setChoice] = useState<DayChoice>(() => choiceOf(clampDay(initial, first, last)));
  // Select values arrive as strings, and changeChoice compares numbers strictly: without Number,
  // no value would match and the field would jump to its last allowed one. Moving from 31 January
  // 2025 to February (month 1) allows days 1 to 28, so the day becomes 28, if the range covers
  // that month.
  const change = (field: keyof DayChoice, value: string) =>
    setChoice((current) => changeChoice(current, { [field]: Number(value) }, first, last));
  const selectStyle: CSSProperties = {
    fontFamily: textTheme.bodyLarge.fontFamily,
    fontSize: textTheme.bodyLarge.fontSize,
    color: colors.ink,
    backgroundColor: input.fillColor,
    border: `1px solid ${colors.outline}`,
    borderRadius: input.borderRadius,
    minHeight: 48,
    padding: '0 8px',
    flex: 1,
    minWidth: 0,
  };
  // The label's nativeID must equal the select's aria-labelledby, since that pair gives the list
  // its accessible name.
  const field = (id: keyof DayChoice, label: string, values: number[], name: (value: number) => string) => (
    <View style={styles.field}>
      <Text
        style={[textTheme.labelMedium, styles.label, { color: colors.mutedText }]}
        nativeID={`datePicker.${id}.label`}
      >
        {label}
      </Text>
      <select
        aria-labelledby={`datePicker.${id}.label`}
        data-testid={`datePicker.${id}`}
        value={choice[id]}
        onChange={(event) => change(id, event.target.value)}
        style={selectStyle}
      >
        {values.map((value) => (
          <option key={value} value={value}>
            {name(value)}
          </option>
        ))}
      </select>
    </View>
  );
  // The day list depends on the chosen month and year, and the month list on the year, so both are
  // computed again at each render.
  return (
    <View style={styles.column} testID="datePicker">
      <Heading style={dialog.titleStyle}>{helpText}</Heading>
      <Text style={[textTheme.titleSmall, { color: colors.ink }]} testID="datePicker.shown">
        {cap(frenchLongDate(dateOf(choice)))}
      </Text>
      <View style={styles.fields}>
        {field('day', 'Jour', daysOf(choice.year, choice.month, first, last), String)}
        {field('month', 'Mois', monthsOf(choice.year, first, last), (m) => cap(FRENCH_MONTHS[m] ?? ''))}
        {field('year', 'Année', yearsBetween(first, last), String)}
      </View>
      <View style={styles.actions}>
        <TextButton label={cancelText} onPress={() => close(null)} testID="datePicker.cancel" />
        <FilledButton label={confirmText} onPress={() => close(dateOf(choice))} testID="datePicker.confirm" />
      </View>
    </View>
  );
}

/** The browser has no date dialog of the platform's: a form of our own in the app's dialog. */
export const deviceDatePicker: DatePicker = {
  pickDate(request) {
    return presentOverlay<Date | null>('dialog', (close) => <DateForm {...request} close={close} />, null, {
      label: request.helpText,
    });
  },
};

const styles = StyleSheet.create({
  column: { padding: 24, gap: 16 },
  fields: { gap: 8 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { width: 56 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
