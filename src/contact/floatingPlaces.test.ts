// The floating buttons must start where the customer's thumb finds them and can never be lost:
// a button dragged or resized off the window is out of reach for the rest of the run.
import {
  afterDrag,
  callButtonFirstPlace,
  keepInside,
  whatsAppButtonFirstPlace,
  type ButtonSystem,
} from './floatingPlaces';

test.each<[string, number, ButtonSystem, number]>([
  ['an iPhone 667 points high', 667, 'ios', 552],
  ['an iPhone 812 points high', 812, 'ios', 657],
  ['an iPhone 480 points high', 480, 'ios', 365],
  ['an iPhone 736 points high', 736, 'ios', 621],
  ['Android, 135 above the bottom', 800, 'other', 665],
])('the call button on %s (height %s, %s) starts with its top at %s', (_, height, system, top) => {
  expect(callButtonFirstPlace({ width: 400, height }, system)).toEqual({ left: 25, top });
});

test('the WhatsApp button starts 75 from the right and 135 above the bottom on every system', () => {
  expect(whatsAppButtonFirstPlace({ width: 420, height: 860 })).toEqual({ left: 345, top: 725 });
});

const WINDOW = { width: 400, height: 800 };

test('the second drag starts where the first ended', () => {
  const first = afterDrag({ left: 25, top: 665 }, 100, -300, WINDOW);
  expect(first).toEqual({ left: 125, top: 365 });
  expect(afterDrag(first, -50, 20, WINDOW)).toEqual({ left: 75, top: 385 });
});

test.each([
  ['past the right and bottom edges', 1000, 1000, { left: 350, top: 750 }],
  ['past the left and top edges', -1000, -1000, { left: 0, top: 0 }],
  ['that reports no number', Number.NaN, 5, { left: 25, top: 665 }],
])('a drag %s keeps the whole button inside', (_, dx, dy, place) => {
  expect(afterDrag({ left: 25, top: 665 }, dx, dy, WINDOW)).toEqual(place);
});

test.each([
  [
    'a smaller window pulls the button in',
    { left: 345, top: 725 },
    { width: 300, height: 500 },
    { left: 250, top: 450 },
  ],
  [
    'a larger window leaves it where it is',
    { left: 345, top: 725 },
    { width: 1200, height: 900 },
    { left: 345, top: 725 },
  ],
  [
    'a window smaller than a button puts it at the top left',
    { left: 10, top: 10 },
    { width: 30, height: 30 },
    { left: 0, top: 0 },
  ],
])('%s', (_, place, window, kept) => expect(keepInside(place, window)).toEqual(kept));
