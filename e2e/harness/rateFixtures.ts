/** Small, readable rate payloads in the rate server's wire format. */

export interface ProductLine {
  name: string;
  buy: string;
  sell: string;
  high?: string;
  low?: string;
  sub?: string;
  rising?: boolean;
}

/** Tab-separated fields, rows ended by carriage return and line feed, as the dealer's feed sends. */
export function productText(lines: ProductLine[]): string {
  return lines
    .map((line, i) =>
      [
        String(i),
        line.name,
        line.buy,
        line.sell,
        line.high ?? '',
        line.low ?? '',
        line.sub ?? '',
        '',
        '',
        line.rising ? '1' : '0',
      ].join('\t'),
    )
    .join('\r\n');
}

export interface QuoteLine {
  symbol: string;
  Bid: number | string;
  Ask: number | string;
  High?: number | string;
  Low?: number | string;
}

export const quoteText = (quotes: QuoteLine[]): string => JSON.stringify(quotes);

export const symbolConfigText = (entries: { Source: string; Symbol_Name: string }[]): string =>
  JSON.stringify(entries.map((entry) => ({ ...entry, IsDisplay: 1 })));

/**
 * A header that shows every product column and nothing that covers the board: no banner (its
 * modal would sit over the tabs) and no marquee.
 */
export const BOARD_HEADER = {
  BuyRate: 1,
  SellRate: 1,
  HighRate: 1,
  LowRate: 1,
  RateDisplay: 1,
  SYMBOL_COUNT: 2,
  BannerApp: '',
  Marquee: '',
  Marquee2: '',
};

export const TWO_PRODUCTS: ProductLine[] = [
  { name: 'GOLD 999 IMP', buy: '61000', sell: '61050', high: '61300', low: '60700', sub: 'T+0' },
  { name: 'SILVER 999', buy: '72000', sell: '72100', high: '72500', low: '71800', rising: true },
];

export const SYMBOLS = [
  { Source: 'XAUUSD', Symbol_Name: 'GOLD' },
  { Source: 'GOLDFUT', Symbol_Name: 'GOLD FUT' },
];

export const QUOTES: QuoteLine[] = [
  { symbol: 'XAUUSD', Bid: 2310.5, Ask: 2311, High: 2320, Low: 2300 },
  { symbol: 'GOLDFUT', Bid: 61200, Ask: 61240, High: 61500, Low: 60900 },
];
