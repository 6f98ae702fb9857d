import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateDialog } from './dateDialog';

export const dateDialog: DateDialog | null = {
  open({ value, maximumDate, onSet, onError }) {
    try {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        maximumDate,
        onValueChange: (_event, date) => onSet(date),
        // Dismissed without a day: nothing changes and nobody is told.
        onDismiss: () => {},
        onError,
      });
    } catch (error) {
      onError(error);
    }
  },
};
