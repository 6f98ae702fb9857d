/**
 * Payloads a faulty or hostile rate server can send, by event kind. With a "malformed" fault on,
 * the rate server sends these in turn instead of the good ones; the app must ignore each and keep
 * what it showed.
 */
export type MalformedKind = 'products' | 'quotes' | 'symbols' | 'header';

export const MALFORMED_PAYLOADS: Readonly<Record<MalformedKind, readonly unknown[]>> = {
  // Any text is a valid product message, so only other kinds are malformed.
  products: [{ text: '1\tGOLD\t1\t2' }, 42, null, ['1\tGOLD\t1\t2'], true],
  quotes: [
    '',
    'not json',
    'null',
    '{}',
    '{"symbol":"XAUUSD","Bid":1}',
    '[{"symbol":',
    42,
    [{ symbol: 'XAUUSD' }],
  ],
  symbols: [
    '',
    '{"Source":',
    '[null,{"Source":"XAUUSD","IsDisplay":1}]',
    7,
    [{ Source: 'XAUUSD' }],
  ],
  header: [
    { MessageType: 'header', Data: '[{"BullionID":"lower-case type"}]' },
    { Data: '[{"BullionID":"no type"}]' },
    { MessageType: 'Header', Data: 'not json' },
    { MessageType: 'Header', Data: '[]' },
    { MessageType: 'Header', Data: '[5,{"BullionID":"second"}]' },
    { MessageType: 'Header', Data: '{"BullionID":"not an array"}' },
    // The envelope as a text where the object belongs.
    '{"MessageType":"Header","Data":"[{\\"BullionID\\":\\"text envelope\\"}]"}',
    null,
  ],
};

/** Hands out the malformed payloads of one kind in turn, without end. */
export function malformedCycle(kind: MalformedKind): () => unknown {
  let next = 0;
  return () => {
    const list = MALFORMED_PAYLOADS[kind];
    const payload = list[next % list.length];
    next += 1;
    return payload;
  };
}
