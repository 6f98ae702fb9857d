import { createElement, type ChangeEvent } from 'react';

import type { DateWheelProps } from './DateWheel';
import { dateFromInputValue, inputValueOf } from './dateInputValue';
import { space, typeSize } from '../ui/theme';

/**
 * A browser's own date input in place of the wheel: the browser draws its calendar and keyboard
 * entry, and `max` keeps later days out of its calendar (a typed later day is held to today by
 * the field).
 */
export function DateWheel({ value, maximumDate, onChange, testID }: DateWheelProps) {
  return createElement('input', {
    type: 'date',
    'data-testid': testID,
    'aria-label': 'Date',
    value: inputValueOf(value),
    max: inputValueOf(maximumDate),
    // A cleared or half-typed input names no day: the last day stays chosen.
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = dateFromInputValue(event.target.value);
      if (date) onChange(date);
    },
    style: { fontSize: typeSize.notice, padding: space.m, margin: space.l, alignSelf: 'center' },
  });
}
