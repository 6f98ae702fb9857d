/**
 * The dealer id decides the content: a header with BullionID 21 sent from the operator page must
 * make the next web service requests carry 21 (as the number the header holds) and the tabs show
 * the second dealer's news, bank accounts and pieces, which the platform seeds beside the first's.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestIdPrefix, contentSuite } from './harness/contentTabs';
import { typeInto } from './harness/typing';
import { waitUntil } from './harness/waitFor';
import { dayText, isoDay, JSON_TYPE, newsBody, requestsOf } from './harness/webRequests';

describe('a second dealer', () => {
  // A day the second dealer posts news on (one day in three); page and platform start on it.
  const suite = contentSuite({ startAt: new Date(2027, 2, 3, 11) });

  test('a header with BullionID 21 from the operator page turns every tab to dealer 21', async () => {
    const { app, session } = suite;
    const { db } = session.platform;

    // The operator page, as the dealer's operator uses it: its form fills from the header first.
    const operator = await app.context.newPage();
    await operator.goto(session.platform.urls.operator);
    const bullionId = operator.locator('[data-field="BullionID"]');
    await waitUntil(
      'the operator form',
      () => bullionId.inputValue(),
      (v) => v === '20',
    );
    await typeInto(bullionId, '21', { replace: true });
    await typeInto(operator.locator('[data-field="Marquee"]'), 'Second branch', { replace: true });
    await operator.locator('#send-header').click();
    await operator.close();

    const { page } = app;
    await waitUntil(
      'the header to reach the app',
      () => page.getByTestId('marquee-top').filter({ visible: true }).allInnerTexts(),
      (texts) => texts.some((t) => t.includes('Second branch')),
    );
    session.platform.webService.clearRequests();

    // News: the second dealer's, for today.
    const today = session.platform.now();
    await suite.open('UPDATES', 'updates-screen');
    const news = db.news('21', isoDay(today, 0), isoDay(today, 0));
    const search = {
      method: 'GetNewsDateWise',
      contentType: JSON_TYPE,
      body: newsBody(dayText(today, 0), dayText(today, 0), 21),
    };
    assert.deepEqual(await requestsOf(session.platform, 'GetNewsDateWise', 2), [search, search]);
    const titles = await waitUntil(
      "dealer 21's news",
      () =>
        byTestIdPrefix(page, 'news-card-').evaluateAll((cards) =>
          cards.map((c) => c.textContent ?? ''),
        ),
      (shown) => shown.length === news.length && news.length > 0,
    );
    news.forEach((item, i) => assert.ok(titles[i].includes(item.title), item.title));
    assert.notDeepEqual(
      news.map((n) => n.title),
      db.news('20', isoDay(today, 0), isoDay(today, 0)).map((n) => n.title),
    );

    // Bank accounts: the second dealer's.
    await suite.open('BANK DETAIL', 'bank-detail-screen');
    const banks = db.banks('21');
    const bankRequest = { method: 'BankDetail', contentType: JSON_TYPE, body: '{"CleintId":21}' };
    assert.deepEqual(await requestsOf(session.platform, 'BankDetail', 2), [
      bankRequest,
      bankRequest,
    ]);
    await page.getByTestId(`bank-card-${banks.length - 1}`).waitFor();
    for (const [i, bank] of banks.entries()) {
      assert.ok((await page.getByTestId(`bank-card-${i}`).innerText()).includes(bank.account_no));
    }
    assert.equal(await page.getByTestId(`bank-card-${banks.length}`).count(), 0);

    // The catalogue: the second dealer's six pieces, one page.
    await suite.open('JEWELLERY', 'jewellery-screen');
    assert.deepEqual(await requestsOf(session.platform, 'GetJewelleryByPageWiseClient'), [
      {
        method: 'GetJewelleryByPageWiseClient',
        contentType: JSON_TYPE,
        body: '{"ClientID":21,"pageNO":1}',
      },
    ]);
    await waitUntil(
      "dealer 21's pieces",
      () => byTestIdPrefix(page, 'jewellery-cell-').count(),
      (n) => n === 6,
    );
    assert.equal(await page.getByTestId('jewellery-more').count(), 0);
    const first = await page
      .getByTestId('jewellery-cell-0')
      .locator('img[src*="/pictures/jewellery-"]')
      .getAttribute('src');
    assert.ok(first?.endsWith('/pictures/jewellery-101-small.png'), first ?? 'no picture');
  });
});
