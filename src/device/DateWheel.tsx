import type { ReactElement } from 'react';

export interface DateWheelProps {
  /** The day shown. */
  readonly value: Date;
  /** The latest day offered. */
  readonly maximumDate: Date;
  /** Every turn of the wheel (every day typed or picked on the web). */
  readonly onChange: (date: Date) => void;
  readonly testID?: string;
}

// Implemented by DateWheel.native.tsx (the system wheel) and DateWheel.web.tsx (a date input);
// the bundler picks one. This file only declares it, and is .tsx so no bundler takes it first.
export declare function DateWheel(props: DateWheelProps): ReactElement | null;
