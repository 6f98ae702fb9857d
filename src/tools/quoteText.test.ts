// The booking message is what the dealer reads before agreeing a price: it must carry the screen's
// figures exactly.
import { quoteText } from './quoteText';

// Local time, so the figures read the same in any time zone.
const AT = new Date(2027, 0, 2, 14, 32, 5).getTime();

test.each([
  [
    'with the calculator',
    {
      product: 'GOLD 999',
      side: 'SELL',
      rateText: '76610',
      quoted: { count: 10, unit: 'g' },
      at: AT,
      calculated: { weight: '20 g', total: 157816 },
    },
    'GOLD 999 · 20 g · SELL ₹76,610 per 10 g at 14:32:05 · about ₹1,57,816 with charges',
  ],
  [
    'without it',
    {
      product: ' SILVER 999 ',
      side: 'BUY',
      rateText: '92500.50',
      quoted: { count: 1, unit: 'kg' },
      at: new Date(2027, 11, 31, 9, 5, 0).getTime(),
    },
    'SILVER 999 · BUY ₹92,500.50 per kg at 09:05:00',
  ],
  [
    'a rate per tola',
    {
      product: 'GOLD 995',
      side: 'SELL',
      rateText: '1234567',
      quoted: { count: 1, unit: 'tola' },
      at: AT,
      calculated: { weight: '2 tola', total: 2500000 },
    },
    'GOLD 995 · 2 tola · SELL ₹12,34,567 per tola at 14:32:05 · about ₹25,00,000 with charges',
  ],
  [
    'a rate whose weight is not known',
    { product: 'PLATINUM', side: 'SELL', rateText: '3100', quoted: null, at: AT },
    'PLATINUM · SELL ₹3,100 at 14:32:05',
  ],
] as const)('%s', (_name, facts, text) => {
  expect(quoteText(facts)).toBe(text);
});
