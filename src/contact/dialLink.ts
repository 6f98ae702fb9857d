/**
 * The "tel:" link of a booking number as the dealer writes it: the first blank and then the first
 * hyphen are removed, and the first run of digits that remains is dialled. So "12345 67890" dials
 * all ten digits, while "022-1234-5678" dials only "0221234". Null when no digit is left.
 * Only digits reach the link, whatever the header carried.
 */
export function dialLink(shown: string): string | null {
  const joined = shown.replace(' ', '').replace('-', '');
  const digits = /[0-9]+/.exec(joined);
  return digits ? `tel:${digits[0]}` : null;
}
