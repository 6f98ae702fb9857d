// While the feed is paused the figures must hold still at the rates of their time, never work
// from rates that may have moved; the first live rates after bring them back.
import { nextSheetRates, type SheetRates } from './useSheetQuote';

const START: SheetRates = { buy: '', sell: '', at: null, frozen: false };
const rates = (sell: string, feed: 'live' | 'stale' | 'offline' | 'connecting', at: number) => ({
  name: 'GOLD 999',
  buy: '76500',
  sell,
  feed,
  lastMessageAt: at,
});

test('rates are followed while live, held while paused, and followed again after', () => {
  const steps = [
    rates('76610', 'live', 1),
    rates('76620', 'live', 2),
    rates('76620', 'stale', 2),
    rates('76700', 'offline', 3),
    rates('76650', 'live', 4),
  ];
  const seen: SheetRates[] = [];
  steps.reduce((held, next) => {
    const after = nextSheetRates(held, next);
    seen.push(after);
    return after;
  }, START);
  expect(seen.map(({ sell, at, frozen }) => [sell, at, frozen])).toEqual([
    ['76610', 1, false],
    ['76620', 2, false],
    ['76620', 2, true],
    ['76620', 2, true],
    ['76650', 4, false],
  ]);
  // Nothing new: the same object, so nothing redraws.
  expect(nextSheetRates(seen[1], steps[1])).toBe(seen[1]);
  expect(nextSheetRates(seen[3], steps[3])).toBe(seen[3]);
});
