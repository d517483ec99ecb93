import { createContext, useContext } from 'react';

import { deviceDatePicker } from './date_picker';
import type { DatePicker } from './date_picker_types';

/**
 * The date picker the screens below use; the platform's unless a test provides another with
 * `<DatePickerContext.Provider value={fake}>`.
 */
export const DatePickerContext = createContext<DatePicker>(deviceDatePicker);

export function useDatePicker(): DatePicker {
  return useContext(DatePickerContext);
}
