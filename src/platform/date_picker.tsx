import { devLog } from './dev_log';
import { clampDay, type DatePicker } from './date_picker_types';

/**
 * Android's own date picker dialog (Material 3, which shows the title). Its module is loaded
 * when the picker first opens: it asks for its native half as soon as it is imported. (A
 * `.tsx` file like its browser twin, so the bundler picks the browser one on the web.)
 */
export const deviceDatePicker: DatePicker = {
  async pickDate({ initial, first, last, helpText, cancelText, confirmText }) {
    try {
      const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
      return await new Promise<Date | null>((resolve) => {
        DateTimePickerAndroid.open({
          value: clampDay(initial, first, last),
          minimumDate: first,
          maximumDate: last,
          mode: 'date',
          design: 'material',
          title: helpText,
          positiveButton: { label: confirmText },
          negativeButton: { label: cancelText },
          onChange: (event, date) => {
            const chosen = event.type === 'set' && date !== undefined;
            resolve(chosen ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null);
          },
          onError: (error) => {
            devLog('DatePicker', String(error));
            resolve(null);
          },
        });
      });
    } catch (error) {
      devLog('DatePicker', String(error));
      return null;
    }
  },
};
