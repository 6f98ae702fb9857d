/**
 * A scripted trading day: gold, silver and the rupee wander from their opening figures by a seeded
 * random walk pulled back towards the opening, so a long run stays plausible and the same seed
 * gives the same day. The dealer's products and the futures are derived from the spot figures the
 * way an Indian bullion desk prices them (dollar price per troy ounce, converted, plus duty and
 * premium), so everything on the board moves together.
 */

/** A small seeded generator (mulberry32); the same seed always gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const GRAMS_PER_TROY_OUNCE = 31.1035;
/** Import duty and the desk's premium on the converted price. */
const GOLD_LOADING = 1.064;
const SILVER_LOADING = 1.071;

interface Walk {
  open: number;
  value: number;
  high: number;
  low: number;
  /** One step's standard size. */
  step: number;
  decimals: number;
}

const walk = (open: number, step: number, decimals: number): Walk => ({
  open,
  value: open,
  high: open,
  low: open,
  step,
  decimals,
});

export interface SpotFigures {
  gold: number;
  silver: number;
  rupee: number;
}

/** One dealer product: how its figure follows the market and how it is written. */
export interface ProductLine {
  id: string;
  name: string;
  subText: string;
  /** INR figure of the product from the spot figures, before the spread. */
  price(spot: SpotFigures): number;
  spread: number;
  inStock: boolean;
}

const goldPer10g = (s: SpotFigures) =>
  ((s.gold * s.rupee) / GRAMS_PER_TROY_OUNCE) * 10 * GOLD_LOADING;
const silverPerKg = (s: SpotFigures) =>
  ((s.silver * s.rupee) / GRAMS_PER_TROY_OUNCE) * 1000 * SILVER_LOADING;

export const DEFAULT_PRODUCTS: readonly ProductLine[] = [
  {
    id: '101',
    name: 'GOLD 999 IMP (1 KG)',
    subText: 'Rate per 10 gm',
    price: goldPer10g,
    spread: 60,
    inStock: true,
  },
  {
    id: '102',
    name: 'GOLD 995 (1 KG)',
    subText: 'Rate per 10 gm',
    price: (s) => goldPer10g(s) * 0.995,
    spread: 60,
    inStock: true,
  },
  {
    id: '103',
    name: 'GOLD 999 (100 GM)',
    subText: 'T+1 delivery',
    price: (s) => goldPer10g(s) + 150,
    spread: 80,
    inStock: false,
  },
  {
    id: '104',
    name: 'SILVER 999 (30 KG)',
    subText: 'Rate per 1 kg',
    price: silverPerKg,
    spread: 250,
    inStock: true,
  },
  {
    id: '105',
    name: 'SILVER PETI (15 KG)',
    subText: 'Rate per 1 kg',
    price: (s) => silverPerKg(s) - 300,
    spread: 300,
    inStock: true,
  },
];

/** The symbols of the quote list, in the order the server sends them. */
export interface QuoteLine {
  symbol: string;
  name: string;
  display: boolean;
  /** Bid from the market; the ask is bid + spread. */
  bid(spot: SpotFigures, noise: number): number;
  spread: number;
  decimals: number;
}

export const DEFAULT_QUOTES: readonly QuoteLine[] = [
  {
    symbol: 'XAUUSD',
    name: 'GOLD',
    display: true,
    bid: (s) => s.gold,
    spread: 0.4,
    decimals: 2,
  },
  {
    symbol: 'XAGUSD',
    name: 'SILVER',
    display: true,
    bid: (s) => s.silver,
    spread: 0.03,
    decimals: 3,
  },
  {
    symbol: 'INRSpot',
    name: 'INR',
    display: true,
    bid: (s) => s.rupee,
    spread: 0.02,
    decimals: 4,
  },
  {
    symbol: 'GOLDFUT',
    name: 'GOLD FUT (FEB)',
    display: true,
    bid: (s, n) => goldPer10g(s) * 0.998 + n * 4,
    spread: 12,
    decimals: 0,
  },
  {
    symbol: 'SILVERFUT',
    name: 'SILVER FUT (MAR)',
    display: true,
    bid: (s, n) => silverPerKg(s) * 1.004 + n * 20,
    spread: 35,
    decimals: 0,
  },
  {
    symbol: 'USDINRFUT',
    name: 'USDINR FUT',
    display: true,
    bid: (s, n) => s.rupee + 0.09 + n * 0.004,
    spread: 0.0025,
    decimals: 4,
  },
  // Sent but switched off in the symbol configuration: the board must leave it out.
  {
    symbol: 'GOLDMFUT',
    name: 'GOLD MINI',
    display: false,
    bid: (s, n) => goldPer10g(s) * 0.998 + n * 5,
    spread: 15,
    decimals: 0,
  },
];

const round = (value: number, decimals: number) => Number(value.toFixed(decimals));

/** The figures of one moment, as the rate server sends them. */
export interface MarketTick {
  /** The product rate text: one row per product, fields by tab, rows ended by CR LF. */
  productText: string;
  /** The quote list records. */
  quotes: { symbol: string; Bid: number; Ask: number; High: number; Low: number }[];
}

export class MarketDay {
  private readonly random: () => number;
  private readonly walks: { gold: Walk; silver: Walk; rupee: Walk };
  private readonly highs = new Map<string, number>();
  private readonly lows = new Map<string, number>();

  constructor(
    readonly seed = 20250101,
    readonly products: readonly ProductLine[] = DEFAULT_PRODUCTS,
    readonly quoteLines: readonly QuoteLine[] = DEFAULT_QUOTES,
  ) {
    this.random = seededRandom(seed);
    this.walks = {
      gold: walk(2648.4, 0.35, 2),
      silver: walk(30.95, 0.012, 3),
      rupee: walk(84.615, 0.0035, 4),
    };
  }

  /** A normal deviate (Box-Muller) from the seeded generator. */
  private gaussian(): number {
    const u = 1 - this.random();
    const v = this.random();
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  }

  private move(w: Walk) {
    // About a third of the ticks leave a figure where it was, as a real feed does.
    if (this.random() < 0.35) return;
    const pull = (w.open - w.value) * 0.002;
    w.value = round(w.value + pull + this.gaussian() * w.step, w.decimals);
    w.high = Math.max(w.high, w.value);
    w.low = Math.min(w.low, w.value);
  }

  /**
   * The day's high and low of a row, as they are shown beside its figures: the high follows the
   * higher figure (a product's sell, a quote's ask) and the low the lower one (buy, bid), so
   * that no figure shown that day lies outside them.
   */
  private track(key: string, lower: number, higher: number) {
    const high = Math.max(this.highs.get(key) ?? higher, higher);
    const low = Math.min(this.lows.get(key) ?? lower, lower);
    this.highs.set(key, high);
    this.lows.set(key, low);
    return { high, low };
  }

  /** Gold and silver in dollars per ounce and the rupee per dollar, as they stand. */
  spot(): SpotFigures {
    return {
      gold: this.walks.gold.value,
      silver: this.walks.silver.value,
      rupee: this.walks.rupee.value,
    };
  }

  /** The current figures without moving the market. */
  current(): MarketTick {
    const spot: SpotFigures = {
      gold: this.walks.gold.value,
      silver: this.walks.silver.value,
      rupee: this.walks.rupee.value,
    };
    const rows = this.products.map((p) => {
      const mid = Math.round(p.price(spot));
      const buy = mid - p.spread / 2;
      const sell = mid + p.spread / 2;
      const { high, low } = this.track(p.id, buy, sell);
      return [
        p.id,
        p.name,
        String(buy),
        String(sell),
        String(high),
        String(low),
        p.subText,
        '0',
        '0',
        p.inStock ? '1' : '0',
      ].join('\t');
    });
    const noise = this.gaussian();
    const quotes = this.quoteLines.map((q) => {
      const bid = round(q.bid(spot, noise), q.decimals);
      const ask = round(bid + q.spread, q.decimals);
      const { high, low } = this.track(q.symbol, bid, ask);
      return { symbol: q.symbol, Bid: bid, Ask: ask, High: high, Low: low };
    });
    return { productText: rows.join('\r\n') + '\r\n', quotes };
  }

  /** Moves the market one step and returns its figures. */
  next(): MarketTick {
    this.move(this.walks.gold);
    this.move(this.walks.silver);
    this.move(this.walks.rupee);
    return this.current();
  }

  /** The symbol configuration the server answers "ClientData" with. */
  symbolConfig() {
    return this.quoteLines.map((q, index) => ({
      Id: index + 1,
      Source: q.symbol,
      Symbol_Name: q.name,
      IsDisplay: q.display ? 1 : 0,
    }));
  }
}
