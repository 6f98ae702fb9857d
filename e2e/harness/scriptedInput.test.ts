/**
 * The browser tests enter text and press as a person does. A value set by `fill` or an event sent
 * by script passes where a person is stuck: fields that a wrapper robs of the focus took every
 * scripted value while nobody could type into them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { scriptedInput } from './scriptedInput';

const E2E = join(__dirname, '..');

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sources(join(dir, entry.name))
      : entry.name.endsWith('.ts') && !entry.name.startsWith('scriptedInput.')
        ? [join(dir, entry.name)]
        : [],
  );

describe('scripted input in the browser tests', () => {
  test.each([
    ["await page.getByTestId('name').fill('Asha');", 1],
    ["await field.fill('');", 1],
    ["await page.getByTestId('send').dispatchEvent('click');", 1],
    ["await page.evaluate(() => window.dispatchEvent(new Event('online')));", 1],
    ["await page.getByTestId('name').press('Enter');", 1],
    ["await page.getByTestId('name').type('Asha');", 1],
    ["await page.getByTestId('name').focus();", 1],
    ["await page.evaluate(() => document.querySelector('button')!.click());", 1],
    ["await page.$eval('#send', (e: HTMLElement) => e.click());", 1],
    ['await field.evaluate((e: HTMLInputElement) => { e.value = "Asha"; });', 1],
    ["await page.evaluate(() => document.body.append(new KeyboardEvent('keydown') as never));", 1],
    ["await page.evaluate(`document.execCommand('insertText', false, 'x')`);", 1],
    ["await page.getByTestId('name').click();\nawait page.keyboard.type('Asha');", 0],
    ["await page.keyboard.press('Escape');", 0],
    ["await page.getByTestId('name').pressSequentially('Asha');", 0],
    ['const ok = await page.evaluate(() => localStorage.getItem("isLogin") === "false");', 0],
    ["if (message.type() === 'error') errors.push(message.text());", 0],
    ["await page.evaluate(() => document.activeElement?.id === 'name');", 0],
    ["await page.evaluate(() => 'a(b'.match(/\\(x\"[)]/g));\nawait field.click();", 0],
    [
      "await page.evaluate(() => { const s = document.createElement('script'); s.textContent = 'x'; });",
      0,
    ],
  ])('%s: %i finding(s)', (source, count) => {
    expect(scriptedInput(source)).toHaveLength(count);
  });

  test('the finding names its line', () => {
    expect(scriptedInput("await page.click('#a');\n\nawait field.fill('x');")).toEqual([
      { line: 3, what: 'fill sets a value without a key press' },
    ]);
  });

  test('no browser test enters text or presses by script', () => {
    const found = sources(E2E).flatMap((file) =>
      scriptedInput(readFileSync(file, 'utf8')).map(
        ({ line, what }) => `${relative(E2E, file)}:${line}: ${what}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
