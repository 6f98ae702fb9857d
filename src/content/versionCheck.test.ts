// The update prompt cannot be closed by the customer: a check must raise it only for a newer
// version, never for an error body or a smaller version, and a failed check must take it down.
import type { WebResult } from '../webService';
import { promptAfter, versionCheckOutcome, type PromptChange } from './versionCheck';

const reply = (body: unknown): WebResult => ({ ok: true, body, status: 200 });
const failed = (kind: 'network' | 'not-json'): WebResult => ({
  ok: false,
  reason: { kind, message: 'boom' },
});

describe('a check against installed version 1.2', () => {
  test.each<[string, WebResult, PromptChange, boolean]>([
    // case, outcome, change, logged
    ['a newer text', reply({ d: '1.3' }), 'show', false],
    ['the same text', reply({ d: '1.2' }), 'keep', false],
    ['a smaller text', reply({ d: '1.1' }), 'keep', false],
    ['a newer number', reply({ d: 1.3 }), 'show', false],
    ['1.10 as text', reply({ d: '1.10' }), 'show', false],
    ['an empty "d"', reply({ d: '' }), 'keep', false],
    ['letters', reply({ d: 'latest' }), 'keep', false],
    [
      'an ASMX error body',
      reply({ Message: 'x', StackTrace: '', ExceptionType: '' }),
      'keep',
      true,
    ],
    ['a null "d"', reply({ d: null }), 'keep', true],
    ['"d" an object', reply({ d: { v: '9' } }), 'keep', true],
    ['no connection', failed('network'), 'hide', true],
    ['a body that is not JSON', failed('not-json'), 'hide', true],
  ])('%s: %s', (_, result, change, logged) => {
    const outcome = versionCheckOutcome(result, '1.2');
    expect(outcome.prompt).toBe(change);
    expect(outcome.log !== undefined).toBe(logged);
  });
});

test.each<[boolean, PromptChange, boolean]>([
  [false, 'show', true],
  [true, 'show', true],
  [true, 'keep', true],
  [false, 'keep', false],
  [true, 'hide', false],
  [false, 'hide', false],
])('a prompt shown=%p after %p is shown=%p', (shown, change, after) => {
  expect(promptAfter(shown, change)).toBe(after);
});
