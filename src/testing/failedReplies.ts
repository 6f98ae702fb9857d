/**
 * The ways a list request of the web service fails, for the screens' tests: every screen must
 * treat each alike (log it, keep what it shows) and never take one for an empty list.
 */
import type { ScriptedRequest } from './answeredWebService';

export const FAILED_REPLIES: readonly [string, (r: ScriptedRequest) => Promise<void>][] = [
  ['no connection', (r) => r.fail()],
  [
    'HTTP 500 with an ASMX error',
    (r) => r.answer(500, '{"Message":"x","StackTrace":"","ExceptionType":""}'),
  ],
  ['an HTML error page', (r) => r.answer(500, '<!DOCTYPE html><html></html>')],
  ['a body that is not JSON', (r) => r.answer(200, '{"d":"[{\\"Name')],
  ['"d" not JSON', (r) => r.reply('[{"Name":')],
];
