/**
 * The BANK DETAIL tab against the local platform in Chromium: the cards with their logos, the
 * request byte for byte, and a first reply that fails, after which the overlay stays until the
 * next report of a connection brings the cards.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestIdPrefix, contentSuite } from './harness/contentTabs';
import { waitUntil } from './harness/waitFor';
import { JSON_TYPE, requestsOf, setWebFaults, clearWebFaults } from './harness/webRequests';

describe('bank details', () => {
  const suite = contentSuite();
  test('one card per account, in the server order, with its logo', async () => {
    const page = await suite.open('BANK DETAIL', 'bank-detail-screen');
    const banks = suite.session.platform.db.banks('20');
    await waitUntil(
      'the bank cards',
      () => byTestIdPrefix(page, 'bank-card-').filter({ hasText: 'Bank Name' }).count(),
      (n) => n === banks.length,
    );
    for (const [i, bank] of banks.entries()) {
      const card = page.getByTestId(`bank-card-${i}`);
      assert.ok((await card.innerText()).includes(bank.bank_name));
      assert.ok((await card.innerText()).includes(bank.account_no));
      const logo = card.locator('img');
      await waitUntil(
        `logo ${i} to load`,
        () => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        (w) => Number(w) > 0,
      );
      assert.ok((await logo.getAttribute('src'))?.endsWith(`/pictures/${bank.logo}`));
    }
    // Asked when the tab opened and again at the connectivity monitor's first report, with the
    // header's BullionID as it came (the number 20).
    const request = { method: 'BankDetail', contentType: JSON_TYPE, body: '{"CleintId":20}' };
    assert.deepEqual(await requestsOf(suite.session.platform, 'BankDetail', 2), [request, request]);
  });

  for (const fault of ['http500', 'notJson'] as const) {
    // A failure must not read as "no accounts", nor leave the overlay spinning.
    test(`a first reply with ${fault} says the details could not be loaded; the next connection brings the cards`, async () => {
      await setWebFaults(suite.session.platform, { [fault]: true, methods: ['BankDetail'] });
      const page = await suite.open('BANK DETAIL', 'bank-detail-screen');
      await requestsOf(suite.session.platform, 'BankDetail');
      await page.getByText('Bank details could not be loaded').waitFor();
      assert.equal(await page.getByText('Bank Detail Not Available').count(), 0);
      await clearWebFaults(suite.session.platform);
      await suite.app.context.setOffline(true);
      await suite.app.context.setOffline(false);
      await page.getByTestId('bank-card-0').waitFor();
      assert.equal(await page.getByTestId('loading-overlay').filter({ visible: true }).count(), 0);
    });
  }
});
