/**
 * What a press of a form's send button leads to: a message in a titled alert, the plain alert for
 * no connection, or the request.
 */
export type FormCheck =
  { kind: 'send' } | { kind: 'invalid'; message: string } | { kind: 'offline' };

/** Shown in a plain alert, without the app's name as its title. */
export const OFFLINE_MESSAGE = 'Please check internet connection...';

/** Both forms take a number of exactly this many characters (their field takes no more). */
export const PHONE_LENGTH = 10;

export const SEND: FormCheck = Object.freeze({ kind: 'send' });
export const OFFLINE: FormCheck = Object.freeze({ kind: 'offline' });
export const invalid = (message: string): FormCheck => ({ kind: 'invalid', message });

/**
 * A field is empty when it holds no character or white space alone (spaces, tabs, no-break spaces
 * and the other Unicode white space): such a field told the customer nothing was missing, and the
 * platform stored the blank. A field that is filled in is still sent exactly as typed.
 */
export const isBlank = (text: string): boolean => text.trim() === '';

/** The first failing test's result, tests taken in order; the connection is tested last. */
export function firstFailure(
  tests: readonly (readonly [failed: boolean, message: string])[],
  isConnected: boolean,
): FormCheck {
  for (const [failed, message] of tests) if (failed) return invalid(message);
  return isConnected ? SEND : OFFLINE;
}
