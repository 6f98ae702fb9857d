/**
 * The number a customer reaches from a number as the dealer writes it: every ASCII digit, in
 * order, with a "+" kept when the text begins with one. So "+91 98200 11223" is "+919820011223"
 * and "022-1234-5678" is "02212345678". Null when the text holds no digit.
 */
export function dialledNumber(shown: string): string | null {
  const digits = shown.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return shown.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/** The "tel:" link of a number as shown; only digits and a leading "+" reach the link. */
export function dialLink(shown: string): string | null {
  const number = dialledNumber(shown);
  return number === null ? null : `tel:${number}`;
}
