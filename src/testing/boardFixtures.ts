/** Small rate server payloads for the live rate screen's tests. */

/** A product row: fields 1 to 6 and 9 are read; high and low sit in fields 4 and 5. */
export const productRow = (name: string, buy: string, sell: string, stock = '1') =>
  ['0', name, buy, sell, '62000', '61000', `${name} 999`, '', '', stock].join('\t');

export const productText = (...rows: string[]) => rows.join('\r\n');

export const quote = (symbol: string, Bid: string, Ask: string) => ({
  symbol,
  Bid,
  Ask,
  High: `${Ask}9`,
  Low: `${Bid}0`,
});

export const quoteText = (...quotes: ReturnType<typeof quote>[]) => JSON.stringify(quotes);

export const SYMBOL_CONFIG = JSON.stringify([
  { Source: 'XAUUSD', IsDisplay: 1, Symbol_Name: 'GOLD' },
  { Source: 'INRSpot', IsDisplay: '1', Symbol_Name: 'INR' },
  { Source: 'XAGUSD', IsDisplay: 1, Symbol_Name: 'SILVER' },
  { Source: 'GOLDFUT', IsDisplay: 1, Symbol_Name: 'GOLD FUT' },
]);

/** Positions 0 and 1 are spot quotes, 2 a future one, 3 a spot one: spot and future interleave. */
export const QUOTES = quoteText(
  quote('XAUUSD', '2650.10', '2650.60'),
  quote('INRSpot', '84.10', '84.20'),
  quote('GOLDFUT', '78000', '78050'),
  quote('XAGUSD', '31.10', '31.20'),
);

export const PRODUCTS = productText(
  productRow('GOLD 995', '78100', '78300'),
  productRow('SILVER', '92000', '92500', '0'),
);

export const SHOW_PRODUCTS = { SYMBOL_COUNT: 2, BuyRate: 1, SellRate: 1, HighRate: 1, LowRate: 1 };
