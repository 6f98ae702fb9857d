// Reading "d" wrongly is how a screen ends up empty on a good reply, or "saved" on a failed one:
// every reader against one table of replies, from valid ones to error pages and huge bodies.
import {
  isRefusal,
  readBankList,
  readCataloguePage,
  readFeedbackSaved,
  readNewsList,
  readRegistration,
  readVersion,
} from './webServiceReplies';

const news = [
  { Day: '&nbsp;05', Month: 'Mar', Year: '2024', Title: 'T', Time: '10:00 AM', Description: 'D' },
];
const page = [
  { imageSmall: 'http://x/s1.png', imageBig: 'http://x/b1.png', PageCount: 3 },
  { imageSmall: 'http://x/s2.png', imageBig: 'http://x/b2.png', PageCount: 3 },
];
const huge = Array.from({ length: 50_000 }, (_, i) => ({ ...news[0], Title: `T${i}` }));
const d = (value: unknown) => ({ d: value });
const asmxError = {
  Message: 'There was an error processing the request.',
  StackTrace: '',
  ExceptionType: '',
};

describe('list replies (news, banks, catalogue)', () => {
  test.each<[string, unknown, unknown]>([
    ['a list', d(JSON.stringify(news)), { ok: true, value: news }],
    ['the empty text', d(''), { ok: true, value: [] }],
    ['an empty array', d('[]'), { ok: true, value: [] }],
    [
      'non-records left out, order kept',
      d(JSON.stringify([1, news[0], null, 'x', news[0]])),
      { ok: true, value: [news[0], news[0]] },
    ],
    ['no "d" (an ASMX error body)', asmxError, { ok: false, why: 'no-d' }],
    ['a null "d"', d(null), { ok: false, why: 'no-d' }],
    ['a body that is a list', [news], { ok: false, why: 'no-d' }],
    ['a body that is a text', 'oops', { ok: false, why: 'no-d' }],
    ['"d" not JSON', d('[{"Day":'), { ok: false, why: 'd-not-json' }],
    ['"d" a number', d(5), { ok: false, why: 'wrong-kind' }],
    ['"d" already a list', d(news), { ok: false, why: 'wrong-kind' }],
    // JSON of another kind is no list at all: unreadable, so the list shown stays, where an
    // empty result would replace it with nothing.
    ['"d" JSON of an object', d('{"Day":"1"}'), { ok: false, why: 'wrong-kind' }],
    ['"d" JSON null', d('null'), { ok: false, why: 'wrong-kind' }],
    ['"d" JSON of a number', d('0'), { ok: false, why: 'wrong-kind' }],
    ['"d" JSON of a text', d('"abc"'), { ok: false, why: 'wrong-kind' }],
    ['"d" a list of no records', d('[1,"x",null,[]]'), { ok: false, why: 'wrong-kind' }],
  ])('%s', (_, body, expected) => {
    expect(readNewsList(body)).toEqual(expected);
    expect(readBankList(body)).toEqual(expected);
    const list = expected as { ok: boolean; value?: unknown };
    expect(readCataloguePage(body)).toEqual(
      list.ok ? { ok: true, value: { items: list.value, pageCount: null } } : expected,
    );
  });

  test('a huge list is read whole, in order', () => {
    const reading = readNewsList(d(JSON.stringify(huge)));
    expect(reading.ok && reading.value.length).toBe(50_000);
    expect(reading.ok && reading.value[49_999].Title).toBe('T49999');
  });

  test.each<[string, unknown, number | null]>([
    ['PageCount of the first item', [page[0], { ...page[1], PageCount: 9 }], 3],
    ['a PageCount that is a text', [{ ...page[0], PageCount: '3' }], null],
    ['no PageCount', [{ imageSmall: 'a' }], null],
    ['a fractional PageCount', [{ ...page[0], PageCount: 2.5 }], null],
  ])('catalogue page: %s', (_, items, pageCount) => {
    expect(readCataloguePage(d(JSON.stringify(items)))).toEqual({
      ok: true,
      value: { items, pageCount },
    });
  });

  test('an empty catalogue page has no page count', () => {
    expect(readCataloguePage(d(''))).toEqual({ ok: true, value: { items: [], pageCount: null } });
  });
});

describe('version replies', () => {
  test.each<[unknown, unknown]>([
    [d('1.3'), { ok: true, value: '1.3' }],
    [d(1.3), { ok: true, value: 1.3 }],
    [d(''), { ok: true, value: '' }],
    [d(null), { ok: false, why: 'no-d' }],
    [asmxError, { ok: false, why: 'no-d' }],
    [d(true), { ok: false, why: 'wrong-kind' }],
    [d({ v: 1 }), { ok: false, why: 'wrong-kind' }],
  ])('%j', (body, expected) => expect(readVersion(body)).toEqual(expected));
});

describe('feedback replies', () => {
  test.each<[unknown, unknown]>([
    [d('Feedback saved successfully.'), { ok: true, value: true }],
    [d(' '), { ok: true, value: true }],
    [d(['x']), { ok: true, value: true }],
    [d(''), { ok: true, value: false }],
    [d([]), { ok: true, value: false }],
    [d(1), { ok: true, value: false }],
    [d(true), { ok: true, value: false }],
    [d({ saved: true }), { ok: true, value: false }],
    [d(null), { ok: false, why: 'no-d' }],
    [asmxError, { ok: false, why: 'no-d' }],
  ])('%j', (body, expected) => expect(readFeedbackSaved(body)).toEqual(expected));
});

describe('registration replies', () => {
  test.each<[unknown, boolean]>([
    [0, true],
    [-0, true],
    [false, true],
    ['', true],
    ['   ', true],
    ['0', true],
    [' 0.0 ', true],
    ['0x0', true],
    [[], true],
    [[0], true],
    [[null], true],
    [[['0']], true],
    [1, false],
    [12, false],
    [true, false],
    [null, false],
    [{}, false],
    ['ok', false],
    ['1', false],
    [[0, 0], false],
    [[1], false],
  ])('%j is a refusal: %s', (value, refused) => expect(isRefusal(value)).toBe(refused));

  test.each<[unknown, unknown]>([
    [d('17'), { ok: true, value: true }],
    [d('0'), { ok: true, value: false }],
    [d('"0"'), { ok: true, value: false }],
    [d('null'), { ok: true, value: true }],
    // The empty text is not JSON: unreadable, so the form ends its busy state without a message.
    [d(''), { ok: false, why: 'd-not-json' }],
    [d('{"x":'), { ok: false, why: 'd-not-json' }],
    // A method typed as an integer answers the number itself: read as that number, or an
    // accepted registration would never be recorded and the form would return at every start.
    [d(1), { ok: true, value: true }],
    [d(42), { ok: true, value: true }],
    [d(0), { ok: true, value: false }],
    [d(true), { ok: false, why: 'wrong-kind' }],
    [d([1]), { ok: false, why: 'wrong-kind' }],
    [d(null), { ok: false, why: 'no-d' }],
    [asmxError, { ok: false, why: 'no-d' }],
  ])('%j', (body, expected) => expect(readRegistration(body)).toEqual(expected));
});

// A reply may nest lists as deep as its size allows. JSON.parse takes any depth; a reader that
// walks the value by recursion overflowed the call stack on a registration reply of
// [[[...0...]]], and the form stayed busy for good.
describe('replies nested deeper than the call stack', () => {
  const DEPTH = 200_000;
  const nested = (inner: string) => '['.repeat(DEPTH) + inner + ']'.repeat(DEPTH);
  const deepList = JSON.parse(nested('0')) as unknown;

  test.each<[string, unknown, unknown]>([
    ['a refusal', d(nested('0')), { ok: true, value: false }],
    ['an id', d(nested('7')), { ok: true, value: true }],
    ['two zeros', d(nested('0,0')), { ok: true, value: true }],
    ['"d" itself the nested list', d(deepList), { ok: false, why: 'wrong-kind' }],
  ])('registration: %s', (_, body, expected) => expect(readRegistration(body)).toEqual(expected));

  test('every other reader reads it without failing', () => {
    const wrongKind = { ok: false, why: 'wrong-kind' };
    expect(readNewsList(d(nested('0')))).toEqual(wrongKind);
    expect(readBankList(d(nested('{"BankName":"x"}')))).toEqual(wrongKind);
    expect(readCataloguePage(d(nested('0')))).toEqual(wrongKind);
    expect(readFeedbackSaved(d(deepList))).toEqual({ ok: true, value: true });
    expect(readVersion(d(deepList))).toEqual({ ok: false, why: 'wrong-kind' });
  });
});
