/**
 * The words by which a customer would know the shipped dealer: its names, and every address,
 * telephone number, e-mail address and bank account of its sample data. Another dealer's platform
 * and app must show none of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const DEALER = join(__dirname, '..', '..', 'dealer');

/** Generic words of addresses and account names, which any dealer may use. */
const GENERIC = new Set([
  'Shop',
  'Road',
  'Floor',
  'Plaza',
  'Main',
  'Branch',
  'Bank',
  'House',
  'Gold',
]);

export function firstDealerWords(): string[] {
  const config = JSON.parse(readFileSync(join(DEALER, 'dealer.config.json'), 'utf8')) as Record<
    string,
    string
  >;
  const sample = JSON.parse(readFileSync(join(DEALER, 'sample-data.json'), 'utf8')) as {
    contacts: Record<string, string>;
    banks: Record<string, string>[];
  };
  const { Marquee, Marquee2, Address_client, Address_client2, Address_client3, ...numbers } =
    sample.contacts;
  const places = [Address_client, Address_client2, Address_client3].concat(
    sample.banks.flatMap((bank) => [bank.branchName, bank.accountName]),
  );
  const words = new Set([
    config.App_Name,
    config.ClientName,
    Marquee,
    Marquee2,
    ...Object.values(numbers),
    ...sample.banks.flatMap((bank) => [bank.accountNo, bank.ifsc]),
    ...places.flatMap((place) => place.match(/\b[A-Z][a-z]{3,}\b/g) ?? []),
  ]);
  return [...words].filter((word) => word.length >= 3 && !GENERIC.has(word));
}
