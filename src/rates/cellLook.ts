import type { PaletteKey } from '../core/palette';
import type { CellLook } from '../ui/LiveCell';
import { colors } from '../ui/theme';
import type { RateCell } from './boardView';
import { TICK_FLAT, type TickStyle } from './tickStyle';

/** The look of a cell without a tick: no colours of its own. */
export const NO_LOOK: CellLook = Object.freeze({ background: null, color: null });

// Every look is made once and kept: a board shows a handful of colour pairs, and a tick then
// hands a cell one of them instead of a new object.
const looks = new Map<PaletteKey, Map<PaletteKey, CellLook>>();

function lookIn({ BGColor, textColor }: TickStyle): CellLook {
  let byText = looks.get(BGColor);
  if (!byText) looks.set(BGColor, (byText = new Map()));
  let look = byText.get(textColor);
  if (!look) {
    look = Object.freeze({ background: colors[BGColor], color: colors[textColor] });
    byText.set(textColor, look);
  }
  return look;
}

/**
 * The colours of a rate cell: its tick's while the feed is live; while it is not, the flat
 * tick's (a green pill says "just rose"). A cell without a tick has no colours of its own. The
 * same colours are the same object by identity.
 */
export function lookOf(cell: RateCell, ticks: boolean): CellLook {
  if (cell.tick === null) return NO_LOOK;
  return lookIn(ticks ? cell.tick : TICK_FLAT);
}
