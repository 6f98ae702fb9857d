/**
 * What a new platform database starts with: two dealers (the app's own, 20 in the shipped dealer
 * file, and a second branch, 21 there, so that a header that changes BullionID visibly changes
 * the content), their bank accounts, a jewellery catalogue of several pages and the store
 * versions. Rows name the branch they belong to; the database gives each branch its id. News is
 * written day by day by `newsForDay`, so a platform started weeks later still has today's updates.
 * The texts in the dealer's name (accounts, news, pieces) come from its sample data
 * (server/dealerSample.ts); the news here names no dealer.
 */
import { seededRandom } from '../rates/marketDay';

/** The dealer of the dealer file, or its second branch. */
export type Branch = 'main' | 'second';

export interface BankSeed {
  branch: Branch;
  logo: string;
  bankName: string;
  accountName: string;
  accountNo: string;
  ifsc: string;
  branchName: string;
}

/** Pictures of banks: initials and colours of each logo. */
export const BANK_LOGOS: Record<string, { text: string; ground: string; ink: string }> = {
  'bank-hdfc.png': { text: 'HDFC BANK', ground: '#004c8f', ink: '#ffffff' },
  'bank-icici.png': { text: 'ICICI BANK', ground: '#f37e20', ink: '#ffffff' },
  'bank-sbi.png': { text: 'SBI', ground: '#2d9ad8', ink: '#ffffff' },
  'bank-kotak.png': { text: 'KOTAK', ground: '#ed1c24', ink: '#ffffff' },
  'bank-axis.png': { text: 'AXIS BANK', ground: '#97144d', ink: '#ffffff' },
};

export const JEWELLERY_KINDS = [
  'Necklace',
  'Bangle',
  'Ring',
  'Earrings',
  'Pendant',
  'Chain',
  'Mangalsutra',
] as const;

export interface JewellerySeed {
  branch: Branch;
  name: string;
  weight: string;
  picture: string;
}

/**
 * 34 pieces for the app's dealer (four pages of ten), 6 for the second branch, named in turn by
 * `names`. The pictures follow the piece's number alone.
 */
export function jewellerySeed(names: readonly string[] = JEWELLERY_KINDS): JewellerySeed[] {
  const items: JewellerySeed[] = [];
  const random = seededRandom(7);
  const make = (branch: Branch, count: number, first: number) => {
    for (let i = 0; i < count; i++) {
      const number = first + i;
      const kind = names[number % names.length];
      items.push({
        branch,
        name: `${kind} ${String(number).padStart(3, '0')}`,
        weight: `${(4 + random() * 60).toFixed(3)} gm`,
        picture: `jewellery-${String(number).padStart(3, '0')}`,
      });
    }
  };
  make('main', 34, 1);
  make('second', 6, 101);
  return items;
}

export const STORE_VERSIONS = { android: '1.0.0', ios: '1.0.0' } as const;

/**
 * News that names no dealer, for a dealer whose sample data brings none. The dealer's editor
 * leaves an "&nbsp;" at the start of some texts, which the app removes; no text holds a second one
 * or other markup, which the app shows as written.
 */
export const NEUTRAL_NEWS: readonly (readonly [string, string])[] = [
  [
    'Gold opens firm on global cues',
    'Spot gold opened higher in Asian trade as the dollar eased. Local demand remains steady ahead of the wedding season.',
  ],
  [
    'Silver extends gains',
    'Silver traded above its previous close on industrial demand. Dealers report good enquiries for 30 kg bars.',
  ],
  [
    'Rupee steady against the dollar',
    '&nbsp;The rupee held in a narrow range in early trade; importers were seen buying dollars at lower levels.',
  ],
  [
    'Booking timings',
    'Bookings are open from 10:00 to 23:30 on trading days. Orders after hours are taken at the next opening rate.',
  ],
  [
    'Holiday notice',
    'The office stays closed on the coming public holiday. Live rates will be available as usual.',
  ],
  [
    'Delivery schedule',
    'Deliveries of gold bars are made against full payment only. Please carry your booking slip. Thank you.',
  ],
  [
    'Gold eases after US data',
    "Gold slipped from the day's high after stronger US jobs data. Support is seen near the previous low.",
  ],
  [
    'MCX update',
    'MCX gold and silver futures tracked overseas prices. Volumes were higher than the weekly average.',
  ],
  [
    'Import duty unchanged',
    'The import duty on gold and silver stays unchanged this month; landed prices follow the international rate.',
  ],
  [
    'New coins in stock',
    '&nbsp;24 carat gold coins of 1, 2, 5 and 10 gm are back in stock at the counter.',
  ],
];

/** Texts the first platforms wrote with markup inside, as they now read: stored rows are mended. */
export const MENDED_DESCRIPTIONS: readonly (readonly [string, string])[] = [
  [
    'Spot gold opened higher in Asian trade as the dollar eased.&nbsp;Local demand remains steady ahead of the wedding season.',
    'Spot gold opened higher in Asian trade as the dollar eased. Local demand remains steady ahead of the wedding season.',
  ],
  [
    'Bookings are open from 10:00 to 23:30 on trading days.&nbsp;Orders after hours are taken at the next opening rate.',
    'Bookings are open from 10:00 to 23:30 on trading days. Orders after hours are taken at the next opening rate.',
  ],
  [
    'Deliveries of gold bars are made against full payment only.&nbsp;Please carry your booking slip.&nbsp;Thank you.',
    'Deliveries of gold bars are made against full payment only. Please carry your booking slip. Thank you.',
  ],
  [
    'Gold slipped from the day&#39;s high after stronger US jobs data. Support is seen near the previous low.',
    "Gold slipped from the day's high after stronger US jobs data. Support is seen near the previous low.",
  ],
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface NewsSeed {
  client: string;
  /** YYYY-MM-DD */
  date: string;
  time: string;
  title: string;
  description: string;
}

export const isoDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

export const monthName = (month: number) => MONTHS[month - 1];

/** A number of a dealer id, to vary the news between dealers: the id itself when it is one. */
const idNumber = (client: string) =>
  /^\d{1,9}$/.test(client)
    ? Number(client)
    : [...client].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) >>> 0, 7);

/** One to three items for a day, the same for the same day and dealer on every platform. */
export function newsForDay(
  client: string,
  date: Date,
  headlines: readonly (readonly [string, string])[] = NEUTRAL_NEWS,
): NewsSeed[] {
  const day = isoDate(date);
  const random = seededRandom(Number(day.replaceAll('-', '')) + idNumber(client));
  const count = 1 + Math.floor(random() * 3);
  const items: NewsSeed[] = [];
  let minutes = 9 * 60 + Math.floor(random() * 90);
  for (let i = 0; i < count; i++) {
    const [title, description] = headlines[Math.floor(random() * headlines.length)];
    const hours = Math.floor(minutes / 60);
    const time = `${String(((hours + 11) % 12) + 1).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
    items.push({ client, date: day, time, title, description });
    minutes += 60 + Math.floor(random() * 240);
  }
  return items;
}
