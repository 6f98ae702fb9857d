// A chart event is untrusted: a reader that throws, or lets a short or foreign text through,
// blanks a chart the customer was reading or puts a server's text into a picture address.
import { isAcceptedChartText, readChartMessage } from './chartMessage';

const gold = 'R'.repeat(1600);
const silver = 'S'.repeat(1700);

describe('readChartMessage', () => {
  test.each([
    ['both texts', JSON.stringify({ Gold: gold, Silver: silver }), { Gold: gold, Silver: silver }],
    [
      'a missing Gold reads as empty',
      JSON.stringify({ Silver: silver }),
      { Gold: '', Silver: silver },
    ],
    ['a missing Silver reads as empty', JSON.stringify({ Gold: gold }), { Gold: gold, Silver: '' }],
    ['no fields at all', '{}', { Gold: '', Silver: '' }],
    [
      'fields of another kind read as empty',
      '{"Gold":123,"Silver":["x"]}',
      { Gold: '', Silver: '' },
    ],
    ['a null field reads as empty', '{"Gold":null,"Silver":"QUJD"}', { Gold: '', Silver: 'QUJD' }],
    [
      'other fields are not read',
      '{"gold":"QUJD","Silver":"QUJD","X":1}',
      { Gold: '', Silver: 'QUJD' },
    ],
    ['Base64 padding is kept', '{"Gold":"QUI=","Silver":"QQ=="}', { Gold: 'QUI=', Silver: 'QQ==' }],
    [
      'a text outside the Base64 alphabet reads as empty',
      JSON.stringify({ Gold: `${gold}")`, Silver: `${silver}\n` }),
      { Gold: '', Silver: '' },
    ],
    [
      'a data URI in place of the Base64 text reads as empty',
      JSON.stringify({ Gold: `data:image/png;base64,${gold}`, Silver: 'javascript:alert(1)' }),
      { Gold: '', Silver: '' },
    ],
  ])('%s', (_, text, expected) => {
    expect(readChartMessage(text)).toEqual(expected);
  });

  test.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"Gold":"QUJD"'],
    ['a cut-off JSON text', JSON.stringify({ Gold: gold, Silver: silver }).slice(0, 2000)],
    ['JSON null', 'null'],
    ['a JSON array', '[{"Gold":"QUJD"}]'],
    ['a JSON text holding the object', JSON.stringify(JSON.stringify({ Gold: gold }))],
    ['a JSON number', '42'],
    ['an object instead of a text', { Gold: gold, Silver: silver }],
    ['a number', 1501],
    ['nothing', undefined],
    ['null', null],
  ])('%s is no chart message', (_, argument) => {
    expect(readChartMessage(argument)).toBeNull();
  });
});

describe('isAcceptedChartText', () => {
  test.each([
    [0, false],
    [1, false],
    [1500, false],
    [1501, true],
    [200_000, true],
  ])('a text of %i characters: %s', (length, accepted) => {
    expect(isAcceptedChartText('A'.repeat(length))).toBe(accepted);
  });
});
