// Rate server payloads arrive untrusted; a parser that accepts the wrong shape corrupts the board.
import * as fc from 'fast-check';

import {
  fieldText,
  parseQuotes,
  parseSymbolConfig,
  splitProductRows,
  textOf,
  unwrapHeader,
} from './protocol';
import { isWhiteSpace, trimWhiteSpace } from './whiteSpace';

const SEED = 20261223;

describe('parseSymbolConfig', () => {
  test.each([
    [
      'an array keeps server order',
      '[{"Source":"B"},{"Source":"A"}]',
      [{ Source: 'B' }, { Source: 'A' }],
    ],
    [
      'an object gives its member values',
      '{"x":{"Source":"A"},"y":{"Source":"B"}}',
      [{ Source: 'A' }, { Source: 'B' }],
    ],
    [
      // A JSON reader lists integer keys first, in numeric order; the server's order is the text's.
      'an object with integer keys keeps the order of the text',
      '{"10":{"Source":"A"},"2":{"Source":"B"},"x":{"Source":"C"},"0":[{"k":"1"}]}',
      [{ Source: 'A' }, { Source: 'B' }, { Source: 'C' }],
    ],
    [
      'keys inside values and escaped quotes do not disturb the order',
      '{"b\\"1":{"Source":"A","3":"{\\"4\\":1}"} , "1":{"Source":"B","2":{"0":1}}}',
      [
        { Source: 'A', 3: '{"4":1}' },
        { Source: 'B', 2: { 0: 1 } },
      ],
    ],
    ['other non-objects are skipped', '[1,"x",[2],{"Source":"A"},true]', [{ Source: 'A' }]],
    ['another JSON value has no entries', '42', []],
    ['a JSON text has no entries', '"[{}]"', []],
  ])('%s', (_, text, expected) => {
    expect(parseSymbolConfig(text)).toEqual(expected);
  });

  test('an object keeps the order in which its text writes the members, whatever the keys', () => {
    const key = fc.oneof(fc.nat({ max: 20 }).map(String), fc.string({ maxLength: 3 }));
    const value = fc.oneof(
      fc.dictionary(fc.string({ maxLength: 2 }), fc.jsonValue()),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(key, value), { selector: ([k]) => k }), (members) => {
        const text = `{${members.map(([k, v]) => `${JSON.stringify(k)} : ${JSON.stringify(v)}`).join(',')}}`;
        const values = members.map(([, v]) => JSON.parse(JSON.stringify(v)) as unknown);
        const objects = values.filter(
          (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
        );
        expect(parseSymbolConfig(text)).toEqual(values.includes(null) ? null : objects);
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });

  test.each([
    ['empty text', ''],
    ['not JSON', '[{"Source":'],
    ['a null entry', '[{"Source":"A"},null]'],
    ['a null member', '{"a":null}'],
    ['not a text', [{ Source: 'A' }]],
    ['undefined', undefined],
  ])('fails on %s', (_, text) => {
    expect(parseSymbolConfig(text)).toBeNull();
  });
});

describe('splitProductRows', () => {
  test('cuts rows at carriage returns and fields at tabs, trimming only the whole text', () => {
    expect(splitProductRows('  1\tGOLD\t610 \r2\tSILVER\t72\t\n')).toEqual([
      ['1', 'GOLD', '610 '],
      ['2', 'SILVER', '72'],
    ]);
  });

  test('a line feed after a carriage return stays in field 0 of the next row', () => {
    expect(splitProductRows('1\tGOLD\r\n2\tSILVER')).toEqual([
      ['1', 'GOLD'],
      ['\n2', 'SILVER'],
    ]);
  });

  // Rows ended by carriage return and line feed must give the rows that carriage returns alone
  // give: a blank line between them is an empty row, not a card with nothing in it.
  test.each([
    ['carriage returns', '1\tA\r\r3\tC'],
    ['carriage returns and line feeds', '1\tA\r\n\r\n3\tC'],
  ])('an empty row keeps its position with no fields (%s)', (_, text) => {
    const rows = splitProductRows(text)!;
    expect(rows).toHaveLength(3);
    expect(rows[1]).toEqual([]);
    expect(rows[2].slice(1)).toEqual(['C']);
  });

  test.each([[''], ['   '], ['\r\n\t \u00a0\u2003']])(
    'white space only (%j) gives no rows',
    (text) => {
      expect(splitProductRows(text)).toEqual([]);
    },
  );

  test.each([
    [
      'next line (U+0085) is white space',
      '\u0085 1\tGOLD\t610\t620\u0085',
      ['1', 'GOLD', '610', '620'],
    ],
    [
      'a byte order mark is not',
      '\ufeff1\tGOLD\t610\t620\ufeff',
      ['\ufeff1', 'GOLD', '610', '620\ufeff'],
    ],
  ])('%s', (_, text, fields) => {
    expect(splitProductRows(text)).toEqual([fields]);
  });

  test('white space is exactly the Unicode White_Space set, trimmed at both ends only', () => {
    const white = /^\p{White_Space}$/u;
    for (let code = 0; code <= 0xffff; code++) {
      if (isWhiteSpace(code) !== white.test(String.fromCharCode(code))) {
        throw new Error(`U+${code.toString(16)} misread`);
      }
    }
    const edges = /^\p{White_Space}+|\p{White_Space}+$/gu;
    const char = fc.constantFrom(' ', '\r', '\u0085', '\u3000', '\ufeff', '\u200b', 'x', '1');
    fc.assert(
      fc.property(fc.array(char, { maxLength: 12 }), (chars) => {
        const text = chars.join('');
        expect(trimWhiteSpace(text)).toBe(text.replace(edges, ''));
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });

  test.each([[null], [undefined], [42], [{ text: 'x' }], [['1\tA']]])(
    '%j is not a text',
    (value) => {
      expect(splitProductRows(value)).toBeNull();
    },
  );
});

describe('parseQuotes', () => {
  test('keeps server order and marks non-object entries absent', () => {
    expect(parseQuotes('[{"symbol":"A"},null,7,[1],{"symbol":"B"}]')).toEqual([
      { symbol: 'A' },
      null,
      null,
      null,
      { symbol: 'B' },
    ]);
  });

  test('"[]" is a valid, empty list', () => {
    expect(parseQuotes('[]')).toEqual([]);
  });

  test.each([[''], ['null'], ['{}'], ['"[]"'], ['[{'], [[]], [undefined]])(
    '%j is rejected',
    (text) => {
      expect(parseQuotes(text)).toBeNull();
    },
  );
});

describe('unwrapHeader', () => {
  const envelope = (Data: unknown, MessageType: unknown = 'Header') => ({ MessageType, Data });

  test('takes the first record of Data', () => {
    expect(unwrapHeader(envelope('[{"BullionID":7},{"BullionID":8}]'))).toEqual({ BullionID: 7 });
  });

  test.each([
    ['not an object', '[{"a":1}]'],
    ['an array', [envelope('[{}]')]],
    ['MessageType in lower case', envelope('[{}]', 'header')],
    ['no MessageType', { Data: '[{}]' }],
    ['Data not JSON', envelope('[{')],
    ['Data not a text', envelope([{ a: 1 }])],
    ['an empty array', envelope('[]')],
    ['element 0 not an object', envelope('[1,{}]')],
    ['element 0 an array', envelope('[[{}]]')],
    ['Data an object', envelope('{"0":{}}')],
    ['null', null],
  ])('rejects %s', (_, value) => {
    expect(unwrapHeader(value)).toBeNull();
  });
});

describe('text fields', () => {
  test.each([
    ['abc', 'abc'],
    [61250.5, '61250.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j reads as %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  test('only own fields are read', () => {
    expect(fieldText({}, 'constructor')).toBe('');
    expect(fieldText(JSON.parse('{"__proto__":"x"}'), '__proto__')).toBe('x');
  });
});

describe('no parser throws, whatever arrives', () => {
  const anyPayload = fc.oneof(
    fc.jsonValue(),
    fc.string(),
    fc.json(),
    fc.constantFrom('', '\r', '\t', 'null', '[null]', '{"MessageType":"Header","Data":"[null]"}'),
    fc.anything(),
  );

  test.each([
    ['parseSymbolConfig', parseSymbolConfig],
    ['splitProductRows', splitProductRows],
    ['parseQuotes', parseQuotes],
    ['unwrapHeader', unwrapHeader],
  ])('%s', (_, parse) => {
    fc.assert(
      fc.property(anyPayload, (payload) => {
        parse(payload);
      }),
      { seed: SEED, numRuns: 2000 },
    );
  });

  test('a huge text is handled', () => {
    const row = '1\tGOLD 999\t61250\t61300\t61400\t61100\tIMP\t\t\t1';
    const text = Array.from({ length: 50_000 }, () => row).join('\r\n');
    expect(splitProductRows(text)).toHaveLength(50_000);
    expect(parseQuotes('['.repeat(100_000))).toBeNull();
  });
});
