// Kept apart from ChartCanvas.tsx: an import of './ChartCanvas' from a platform's own file would
// resolve to that very file, so the declaration file can hold types only.

/** Height of a card's canvas; the picture leaves 55 of it below itself and 15 at the right. */
export const CARD_CANVAS_HEIGHT = 250;
export const CARD_PICTURE_HEIGHT = CARD_CANVAS_HEIGHT - 55;
export const CARD_PICTURE_INSET = 15;

/** Where the full-screen chart lies in a window, and whether it is turned to fill it. */
export interface FullChartPlace {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  /** A quarter clockwise, about its centre. */
  readonly turned: boolean;
}

/**
 * A chart is wider than high. On a portrait window it is laid H wide and W high, centred, and
 * turned a quarter clockwise, so that it fills the screen on its side (a square window, where
 * either way fills the same, counts as portrait); a landscape window already has the chart's
 * shape, and there it fills the window as it is.
 */
export function fullChartPlace({
  width: W,
  height: H,
}: {
  width: number;
  height: number;
}): FullChartPlace {
  if (W > H) return { width: W, height: H, left: 0, top: 0, turned: false };
  return { width: H, height: W, left: (W - H) / 2, top: (H - W) / 2, turned: true };
}
