import DateTimePicker from '@react-native-community/datetimepicker';

import type { DateWheelProps } from './DateWheel';

/** The system date wheel, in date mode. */
export function DateWheel({ value, maximumDate, onChange, testID }: DateWheelProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display="spinner"
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}
