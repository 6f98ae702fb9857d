// A push message comes from outside the app (Firebase, the phone's display, the platform's
// stream): a field of the wrong kind must read as missing, not crash the listener or smuggle a
// non-text into the update notice, and only the texts "1" and "2" may name a kind.
import { pushKindOf, readPushMessage } from './pushMessage';

describe('readPushMessage', () => {
  test.each([
    [
      'a Firebase remote message',
      {
        messageId: 'm-1',
        notification: { title: 'Gold', body: 'New rates', ios: { subtitle: 'Today' } },
        data: { bit: '1' },
      },
      { id: 'm-1', title: 'Gold', subtitle: 'Today', body: 'New rates', data: { bit: '1' } },
    ],
    [
      'a notification the phone displayed',
      { id: 'n-2', title: 'Silver', subtitle: 'Now', body: 'Up', data: { bit: '2' } },
      { id: 'n-2', title: 'Silver', subtitle: 'Now', body: 'Up', data: { bit: '2' } },
    ],
    [
      "the platform's stream event",
      {
        messageId: 'local-3',
        topic: 'kestrova',
        notification: { title: 'T', body: 'B' },
        data: {},
      },
      { id: 'local-3', title: 'T', subtitle: '', body: 'B', data: {} },
    ],
    [
      'fields of the wrong kind',
      { messageId: 7, notification: { title: 1, body: ['b'], subtitle: null }, data: 'bit=1' },
      { id: '', title: '', subtitle: '', body: '', data: {} },
    ],
    [
      'data entries that are not texts',
      { notification: {}, data: { bit: 1, other: { x: 1 }, note: 'kept' } },
      { id: '', title: '', subtitle: '', body: '', data: { note: 'kept' } },
    ],
    [
      'a notification record of the wrong kind, with top-level texts',
      { notification: 'hello', title: 'top', body: 'level' },
      { id: '', title: 'top', subtitle: '', body: 'level', data: {} },
    ],
  ])('reads %s', (_, raw, expected) => {
    expect(readPushMessage(raw)).toEqual({ ...expected, isNotification: true });
  });

  test.each([
    ['no notification record', { messageId: 'd-1', data: { bit: '1' } }],
    ['a notification of the wrong kind', { notification: 5, data: {} }],
  ])('a message with %s is a data message', (_, raw) => {
    expect(readPushMessage(raw)?.isNotification).toBe(false);
  });

  test.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', '{"notification":{"title":"T"}}'],
    ['a number', 1],
    ['an array', [{ title: 'T' }]],
  ])('%s is not a message', (_, raw) => {
    expect(readPushMessage(raw)).toBeUndefined();
  });

  test('a "__proto__" data key stays an own entry and changes no prototype', () => {
    const message = readPushMessage(JSON.parse('{"data":{"__proto__":"x","bit":"2"}}'));
    expect(Object.getPrototypeOf(message?.data)).toBe(Object.prototype);
    expect(Object.keys(message?.data ?? {})).toEqual(['__proto__', 'bit']);
  });
});

describe('pushKindOf', () => {
  test.each([
    [{ bit: '1' }, 'updates'],
    [{ bit: '2' }, 'liveRate'],
    [{ bit: '3' }, 'other'],
    [{ bit: '' }, 'other'],
    [{ bit: ' 1' }, 'other'],
    [{ bit: '01' }, 'other'],
    [{ Bit: '1' }, 'other'],
    [{}, 'other'],
  ])('data %j is of kind %s', (data, kind) => {
    expect(pushKindOf(readPushMessage({ data })!)).toBe(kind);
  });

  test('a numeric bit names no kind: the data map holds texts only', () => {
    expect(pushKindOf(readPushMessage({ data: { bit: 1 } })!)).toBe('other');
  });
});
