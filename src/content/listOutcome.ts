/**
 * A list method's outcome ("GetNewsDateWise", "BankDetail") reduced to what a screen does with
 * it: a new list to show in place of the old one, or a failure to log that leaves the list.
 */
import type { JsonRecord } from '../core/json';
import type { Reading, WebResult } from '../webService';

export type ListOutcome = { ok: true; items: JsonRecord[] } | { ok: false; log: string };

export function listOutcome(
  method: string,
  result: WebResult,
  read: (body: unknown) => Reading<JsonRecord[]>,
): ListOutcome {
  if (!result.ok)
    return { ok: false, log: `${method} failed (${result.reason.kind}): ${result.reason.message}` };
  const reading = read(result.body);
  if (!reading.ok)
    return {
      ok: false,
      log: `${method}: unreadable reply (${reading.why}, HTTP ${result.status})`,
    };
  return { ok: true, items: reading.value };
}
