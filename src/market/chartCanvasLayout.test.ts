// A full-screen chart was always turned a quarter, so on a landscape window it stood on its side
// in a strip across the middle. It is turned on a portrait window only.
import { fullChartPlace } from './chartCanvasLayout';

test.each([
  ['portrait phone', 390, 844, { width: 844, height: 390, left: -227, top: 227, turned: true }],
  ['landscape phone', 844, 390, { width: 844, height: 390, left: 0, top: 0, turned: false }],
  ['desktop browser', 1280, 720, { width: 1280, height: 720, left: 0, top: 0, turned: false }],
  ['square window', 600, 600, { width: 600, height: 600, left: 0, top: 0, turned: true }],
])('%s %i x %i', (_, width, height, place) =>
  expect(fullChartPlace({ width, height })).toEqual(place),
);
