// The header configures the whole app at run time: a half-applied or re-shown header shows the
// customer another dealer's numbers or a banner over and over.
import * as fc from 'fast-check';

import { createBroadcast, type AppEvents } from '../core/broadcast';
import { createRunState } from '../core/runState';
import { HeaderIntake } from './headerIntake';

const envelope = (...records: unknown[]) => ({
  MessageType: 'Header',
  Data: JSON.stringify(records),
});

function setup() {
  const runState = createRunState('20');
  const events = createBroadcast<AppEvents>();
  const intake = new HeaderIntake(runState, events);
  const seen: unknown[] = [];
  events.on('eventKey', (header) => seen.push(header));
  return { runState, events, intake, seen };
}

test('a header replaces the shared state as a whole, before the broadcast', () => {
  const { runState, events, intake } = setup();
  const values = () => runState.current;
  const atBroadcast: unknown[] = [];
  events.on('eventKey', () =>
    atBroadcast.push(values().ContactDetail, values().ClientID, values().ProductHeader),
  );
  intake.onHeaderDetails(
    envelope(
      { BullionID: 31, Marquee: 'top', Marquee2: 'bottom', BookingNo1: '1' },
      { BullionID: 99 },
    ),
  );
  expect(values().ClientID).toBe(31);
  expect(values().ProductHeader).toEqual({ MARQUE: 'top', MARQUE_BOTTOM: 'bottom' });
  expect(atBroadcast).toEqual([
    values().ContactDetail,
    31,
    { MARQUE: 'top', MARQUE_BOTTOM: 'bottom' },
  ]);

  intake.onHeaderDetails(envelope({ BullionID: '32' }));
  expect(values().ContactDetail).toEqual({ BullionID: '32' });
  expect(values().ClientID).toBe('32');
  expect(values().ProductHeader).toEqual({ MARQUE: '', MARQUE_BOTTOM: '' });
  expect(intake.banner.Marque).toBe('');
});

test.each([
  ['a lower-case MessageType', { MessageType: 'header', Data: '[{"BullionID":1}]' }],
  ['Data not JSON', { MessageType: 'Header', Data: '[{' }],
  ['an empty array', { MessageType: 'Header', Data: '[]' }],
  ['a text payload', JSON.stringify(envelope({ BullionID: 1 }))],
  ['null', null],
])('%s changes nothing and broadcasts nothing', (_, payload) => {
  const { runState, intake, seen } = setup();
  intake.onHeaderDetails(envelope({ BullionID: 7, Marquee: 'm' }));
  const before = JSON.stringify({ values: runState.current, banner: intake.banner });
  intake.onHeaderDetails(payload);
  expect(JSON.stringify({ values: runState.current, banner: intake.banner })).toBe(before);
  expect(seen).toHaveLength(1);
});

test('no envelope throws; one that is not a valid header changes nothing and tells nobody', () => {
  const isObject = (value: unknown) =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  // The rejection rules of the envelope, read from its table and not from the parser.
  const valid = (payload: unknown) => {
    if (!isObject(payload)) return false;
    const { MessageType, Data } = payload as Record<string, unknown>;
    if (MessageType !== 'Header' || typeof Data !== 'string') return false;
    try {
      const records: unknown = JSON.parse(Data);
      return Array.isArray(records) && isObject(records[0]);
    } catch {
      return false;
    }
  };
  const record = fc.dictionary(
    fc.constantFrom('BullionID', 'Marquee', 'Marquee2', 'BannerApp', 'BookingNo1'),
    fc.jsonValue(),
  );
  const envelopeArb = fc.record(
    {
      MessageType: fc.constantFrom('Header', 'header', 'Header ', 1, null),
      Data: fc.oneof(
        fc.array(fc.oneof(record, fc.jsonValue())).map((list) => JSON.stringify(list)),
        fc.json(),
        fc.string(),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.oneof(envelopeArb, fc.anything(), fc.jsonValue()), (payload) => {
      const { runState, intake, seen } = setup();
      intake.onHeaderDetails(envelope({ BullionID: 7, Marquee: 'm', BannerApp: 'b' }));
      const before = structuredClone({ values: runState.current, banner: intake.banner });
      let told = 0;
      intake.subscribe(() => told++);
      intake.onHeaderDetails(payload);
      if (valid(payload)) {
        expect([told, seen.length]).toEqual([1, 2]);
      } else {
        expect(structuredClone({ values: runState.current, banner: intake.banner })).toStrictEqual(
          before,
        );
        expect([told, seen.length]).toEqual([0, 1]);
      }
    }),
    { seed: 20261223, numRuns: 1000 },
  );
});

test.each([
  ['missing', {}],
  ['null', { BullionID: null }],
  ['an object', { BullionID: { id: 1 } }],
])('a %s BullionID reads as the empty text, never undefined', (_, header) => {
  const { runState, intake } = setup();
  intake.onHeaderDetails(envelope(header));
  expect(runState.current.ClientID).toBe('');
});

describe('banner', () => {
  test('requested once, at the first header, and shown once an address arrives', () => {
    const { intake } = setup();
    expect(intake.banner).toEqual({ Marque: '', imgURL: '', isImg: true, isModalVisible: false });
    intake.onHeaderDetails(envelope({ BannerApp: '' }));
    expect(intake.banner).toMatchObject({ isImg: false, isModalVisible: true, imgURL: '' });
    intake.onHeaderDetails(envelope({ BannerApp: 'http://127.0.0.1/banner.png' }));
    expect(intake.banner).toMatchObject({
      isModalVisible: true,
      imgURL: 'http://127.0.0.1/banner.png',
    });
    intake.closeBanner();
    intake.onHeaderDetails(envelope({ BannerApp: 'http://127.0.0.1/other.png' }));
    expect(intake.banner).toMatchObject({
      isModalVisible: false,
      imgURL: 'http://127.0.0.1/other.png',
    });
  });

  test('subscribers hear every applied header and the close', () => {
    const { intake } = setup();
    let calls = 0;
    const stop = intake.subscribe(() => calls++);
    intake.onHeaderDetails(envelope({}));
    intake.onHeaderDetails({ MessageType: 'x' });
    intake.closeBanner();
    stop();
    intake.onHeaderDetails(envelope({}));
    expect(calls).toBe(2);
  });
});
