/**
 * The JEWELLERY tab against the local platform in Chromium: two pages through "More items", each
 * request byte for byte, the viewer at the tapped picture with wheel zoom, and pages answered
 * slowly, with HTTP 500 or with a body that is not JSON. A failed page used to empty the whole
 * catalogue, a second tap during a slow page asked for it twice, and a tap on an arrow during
 * the last one's scroll led nowhere.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestIdPrefix, contentSuite } from './harness/contentTabs';
import { waitUntil } from './harness/waitFor';
import {
  clearWebFaults,
  JSON_TYPE,
  requestsOf,
  setWebFaults,
  webRequests,
} from './harness/webRequests';

describe('jewellery', () => {
  const suite = contentSuite();
  const cells = (page: Page) => byTestIdPrefix(page, 'jewellery-cell-');
  // The header's BullionID is the number 20, and goes as it is.
  const pageBody = (n: number) => `{"ClientID":20,"pageNO":${n}}`;

  test('two pages through "More items", and the viewer opens at the tapped picture', async () => {
    const page = await suite.open('JEWELLERY', 'jewellery-screen');
    await waitUntil(
      'page 1',
      () => cells(page).count(),
      (n) => n === 10,
    );
    await page.getByTestId('jewellery-more').click();
    await waitUntil(
      'page 2',
      () => cells(page).count(),
      (n) => n === 20,
    );
    assert.deepEqual(
      (await requestsOf(suite.session.platform, 'GetJewelleryByPageWiseClient', 2)).map((r) => [
        r.contentType,
        r.body,
      ]),
      [
        [JSON_TYPE, pageBody(1)],
        [JSON_TYPE, pageBody(2)],
      ],
    );
    // The cell's picture is the item's "imageSmall"; once it has loaded the placeholder logo goes.
    const cellImages = page.getByTestId('jewellery-cell-4').locator('img');
    await waitUntil(
      'the fifth picture to replace its placeholder',
      () =>
        cellImages.evaluateAll((imgs: HTMLImageElement[]) =>
          imgs.map((i) => [i.getAttribute('src'), i.naturalWidth]),
        ),
      (imgs) => imgs.length === 1 && Number(imgs[0][1]) > 0,
    );
    const small = await cellImages.getAttribute('src');
    assert.ok(small?.endsWith('/pictures/jewellery-005-small.png'), small ?? 'no picture');

    await page.getByTestId('jewellery-cell-4').click();
    const picture = page.getByTestId('viewer-picture-4');
    await picture.waitFor({ state: 'visible' });
    assert.ok((await picture.getAttribute('src'))?.endsWith('/pictures/jewellery-005-big.png'));
    assert.equal(await page.getByTestId('viewer-position').innerText(), '5 / 20');
    await waitUntil(
      'the big picture to load',
      () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      (w) => Number(w) > 0,
    );

    // The wheel zooms it; the arrows browse on; Escape (the back button) closes the viewer.
    const frame = page.getByTestId('viewer-picture-4-frame');
    await frame.hover();
    await page.mouse.wheel(0, -300);
    await waitUntil(
      'the picture to zoom',
      () => frame.getAttribute('data-scale'),
      (s) => Number(s) > 1.5,
    );
    await page.getByTestId('viewer-next').click();
    await waitUntil(
      'the next picture',
      () => page.getByTestId('viewer-position').innerText(),
      (t) => t === '6 / 20',
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    assert.equal(await cells(page).count(), 20);
  });

  test('taps on "More items" during a slow page ask for it once', async () => {
    const page = await suite.open('JEWELLERY', 'jewellery-screen');
    await waitUntil(
      'page 1',
      () => cells(page).count(),
      (n) => n === 10,
    );
    await setWebFaults(suite.session.platform, {
      slow: true,
      slowMs: 1500,
      methods: ['GetJewelleryByPageWiseClient'],
    });
    const more = page.getByTestId('jewellery-more');
    await more.click();
    await page.getByTestId('jewellery-loading-more').waitFor();
    await more.click({ force: true });
    await more.click({ force: true });
    await waitUntil(
      'page 2',
      () => cells(page).count(),
      (n) => n === 20,
      8000,
    );
    const bodies = (await webRequests(suite.session.platform))
      .filter((r) => r.method === 'GetJewelleryByPageWiseClient')
      .map((r) => r.body);
    assert.deepEqual(bodies, [pageBody(1), pageBody(2)]);
  });

  for (const fault of ['http500', 'notJson'] as const) {
    test(`a page answered with ${fault} keeps the grid and "More items"`, async () => {
      const page = await suite.open('JEWELLERY', 'jewellery-screen');
      await waitUntil(
        'page 1',
        () => cells(page).count(),
        (n) => n === 10,
      );
      await setWebFaults(suite.session.platform, {
        [fault]: true,
        methods: ['GetJewelleryByPageWiseClient'],
      });
      await page.getByTestId('jewellery-more').click();
      await requestsOf(suite.session.platform, 'GetJewelleryByPageWiseClient', 2);
      await waitUntil(
        'the loading overlay to go',
        () => page.getByTestId('jewellery-loading-more').count(),
        (n) => n === 0,
      );
      assert.equal(await cells(page).count(), 10);
      await clearWebFaults(suite.session.platform);
      await page.getByTestId('jewellery-more').click();
      await waitUntil(
        'page 2 on the next try',
        () => cells(page).count(),
        (n) => n === 20,
      );
      const bodies = (
        await requestsOf(suite.session.platform, 'GetJewelleryByPageWiseClient', 3)
      ).map((r) => r.body);
      assert.deepEqual(bodies, [pageBody(1), pageBody(2), pageBody(2)]);
    });
  }

  // An arrow's animated scroll reported the pages it passed as the one in view: the position
  // went back while it ran, and a tap then led to the picture already shown.
  test('each tap on an arrow moves one picture on, the position never going back', async () => {
    const page = await suite.open('JEWELLERY', 'jewellery-screen');
    await cells(page).nth(9).waitFor();
    // A slow phone's pace, at which the scroll is still running when the next tap comes.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('jewellery-cell-0').click();
    const position = page.getByTestId('viewer-position');
    await position.waitFor();
    await position.evaluate((element) => {
      const shown: string[] = [];
      (window as { positions?: string[] }).positions = shown;
      new MutationObserver(() => {
        if (shown.at(-1) !== element.textContent) shown.push(element.textContent ?? '');
      }).observe(element, { subtree: true, childList: true, characterData: true });
    });
    const expected: string[] = [];
    for (let n = 2; n <= 8; n += 1) {
      await page.getByTestId('viewer-next').click();
      expected.push(`${n} / 10`);
      await waitUntil(
        `picture ${n}`,
        () => position.innerText(),
        (text) => text === `${n} / 10`,
      );
    }
    assert.deepEqual(
      await page.evaluate(() => (window as { positions?: string[] }).positions),
      expected,
    );
  });

  // "Product Not Available" said the dealer had no pieces, while none could be fetched.
  test('a first page answered with HTTP 500 says the products could not be loaded', async () => {
    await setWebFaults(suite.session.platform, {
      http500: true,
      methods: ['GetJewelleryByPageWiseClient'],
    });
    const page = await suite.open('JEWELLERY', 'jewellery-screen');
    await page.getByText('Products could not be loaded').waitFor();
    assert.equal(await page.getByText('Product Not Available').count(), 0);
    assert.equal(await page.getByTestId('jewellery-more').count(), 0);
  });
});
