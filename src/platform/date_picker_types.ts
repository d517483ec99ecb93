/** What a screen asks of the date picker. */
export interface DatePickerRequest {
  /** The day shown when it opens (brought inside `first`..`last` if outside). */
  initial: Date;
  first: Date;
  last: Date;
  /** The picker's title ("Choisir une date"). */
  helpText: string;
  cancelText: string;
  confirmText: string;
}

/**
 * The modal date picker: the platform's on the phone, a form of our own in the browser.
 * Screens read it with `useDatePicker()` (`date_picker_context.tsx`), so tests hand them a
 * fake. Completes with the chosen day at local midnight, or null when the picker is dismissed.
 */
export interface DatePicker {
  pickDate(request: DatePickerRequest): Promise<Date | null>;
}

/** `day` brought inside `first`..`last`, compared as whole days. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const start = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const [value, low, high] = [start(day), start(first), start(last)];
  if (value.getTime() < low.getTime()) return low;
  if (value.getTime() > high.getTime()) return high;
  return value;
}
