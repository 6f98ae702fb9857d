// Pins a band that claims the wrong thing: a pause shown while the feed is live, a live feed's
// colours kept on frozen rates, or a time that is not the phone's own.
import { feedBandText, localTimeOfDay, showsTicks } from './feedBand';
import type { FeedHealthState } from './feedHealth';

// Built from local fields, so the expected text holds in every time zone.
const AT = new Date(2024, 2, 4, 10, 32, 5, 900).getTime();

test.each<[FeedHealthState, number | null, string | null, boolean]>([
  ['live', AT, null, true],
  ['connecting', null, null, true],
  ['stale', AT, 'Rates paused · last update 10:32:05', false],
  ['offline', AT, 'Rates paused · last update 10:32:05', false],
  ['stale', null, 'Connecting…', false],
  ['offline', null, 'Connecting…', false],
])('%s, last message %p: band %p, tick colours %p', (state, last, band, ticks) => {
  expect(feedBandText(state, last)).toBe(band);
  expect(showsTicks(state)).toBe(ticks);
});

test.each([
  [new Date(2024, 0, 1, 0, 0, 0).getTime(), '00:00:00'],
  [new Date(2024, 0, 1, 9, 5, 7).getTime(), '09:05:07'],
  [new Date(2024, 0, 1, 23, 59, 59, 999).getTime(), '23:59:59'],
])('local time of day of %d is %s (24-hour, seconds cut, not rounded)', (at, text) => {
  expect(localTimeOfDay(at)).toBe(text);
});
