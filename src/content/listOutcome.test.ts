// A list reply that cannot be read must reach the screen as a failure to log, never as an empty
// list that wipes what the customer was reading.
import { readNewsList, type WebResult } from '../webService';
import { listOutcome } from './listOutcome';

const ok = (body: unknown, status = 200): WebResult => ({ ok: true, body, status });

test.each<[string, WebResult, unknown]>([
  ['a list', ok({ d: '[{"Title":"a"}]' }), { ok: true, items: [{ Title: 'a' }] }],
  ['an empty "d"', ok({ d: '' }), { ok: true, items: [] }],
  ['an empty array', ok({ d: '[]' }), { ok: true, items: [] }],
  [
    'an ASMX error',
    ok({ Message: 'x' }, 500),
    { ok: false, log: 'GetNewsDateWise: unreadable reply (no-d, HTTP 500)' },
  ],
  [
    '"d" not JSON',
    ok({ d: '[{' }),
    { ok: false, log: 'GetNewsDateWise: unreadable reply (d-not-json, HTTP 200)' },
  ],
  [
    'no connection',
    { ok: false, reason: { kind: 'network', message: 'Failed to fetch' } },
    { ok: false, log: 'GetNewsDateWise failed (network): Failed to fetch' },
  ],
  [
    'a body that is not JSON',
    { ok: false, reason: { kind: 'not-json', status: 500, message: 'Unexpected token <' } },
    { ok: false, log: 'GetNewsDateWise failed (not-json): Unexpected token <' },
  ],
])('%s', (_, result, outcome) => {
  expect(listOutcome('GetNewsDateWise', result, readNewsList)).toEqual(outcome);
});
