/**
 * Everyone can read the board: axe-core finds no serious or critical fault on the live rate
 * screen, the open drawer or any tab; at 320 px the tab labels are whole; with the browser's
 * text size at 150 % no rate is cut, wrapped or drawn over its neighbour.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PROJECT_ROOT } from './harness/buildWeb';
import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import {
  BOARD_HEADER,
  productText,
  QUOTES,
  quoteText,
  symbolConfigText,
  SYMBOLS,
} from './harness/rateFixtures';
import { sendUntilVisible, waitUntil } from './harness/waitFor';

/**
 * Violations in other parts of the app, known and reported to their owners: each is matched by
 * its rule and the testIDs it is found at, so that any other violation fails the test, and one of
 * these that is mended shows as a stale entry to remove.
 */
const KNOWN: readonly { rule: string; at: RegExp; part: string }[] = [];

const AXE = readFileSync(join(PROJECT_ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** axe-core's serious and critical violations on the page as it is now, the known ones apart. */
async function seriousViolations(page: Page, known: Set<string>): Promise<string[]> {
  // Evaluated, not added as a script element: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run()).violations;
  })) as Violation[];
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap((violation) => {
      const entry = KNOWN.find(
        ({ rule, at }) =>
          rule === violation.id && violation.nodes.every(({ target }) => at.test(target.join(' '))),
      );
      if (!entry) return [violation];
      known.add(`${entry.rule}: ${entry.part}`);
      return [];
    })
    .map(({ id, impact, help, nodes }) => {
      const where = nodes.slice(0, 3).map(({ target }) => target.join(' '));
      return `${impact} ${id} (${help}) at ${where.join(', ')}${nodes.length > 3 ? ', ...' : ''}`;
    });
}

// Long names and long rates, as some dealers send them.
const LONG_PRODUCTS = productText([
  {
    name: 'GOLD 999 IMP (1 KG) WITH GST',
    buy: '76,52,800',
    sell: '76,61,000',
    high: '76,70,000',
    low: '76,40,000',
  },
  {
    name: 'SILVER 999 PETI (30 KG)',
    buy: '1,23,456.50',
    sell: '1,23,510.75',
    high: '1,24,000',
    low: '1,23,000',
  },
]);
const LONG_QUOTES = quoteText([
  { ...QUOTES[0], Bid: '2,310.125', Ask: '2,311.875' },
  { ...QUOTES[1], Bid: '1,61,200.50', Ask: '1,61,240.50' },
]);

describe('accessibility', () => {
  let session: E2eSession;
  let app: AppPage | undefined;

  before(async () => {
    session = await startE2eSession();
  });
  after(() => session?.stop());
  afterEach(async () => {
    await session.closeApp(app);
    app = undefined;
  });

  /**
   * The app on a board with products, spot and future rows, at the given width and the
   * browser's text size (its standard font size, 16 px as shipped).
   */
  async function openBoard(width = 420, textPx = 16) {
    const { rates } = session.platform;
    rates.setHeader(BOARD_HEADER);
    rates.sendSymbolConfig(symbolConfigText(SYMBOLS));
    app = await session.openApp();
    const { page } = app;
    await page.setViewportSize({ width, height: 860 });
    if (textPx !== 16) {
      // The app reads the text size when it starts: set, then start again, its connections
      // upgraded first (one closed while still polling lingers on the server).
      await waitUntil(
        'the rate connections to upgrade',
        () => rates.server.clientTransports(),
        (transports) => transports.length >= 2 && transports.every((name) => name === 'websocket'),
      );
      const cdp = await app.context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: textPx } });
      await page.reload();
    }
    await sendUntilVisible(() => {
      rates.sendProducts(LONG_PRODUCTS);
      rates.sendQuotes(LONG_QUOTES);
    }, page.getByTestId('quote-row-1'));
    return page;
  }

  test('axe-core: no serious or critical violation on the board, the drawer and each tab', async () => {
    const page = await openBoard();
    const found: string[] = [];
    const known = new Set<string>();
    const scan = async (place: string) => {
      for (const violation of await seriousViolations(page, known)) {
        found.push(`${place}: ${violation}`);
      }
    };
    await scan('LIVE RATE');
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page.getByTestId('menu-item-0').click({ trial: true });
    await scan('drawer');
    await page.getByTestId('menu-item-0').click();
    for (const tab of ['JEWELLERY', 'UPDATES', 'BANK DETAIL', 'CONTACT US']) {
      await page.getByTestId(`tab-${tab}`).click();
      // Each screen's own content, once it has drawn.
      await page.waitForTimeout(500);
      await scan(tab);
    }
    assert.deepEqual(found, []);
    if (known.size) console.log(`known violations elsewhere in the app: ${[...known].join('; ')}`);
    const stale = KNOWN.filter(({ rule, part }) => !known.has(`${rule}: ${part}`));
    assert.deepEqual(stale, [], 'known violations no longer found: remove them from KNOWN');
  });

  test('at 320 px every tab label is whole: no word cut, broken or hidden', async () => {
    const page = await openBoard(320);
    const measure = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="tab-"]')).map((tab) => {
          const label = Array.from(tab.querySelectorAll('div')).find(
            (element) =>
              element.textContent === tab.textContent?.trim() && !element.children.length,
          )!;
          const text = label.firstChild!;
          const words = (text.textContent ?? '').split(' ');
          let offset = 0;
          const lines = words.map((word) => {
            const range = document.createRange();
            range.setStart(text, offset);
            range.setEnd(text, offset + word.length);
            offset += word.length + 1;
            return range.getClientRects().length;
          });
          return {
            text: text.textContent,
            narrow: tab.getBoundingClientRect().width <= 64.5,
            wordsWhole: lines.every((rects) => rects === 1),
            fits:
              label.scrollWidth <= label.clientWidth && label.scrollHeight <= label.clientHeight,
          };
        }),
      );
    // The bar follows the window's width once the app has seen the new size.
    const labels = await waitUntil(
      'the tab labels at the new width',
      measure,
      (all) => all.every(({ narrow, wordsWhole, fits }) => narrow && wordsWhole && fits),
      3000,
    ).catch(() => measure());
    assert.equal(labels.length, 5);
    for (const label of labels) {
      assert.deepEqual(label, { ...label, narrow: true, wordsWhole: true, fits: true });
    }
  });

  test('with the text size at 150 % no rate at 320 px is cut, wrapped or drawn over another', async () => {
    const page = await openBoard(320, 24);
    const cells = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .filter((cell) =>
          /^(product-(buy|sell)|quote-(bid|ask))-\d+$/.test(cell.getAttribute('data-testid')!),
        )
        .map((cell) => {
          const text = cell.firstElementChild as HTMLElement;
          const range = document.createRange();
          range.selectNodeContents(text);
          const ink = range.getBoundingClientRect();
          const box = cell.getBoundingClientRect();
          return {
            id: cell.getAttribute('data-testid'),
            size: parseFloat(getComputedStyle(text).fontSize),
            lines: range.getClientRects().length,
            inside: ink.left >= box.left - 0.5 && ink.right <= box.right + 0.5,
            box: [box.left, box.right, box.top],
          };
        }),
    );
    assert.equal(cells.length, 8);
    for (const cell of cells) {
      assert.ok(cell.size >= 22, `${cell.id} at ${cell.size} px, not following the text size`);
      assert.deepEqual({ ...cell, lines: 1, inside: true }, cell);
    }
    // Cells of one row side by side, never over each other.
    const rows = new Map<number, number[][]>();
    for (const { box } of cells)
      rows.set(Math.round(box[2]), [...(rows.get(Math.round(box[2])) ?? []), box]);
    for (const row of rows.values()) {
      row.sort((a, b) => a[0] - b[0]);
      for (let i = 1; i < row.length; i++) assert.ok(row[i][0] >= row[i - 1][1], `overlap ${row}`);
    }
  });
});
