import type { PaletteKey } from '../core/palette';
import { leadingNumber } from './numbers';

/** Colours of a rate cell, as palette key names. */
export interface TickStyle {
  readonly BGColor: PaletteKey;
  readonly textColor: PaletteKey;
}

// Shared instances, so that an unchanged cell compares equal by reference from tick to tick.
export const TICK_UP: TickStyle = Object.freeze({ BGColor: 'RATE_UP', textColor: 'WHITE' });
export const TICK_DOWN: TickStyle = Object.freeze({ BGColor: 'RATE_DOWN', textColor: 'WHITE' });
export const TICK_FLAT: TickStyle = Object.freeze({
  BGColor: 'TRANSPARENT_COLOR',
  textColor: 'BLACK',
});

/** Green on a rise, red on a fall, plain when equal or when either side is not a number. */
export function tickStyleFor(previous: unknown, current: unknown): TickStyle {
  // Most cells do not move between two messages; equal values always read equal (or both NaN).
  if (previous === current) return TICK_FLAT;
  const p = leadingNumber(previous);
  const c = leadingNumber(current);
  if (p < c) return TICK_UP;
  if (p > c) return TICK_DOWN;
  return TICK_FLAT;
}
