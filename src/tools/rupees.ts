/**
 * Rupee amounts as Indian readers write them: the last three digits, then groups of two
 * (1,57,816; 12,34,567).
 */
export function indianDigits(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const groups = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${groups},${whole.slice(-3)}`;
}

/** A whole number of rupees, grouped: 157816 reads "1,57,816". */
export function rupees(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return sign + indianDigits(String(Math.abs(Math.trunc(amount))));
}

/** A rate as the feed wrote it, grouped, its decimals kept as they came ("76610.50" reads "76,610.50"). */
export function groupedRate(text: string): string {
  const [whole, fraction] = text.trim().split('.');
  return fraction === undefined ? indianDigits(whole) : `${indianDigits(whole)}.${fraction}`;
}
