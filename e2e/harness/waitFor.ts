import type { Locator } from 'playwright-core';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Polls until check() holds; the error names what was awaited and what was last seen. */
export async function waitUntil<T>(
  what: string,
  read: () => Promise<T> | T,
  check: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  for (;;) {
    last = await read();
    if (check(last)) return last;
    if (Date.now() > deadline) {
      throw new Error(
        `Timed out after ${timeoutMs} ms waiting for ${what}; last seen: ${JSON.stringify(last)}`,
      );
    }
    await sleep(50);
  }
}

/** A computed style property of the element, e.g. the rate cell's backgroundColor. */
export function computedStyle(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

export const waitForStyle = (
  locator: Locator,
  property: string,
  expected: string,
  timeoutMs?: number,
) =>
  waitUntil(
    `${locator} to have ${property} ${expected}`,
    () => computedStyle(locator, property),
    (v) => v === expected,
    timeoutMs,
  );

/**
 * Sends until the page shows the effect. A socket that has just connected may not have joined its
 * rooms yet, so a message sent at once can miss it; sending the same payload again is harmless.
 */
export async function sendUntilVisible(
  send: () => void,
  locator: Locator,
  timeoutMs = 10000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    send();
    try {
      await locator.waitFor({ state: 'visible', timeout: 400 });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}
