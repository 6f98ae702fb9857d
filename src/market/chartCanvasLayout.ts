// Kept apart from ChartCanvas.tsx: an import of './ChartCanvas' from a platform's own file would
// resolve to that very file, so the declaration file can hold types only.

/** Height of a card's canvas; the picture leaves 55 of it below itself and 15 at the right. */
export const CARD_CANVAS_HEIGHT = 250;
export const CARD_PICTURE_HEIGHT = CARD_CANVAS_HEIGHT - 55;
export const CARD_PICTURE_INSET = 15;
