import type { CellLook } from '../ui/LiveCell';
import { colors } from '../ui/theme';
import type { RateCell } from './boardView';
import { TICK_FLAT, type TickStyle } from './tickStyle';

// One look per cell and tick colours, so that an unchanged cell is the same look by identity.
const shown = new WeakMap<RateCell, CellLook>();
const neutral = new WeakMap<RateCell, CellLook>();

const colouredBy = (text: string, tick: TickStyle | null): CellLook => ({
  text,
  background: tick && colors[tick.BGColor],
  color: tick && colors[tick.textColor],
});

/**
 * The look of a rate cell: its tick's colours while the feed is live; while it is not, the flat
 * tick's (a green pill says "just rose"). A cell without a tick has no colours of its own.
 */
export function lookOf(cell: RateCell, ticks: boolean): CellLook {
  const cache = ticks || cell.tick === null ? shown : neutral;
  let look = cache.get(cell);
  if (!look) {
    look = colouredBy(cell.text, ticks || cell.tick === null ? cell.tick : TICK_FLAT);
    cache.set(cell, look);
  }
  return look;
}
