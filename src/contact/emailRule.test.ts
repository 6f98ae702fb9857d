// The e-mail rule must take what a customer can reach the dealer with and refuse the rest: a rule
// too strict loses feedback, one too loose sends the dealer addresses no mail reaches. It must also
// answer in one pass: a backtracking matcher hangs the form on a long text without an at sign.
import * as fc from 'fast-check';

import { isValidEmail } from './emailRule';

describe('the e-mail rule', () => {
  test.each([
    ['a plain address', 'ravi.shah@example.com'],
    ['capitals, read as small letters', 'Ravi.Shah@Example.COM'],
    ['a hyphen in the domain', 'orders@gold-house.in'],
    ['a final part of two groups of two or three letters', 'desk@dealer.co.uk'],
    ['a three-group domain ending in three letters', 'a@b.c.com'],
    ['digits and underscores in both parts', 'a_1.b-2@x_9.y1.io'],
    ['one-letter runs', 'a@b.cd'],
    ['hyphens joining the local part', 'first-last@mail.org'],
  ])('accepts %s: %s', (_, address) => expect(isValidEmail(address)).toBe(true));

  test.each([
    ['a final part of four letters', 'desk@dealer.info'],
    ['a final part of one letter', 'desk@dealer.c'],
    ['a plus sign', 'ravi+gold@example.com'],
    ['a space', 'ravi shah@example.com'],
    ['a space at the end', 'ravi@example.com '],
    ['two dots together', 'ravi..shah@example.com'],
    ['a dot and a hyphen together', 'ravi@gold.-house.com'],
    ['no dot after the at sign', 'ravi@example'],
    ['a final joint that is a hyphen', 'ravi@example.co-uk'],
    ['no at sign', 'ravi.example.com'],
    ['two at signs', 'ravi@shah@example.com'],
    ['an empty local part', '@example.com'],
    ['an empty domain', 'ravi@'],
    ['a local part starting with a dot', '.ravi@example.com'],
    ['a local part ending with a dot', 'ravi.@example.com'],
    ['a domain starting with a hyphen', 'ravi@-example.com'],
    ['a domain ending with a dot', 'ravi@example.com.'],
    ['a letter outside a to z', 'rené@example.com'],
    ['the Kelvin sign, which full lower-casing turns into k', '\u212Aumar@example.com'],
    ['the dotted capital I', '\u0130nfo@example.com'],
    ['a digit outside 0 to 9', 'ravi\u0663@example.com'],
    ['a line feed', 'ravi@example.com\n'],
    ['the empty text', ''],
    ['mail parameters', 'ravi@example.com?subject=x'],
  ])('refuses %s: %j', (_, address) => expect(isValidEmail(address)).toBe(false));

  // The rule as the pattern it replaces states it, tried on short texts only: there the
  // backtracking is harmless, and the two must agree on every text.
  const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
  test('agrees with the classic pattern on short texts of its alphabet', () => {
    const alphabet = fc.constantFrom('a', 'B', '1', '_', '.', '-', '@', '+', ' ');
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 14 }), (chars) => {
        const text = chars.join('');
        expect(isValidEmail(text)).toBe(PATTERN.test(text.toLowerCase()));
      }),
      { seed: 20240305, numRuns: 20000 },
    );
  });
});
