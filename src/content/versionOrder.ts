/**
 * Store versions compared the way people number releases: dotted parts, each a whole number.
 * Comparing the texts would put 1.10 below 1.9 and never prompt for a dealer's tenth update.
 */

/** The parts of a dotted version ("1.10.2" -> ["1", "10", "2"]), digits only; null otherwise. */
export function versionParts(value: unknown): string[] | null {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  // A JSON number reply such as 1.3 is the version "1.3"; 1e21 or -1 are no versions.
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return null;
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.');
}

/** Compares two runs of digits by their value, however long: leading zeros do not count. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Negative, zero or positive as a is below, equal to or above b; a missing part counts as 0. */
export function compareVersionParts(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const order = compareDigits(a[i] ?? '0', b[i] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * Whether the store's version (the reply's "d", a text or a number) is above the installed one.
 * Anything that is not a version on either side (empty, letters, null) is never newer, so an
 * odd reply cannot raise a prompt the customer has no way to close.
 */
export function isNewerVersion(storeVersion: unknown, installedVersion: unknown): boolean {
  const store = versionParts(storeVersion);
  const installed = versionParts(installedVersion);
  if (!store || !installed) return false;
  return compareVersionParts(store, installed) > 0;
}
