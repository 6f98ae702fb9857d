/**
 * What the platform says in the dealer's name: the header's marquees, addresses, e-mail addresses
 * and telephone numbers, the bank accounts, the news and the names of the catalogue's pieces.
 * They come from `sample-data.json` beside the dealer file when the dealer folder has one; a
 * folder without it gets neutral sample data made in the dealer's own name, never another
 * dealer's (a second dealer's build once greeted its customers with the first dealer's name).
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { z } from 'zod';

import type { PlatformDealer } from './dealerFile';
import { BANK_LOGOS, JEWELLERY_KINDS, NEUTRAL_NEWS, type BankSeed } from './webService/seedData';

export const SAMPLE_DATA_FILE = 'sample-data.json';

/** The header fields that speak for the dealer, as the header record carries them. */
export interface HeaderContacts {
  Marquee: string;
  Marquee2: string;
  BookingNo1: string;
  BookingNo2: string;
  BookingNo3: string;
  BookingNo4: string;
  BookingNo5: string;
  BookingNo6: string;
  BookingNo7: string;
  whatsapp_no1: string;
  Address_client: string;
  Address_client2: string;
  Address_client3: string;
  Email1: string;
  Email2: string;
}

export interface DealerSample {
  /** The large line of the banner picture. */
  readonly bannerTitle: string;
  readonly contacts: HeaderContacts;
  readonly banks: readonly BankSeed[];
  /** Title and text of each news item the days' news is drawn from. */
  readonly news: readonly (readonly [string, string])[];
  /** The names the catalogue's pieces are given, in turn. */
  readonly pieces: readonly string[];
}

/** The dealer's name as the customers know it. */
const nameOf = (dealer: PlatformDealer) => dealer.appName ?? dealer.clientName;

/** Neutral sample data in the dealer's own name, with numbers and addresses of no real one. */
export function neutralSample(dealer: PlatformDealer): DealerSample {
  const name = nameOf(dealer);
  const domain = `${dealer.clientName.toLowerCase().replace(/[^a-z0-9-]+/g, '') || 'dealer'}.example`;
  const account = (
    branch: BankSeed['branch'],
    logo: string,
    bankName: string,
    n: number,
  ): BankSeed => ({
    branch,
    logo,
    bankName,
    accountName: branch === 'main' ? name : `${name}, second branch`,
    accountNo: String(n).padStart(12, '0'),
    ifsc: `${bankName.slice(0, 4).toUpperCase()}000000${n}`,
    branchName: branch === 'main' ? 'Main branch' : 'Second branch',
  });
  return {
    bannerTitle: name.toUpperCase(),
    contacts: {
      Marquee: `Welcome to ${name}. Rates are indicative and subject to change without notice.`,
      Marquee2: `${name}: bookings by telephone on trading days.`,
      BookingNo1: '+91 90000 00001',
      BookingNo2: '+91 90000 00002',
      BookingNo3: '0',
      BookingNo4: '0',
      BookingNo5: '',
      BookingNo6: '0',
      BookingNo7: '',
      whatsapp_no1: '919000000001',
      Address_client: `${name}, main showroom`,
      Address_client2: `${name}, second branch`,
      Address_client3: '0',
      Email1: `bookings@${domain}`,
      Email2: `support@${domain}`,
    },
    banks: [
      account('main', 'bank-hdfc.png', 'HDFC Bank', 1),
      account('main', 'bank-icici.png', 'ICICI Bank', 2),
      account('main', 'bank-sbi.png', 'State Bank of India', 3),
      account('main', 'bank-kotak.png', 'Kotak Mahindra Bank', 4),
      account('second', 'bank-axis.png', 'Axis Bank', 5),
    ],
    news: NEUTRAL_NEWS,
    pieces: JEWELLERY_KINDS,
  };
}

const text = z.string().max(500);
const CONTACTS = z.strictObject({
  Marquee: z.string().max(2000),
  Marquee2: z.string().max(2000),
  BookingNo1: text,
  BookingNo2: text,
  BookingNo3: text,
  BookingNo4: text,
  BookingNo5: text,
  BookingNo6: text,
  BookingNo7: text,
  whatsapp_no1: text,
  Address_client: text,
  Address_client2: text,
  Address_client3: text,
  Email1: text,
  Email2: text,
});
const BANK = z.strictObject({
  branch: z.enum(['main', 'second']),
  logo: z.enum(Object.keys(BANK_LOGOS) as [string, ...string[]]),
  bankName: text,
  accountName: text,
  accountNo: text,
  ifsc: text,
  branchName: text,
});
/** Each part is optional: what the file leaves out is the neutral data's. */
const SAMPLE_FILE = z.strictObject({
  bannerTitle: z.string().min(1).max(40).optional(),
  contacts: CONTACTS.partial().optional(),
  banks: z.array(BANK).max(50).optional(),
  news: z
    .array(z.tuple([z.string().min(1).max(200), z.string().min(1).max(2000)]))
    .min(1)
    .max(100)
    .optional(),
  pieces: z.array(z.string().min(1).max(60)).min(1).max(100).optional(),
});

/**
 * The sample data of the dealer folder that holds `dealerFile`, or the neutral data when the
 * folder has none (or no dealer file was named). A file that cannot be read stops the platform
 * with a message naming the file and the field.
 */
export function readDealerSample(dealer: PlatformDealer, dealerFile?: string): DealerSample {
  const neutral = neutralSample(dealer);
  const file = dealerFile && join(dirname(dealerFile), SAMPLE_DATA_FILE);
  if (!file || !existsSync(file)) return neutral;
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`sample data ${file}: ${error instanceof Error ? error.message : error}`);
  }
  const result = SAMPLE_FILE.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new Error(`sample data ${file}: ${issue.path.join('.') || 'the file'}: ${issue.message}`);
  }
  const own = result.data;
  return {
    bannerTitle: own.bannerTitle ?? neutral.bannerTitle,
    contacts: { ...neutral.contacts, ...own.contacts },
    banks: own.banks ?? neutral.banks,
    news: own.news ?? neutral.news,
    pieces: own.pieces ?? neutral.pieces,
  };
}
