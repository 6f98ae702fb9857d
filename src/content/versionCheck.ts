/**
 * What one version check's outcome does to the update prompt. The prompt has no close control,
 * so only a newer store version may raise it, and only a failed check takes it down again.
 */
import { readVersion, type WebResult } from '../webService';
import { isNewerVersion } from './versionOrder';

export type PromptChange = 'show' | 'hide' | 'keep';

export interface CheckOutcome {
  prompt: PromptChange;
  /** For the console log; the customer is never told. */
  log?: string;
}

export function versionCheckOutcome(result: WebResult, installedVersion: unknown): CheckOutcome {
  if (!result.ok) {
    return {
      prompt: 'hide',
      log: `Version check failed (${result.reason.kind}): ${result.reason.message}`,
    };
  }
  const reading = readVersion(result.body);
  // A reply without a usable "d" (an ASMX error body, say) is no news of a newer version.
  if (!reading.ok)
    return { prompt: 'keep', log: `Version check: unreadable reply (${reading.why})` };
  return { prompt: isNewerVersion(reading.value, installedVersion) ? 'show' : 'keep' };
}

/** The prompt's visibility after an outcome. */
export const promptAfter = (shown: boolean, change: PromptChange): boolean =>
  change === 'keep' ? shown : change === 'show';
