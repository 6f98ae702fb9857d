/**
 * Text goes into a field as a person puts it there: a click on the field, then keys. A field the
 * click does not focus (a wrapper that takes the press, an overlay over it) fails here, where a
 * value set by script would have hidden it.
 */
import type { Locator, Page } from 'playwright-core';

export interface TypeOptions {
  /** Select what the field holds and type over it (a form filled from the platform's state). */
  replace?: boolean;
}

export async function typeInto(
  field: Locator,
  text: string,
  { replace = false }: TypeOptions = {},
) {
  await field.click();
  const focused = await field.evaluate((element) => element === document.activeElement);
  if (!focused) throw new Error(`A click on ${field} did not give it the keyboard focus`);
  const { keyboard } = field.page();
  if (replace) {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  if (text) await keyboard.type(text);
}

/** Types each field's text in turn, in the order given: testID to text. */
export async function typeFields(
  page: Page,
  fields: Record<string, string>,
  options: TypeOptions = {},
) {
  for (const [testId, text] of Object.entries(fields))
    await typeInto(page.getByTestId(testId), text, options);
}

/**
 * Types a day (YYYY-MM-DD) into the browser's own date input, in the en-US order the test
 * browser is given (month, day, year): a click on the month, the arrow keys to the year, its
 * digits, back to the month, then month and day (a full part moves on to the next). The year goes
 * first because the field holds every day typed to today at once: a month typed before the
 * year would make a later day on the way and be turned back.
 */
export async function typeDay(input: Locator, isoDay: string) {
  const [year, month, day] = isoDay.split('-');
  const box = await input.boundingBox();
  if (!box) throw new Error(`${input} is not drawn`);
  await input.click({ position: { x: 14, y: box.height / 2 } });
  const { keyboard } = input.page();
  for (const key of ['ArrowRight', 'ArrowRight']) await keyboard.press(key);
  await keyboard.type(year);
  for (const key of ['ArrowLeft', 'ArrowLeft']) await keyboard.press(key);
  await keyboard.type(`${month}${day}`);
}
