// The calculator must give the price a customer will be asked: each figure worked by hand below,
// rounded to the rupee only at the end, and nothing from a rate that is not a live price.
import * as fc from 'fast-check';

import { calculate, costOf, type CalculatorForm } from './calculator';
import { rupees } from './rupees';
import { parseQuotedWeight, type QuotedWeight } from './weights';

/**
 * The weight a rate is quoted for is the divisor in costOf, so the same 20 g at 76610 costs 153220
 * per 10 g but would cost 1532200 per gram.
 */
const PER_10G: QuotedWeight = { count: 10, unit: 'g' };
const PER_KG: QuotedWeight = { count: 1, unit: 'kg' };
const PER_G: QuotedWeight = { count: 1, unit: 'g' };
/**
 * Both rates are stated because costOf taxes the metal and the making charges separately; it has
 * no fallback from one to the other.
 */
const TAX_3 = { taxPercent: 3, makingTaxPercent: 3 };
/**
 * A form that calculates as it stands: the empty making field reads as zero, so a case that leaves
 * it alone has no charge. Each test then overrides just the fields it is about.
 */
const form = (over: Partial<CalculatorForm>): CalculatorForm => ({
  weight: '20',
  unit: 'g',
  side: 'SELL',
  makingKind: 'percent',
  making: '',
  ...over,
});

describe('figures worked by hand', () => {
  // Each row ends with metal, making, tax and total, in that order. The 100 kg row sits exactly on
  // MAX_GRAMS, which is still taken because only a weight above it is refused.
  test.each([
    // 2 × 76610 = 153220; 12 % = 18386.4; 3 % of 171606.4 = 5148.192; 176754.592
    [
      '20 g, 12 % making',
      form({ making: '12' }),
      '76610',
      PER_10G,
      TAX_3,
      [153220, 18386, 5148, 176755],
    ],
    // 11.6638 × 7661 = 89356.3718; 3 % = 2680.691154; 92037.062954
    [
      '1 tola, no making',
      form({ weight: '1', unit: 'tola' }),
      '76610',
      PER_10G,
      TAX_3,
      [89356, 0, 2681, 92037],
    ],
    // 1.5 × 92500 = 138750; 1500 g × 2 = 3000; 3 % of 141750 = 4252.5, half up; 146002.5
    [
      '1.5 kg at a price per kg, 2 a gram',
      form({ weight: '1.5', unit: 'kg', makingKind: 'perGram', making: '2' }),
      '92500',
      PER_KG,
      TAX_3,
      [138750, 3000, 4253, 146003],
    ],
    // 2 × 10 g = 20 g
    [
      '2 of 10 grams',
      form({ weight: '2', unit: '10g' }),
      '76610',
      PER_10G,
      { taxPercent: 0, makingTaxPercent: 0 },
      [153220, 0, 0, 153220],
    ],
    // 100.4 and 0.4 each round down, their sum 100.8 rounds up: the total is not the parts' sum
    [
      'the total from exact parts',
      form({ weight: '1', makingKind: 'perGram', making: '0.4' }),
      '100.4',
      PER_G,
      { taxPercent: 0, makingTaxPercent: 0 },
      [100, 0, 0, 101],
    ],
    [
      'a half rupee rounds up',
      form({ weight: '1' }),
      '100.5',
      PER_G,
      { taxPercent: 0, makingTaxPercent: 0 },
      [101, 0, 0, 101],
    ],
    [
      'just under a half rounds down',
      form({ weight: '1' }),
      '100.499',
      PER_G,
      { taxPercent: 0, makingTaxPercent: 0 },
      [100, 0, 0, 100],
    ],
    // 0.3 × 165 is 49.49999999999999 in floating point: it is 49.5, and rounds up
    [
      'noise does not tip a half',
      form({ weight: '0.3', makingKind: 'perGram', making: '0' }),
      '165',
      PER_G,
      { taxPercent: 0, makingTaxPercent: 0 },
      [50, 0, 0, 50],
    ],
    // 60000; 10 % = 6000; 3 % of 60000 = 1800 and 5 % of 6000 = 300
    [
      'making taxed at its own rate',
      form({ weight: '10', making: '10' }),
      '60000',
      PER_10G,
      { taxPercent: 3, makingTaxPercent: 5 },
      [60000, 6000, 2100, 68100],
    ],
    [
      '100 kg, the most taken',
      form({ weight: '100', unit: 'kg' }),
      '92500',
      PER_KG,
      { taxPercent: 0, makingTaxPercent: 0 },
      [9250000, 0, 0, 9250000],
    ],
  ])('%s', (_name, input, rate, quoted, taxes, [metal, making, tax, total]) => {
    // A partial match, because a good result also carries the weight in grams, which the rows do
    // not state.
    expect(calculate(input, rate, quoted, taxes)).toMatchObject({
      ok: true,
      figures: { metal, making, tax, total },
    });
  });

  // The last three digits form one group and those before them go in pairs, so 1234567 becomes
  // 12,34,567; up to 999 there is no comma.
  test('rupees are grouped the Indian way', () => {
    expect([999, 1000, 157816, 1234567, 9250000, 0].map(rupees)).toEqual([
      '999',
      '1,000',
      '1,57,816',
      '12,34,567',
      '92,50,000',
      '0',
    ]);
  });
});

describe('bad input gets its message and no figures', () => {
  // The order of checks in readAmount decides the message. "-5" is caught before the number
  // pattern, which would refuse it with a vaguer text. "." does fit that pattern but has no digit
  // on either side. "0.000" passes the limit of 3 decimals and fails only as zero. "1e3" is
  // refused although Number would read it as 1000. The limit is checked in grams, after
  // conversion: 8574 tola × 11.6638 is about 100005 g, while 8573 would still pass.
  test.each([
    ['', 'g', 'Enter the weight.'],
    ['   ', 'g', 'Enter the weight.'],
    ['0', 'g', 'The weight must be above zero.'],
    ['0.000', 'kg', 'The weight must be above zero.'],
    ['-5', 'g', 'The weight cannot be negative.'],
    ['abc', 'g', 'Enter the weight as a number, such as 20 or 12.5.'],
    ['1,5', 'g', 'Enter the weight as a number, such as 20 or 12.5.'],
    ['1.2.3', 'g', 'Enter the weight as a number, such as 20 or 12.5.'],
    ['.', 'g', 'Enter the weight as a number, such as 20 or 12.5.'],
    ['1e3', 'g', 'Enter the weight as a number, such as 20 or 12.5.'],
    ['1.2345', 'g', 'Use at most 3 decimals.'],
    ['100000.001', 'g', 'That is over 100 kg: check the weight and its unit.'],
    ['101', 'kg', 'That is over 100 kg: check the weight and its unit.'],
    ['8574', 'tola', 'That is over 100 kg: check the weight and its unit.'],
  ] as const)('weight %j in %s', (weight, unit, message) => {
    // An exact match: the empty making field and the good rate must add no problem of their own,
    // and no figures may come along.
    expect(calculate(form({ weight, unit }), '76610', PER_10G, TAX_3)).toEqual({
      ok: false,
      problems: { weight: message },
    });
  });

  // The cap of 100 holds for a percentage only; a charge per gram has no upper limit, so 101 is
  // refused here just because its kind is percent.
  test.each([
    ['-2', 'percent', 'The making charges cannot be negative.'],
    ['12%', 'percent', 'Enter the making charges as a number, such as 20 or 12.5.'],
    ['101', 'percent', 'Making charges over 100 % look wrong: check the figure.'],
    ['0.0001', 'perGram', 'Use at most 3 decimals.'],
  ] as const)('making charges %j as %s', (making, makingKind, message) => {
    expect(calculate(form({ making, makingKind }), '76610', PER_10G, TAX_3)).toEqual({
      ok: false,
      problems: { making: message },
    });
  });

  // A missing rate is read as empty text. "0" and "0.00" are well-formed numbers and fail only on
  // the test for above zero; the others fail the pattern, which allows no sign, comma or currency
  // mark.
  test.each([
    [undefined],
    [''],
    ['-'],
    ['0'],
    ['0.00'],
    ['-76610'],
    ['76,610'],
    ['₹76610'],
    ['abc'],
  ])('rate %j: nothing computed', (rate) => {
    // BUY is set to show that the message names the side chosen in the form. The side does not
    // pick the rate: the caller passes the rate text that belongs to it.
    expect(calculate(form({ side: 'BUY' }), rate, PER_10G, TAX_3)).toEqual({
      ok: false,
      problems: { rate: 'No BUY rate to calculate from just now.' },
    });
  });

  // calculate reads all three inputs before it returns, so a customer can correct them in one go.
  // An early return at the first fault would leave just the weight message here.
  test('every wrong field is told at once', () => {
    expect(calculate(form({ weight: '', making: 'x' }), '-', PER_10G, TAX_3)).toEqual({
      ok: false,
      problems: {
        weight: 'Enter the weight.',
        making: 'Enter the making charges as a number, such as 20 or 12.5.',
        rate: 'No SELL rate to calculate from just now.',
      },
    });
  });
});

// A unit without a count means one of it, and neither case nor the space matters. Zero must give
// null, since the quoted weight becomes a divisor.
test.each([
  ['10 g', { count: 10, unit: 'g' }],
  ['kg', { count: 1, unit: 'kg' }],
  ['1 Tola', { count: 1, unit: 'tola' }],
  ['100g', { count: 100, unit: 'g' }],
  ['0 g', null],
  ['10 grams', null],
  ['', null],
])('quoted weight %j', (text, weight) => {
  expect(parseQuotedWeight(text)).toEqual(weight);
});

test('the total never falls when weight, rate or charges grow', () => {
  // Whole thousandths divided by 1000 give at most 3 decimals, the same precision the form
  // accepts, and zero is included.
  const amount = (max: number) => fc.integer({ min: 0, max: max * 1000 }).map((n) => n / 1000);
  const making = fc.record({
    kind: fc.constantFrom('percent' as const, 'perGram' as const),
    value: amount(100),
  });
  const taxes = fc.record({ taxPercent: amount(30), makingTaxPercent: amount(30) });
  // costOf is called directly, past the form's limits, so zero rates, weights over 100 kg and
  // percentages over 100 are tried too. One input grows per run while the quoted weight and taxes
  // stay fixed. The fixed seed makes every run try the same cases.
  fc.assert(
    fc.property(
      amount(100_000),
      amount(200_000),
      fc.constantFrom(1, 10, 1000, 11.6638),
      making,
      taxes,
      fc.constantFrom('grams', 'rate', 'making'),
      amount(1000),
      (grams, rate, quotedGrams, charge, tax, grow, more) => {
        const before = costOf(grams, rate, quotedGrams, charge, tax).total;
        const after = costOf(
          grow === 'grams' ? grams + more : grams,
          grow === 'rate' ? rate + more : rate,
          quotedGrams,
          grow === 'making' ? { ...charge, value: charge.value + more } : charge,
          tax,
        ).total;
        // Equality is allowed because the growth may be zero or too small to move the rounded
        // total: 1 g at 100 and at 100.3 both come to 100.
        return after >= before;
      },
    ),
    { seed: 20_2027, numRuns: 2000 },
  );
});
