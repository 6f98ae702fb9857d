/**
 * Where the two floating buttons stand. Their first places come from the window's size at start:
 * the call button near the bottom left corner, the WhatsApp button near the bottom right. A drag
 * moves a button by the distance covered; a button is kept inside the window, at the end of a drag
 * and when the window changes size, so that it can never be lost off the screen for the run.
 */

export const BUTTON_SIZE = 50;
const EDGE = 25;
/** Room kept above the call button for the tab bar and the bottom marquee. */
const BOTTOM_ROOM = 110;
/** The iPhone heights whose home button leaves less room to keep; others keep more. */
const IPHONE_HEIGHTS_WITH_HOME_BUTTON = [480, 568, 667, 736];

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Place {
  readonly left: number;
  readonly top: number;
}

/** The system the app runs on, as far as the buttons care. */
export type ButtonSystem = 'ios' | 'other';

export function callButtonFirstPlace(window: Size, system: ButtonSystem): Place {
  const room =
    system === 'ios'
      ? IPHONE_HEIGHTS_WITH_HOME_BUTTON.includes(window.height)
        ? 90
        : 130
      : BOTTOM_ROOM;
  return { left: EDGE, top: window.height - EDGE - room };
}

export function whatsAppButtonFirstPlace(window: Size): Place {
  return { left: window.width - BUTTON_SIZE - EDGE, top: window.height - EDGE - BOTTOM_ROOM };
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The place nearest to `place` at which a whole button is inside the window (top left first). */
export function keepInside(place: Place, window: Size): Place {
  return {
    left: clamp(place.left, 0, window.width - BUTTON_SIZE),
    top: clamp(place.top, 0, window.height - BUTTON_SIZE),
  };
}

/** Where a button stands after a drag of (dx, dy) from `place`, kept inside the window. */
export function afterDrag(place: Place, dx: number, dy: number, window: Size): Place {
  // A gesture that reports no number (a cancelled drag on some browsers) moves nothing.
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return keepInside(place, window);
  return keepInside({ left: place.left + dx, top: place.top + dy }, window);
}
