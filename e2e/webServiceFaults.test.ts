/**
 * A failing web service through the app in Chromium: HTTP 500, an HTML error page, a body cut off
 * and slow replies on every screen that asks it, then the service stopped altogether (connections
 * refused). No screen may lose what it shows, every busy state ends as the screen's rules say, a
 * form keeps what was typed and can be sent again, and the page never stops.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { contentSuite } from './harness/contentTabs';
import { startE2eSession, type AppPage, type E2eSession } from './harness/e2eSession';
import { BOARD_HEADER } from './harness/rateFixtures';
import {
  FEEDBACK_FORM,
  firstShown,
  LIST_SCREENS,
  listBusy,
  REGISTRATION_FORM,
  sendForm,
  watchConsole,
  type FormSend,
} from './harness/screenReplies';
import { waitUntil } from './harness/waitFor';
import { requestsOf } from './harness/webRequests';
import type { WebFault } from '../server/webService/webFaults';

/** The faults that make a reply unreadable, each logged by the screen that asked. */
const FAILING: readonly WebFault[] = ['http500', 'htmlError', 'notJson'];

const FEEDBACK: FormSend = {
  ...FEEDBACK_FORM,
  fields: {
    'feedback-name': 'Asha',
    'feedback-phone': '9876543210',
    'feedback-email': 'asha@example.com',
    'feedback-subject': '',
    'feedback-message': 'Please call',
  },
};
const REGISTRATION: FormSend = {
  ...REGISTRATION_FORM,
  fields: {
    'registration-name': 'Asha Rao',
    'registration-firm': 'Rao Gold',
    'registration-mobile': '9876543210',
    'registration-city': 'Pune',
  },
};

const typedIn = async (page: Page, form: FormSend) =>
  Object.fromEntries(
    await Promise.all(
      Object.keys(form.fields).map(async (id) => [id, await page.getByTestId(id).inputValue()]),
    ),
  );

describe('web service faults', () => {
  const suite = contentSuite();
  const faults = () => suite.session.platform.webService.faults;
  const switchOn = (fault: WebFault, method: string) => {
    faults().on[fault] = true;
    faults().methods = [method];
  };

  for (const screen of LIST_SCREENS) {
    test(`${screen.method}: failing replies keep what the screen shows and end its busy state`, async () => {
      const page = await suite.open(screen.tab, screen.screen);
      await requestsOf(suite.session.platform, screen.method, screen.atStart);
      const shown = await firstShown(page, screen);
      const logged = watchConsole(page);
      for (const fault of FAILING) {
        switchOn(fault, screen.method);
        const count = logged.count(screen.method);
        await screen.again(page);
        await logged.next(screen.method, count);
        await waitUntil(
          `${fault}: the busy state to end`,
          () => listBusy(page),
          (b) => !b,
        );
        assert.deepEqual(await screen.shown(page), shown, fault);
        faults().on[fault] = false;
      }
      assert.deepEqual(suite.app.errors, []);
    });
  }

  test('BankDetail: a slow fetch keeps the cards in view, with no overlay', async () => {
    const [bank] = LIST_SCREENS;
    const page = await suite.open(bank.tab, bank.screen);
    await requestsOf(suite.session.platform, bank.method, bank.atStart);
    const shown = await firstShown(page, bank);
    faults().slowMs = 1500;
    switchOn('slow', bank.method);
    await bank.again(page);
    await requestsOf(suite.session.platform, bank.method, bank.atStart + 1);
    // The slow reply is out: the cards stay and no overlay covers them meanwhile.
    assert.equal(await listBusy(page), false);
    assert.deepEqual(await bank.shown(page), shown);
  });

  test('Feedback: failing replies show no message and keep the form; a slow one thanks later', async () => {
    const page = await suite.open('CONTACT US', 'contact-us-screen');
    const logged = watchConsole(page);
    for (const fault of FAILING) {
      switchOn(fault, 'Feedback');
      assert.equal(await sendForm(page, FEEDBACK, logged), null, fault);
      assert.deepEqual(await typedIn(page, FEEDBACK), FEEDBACK.fields, fault);
      faults().on[fault] = false;
    }
    faults().slowMs = 1000;
    switchOn('slow', 'Feedback');
    const thanks = await sendForm(page, FEEDBACK, logged);
    assert.ok(thanks?.includes('Thank You For Valuable Feedback.'), String(thanks));
    assert.equal(suite.session.platform.db.feedback().length, 1);
    assert.deepEqual(suite.app.errors, []);
  });

  test('InsertOtr: failing replies end the busy state without a message; a slow one registers', async () => {
    const app = await suite.session.openApp({ withGate: true });
    try {
      const { page } = app;
      const logged = watchConsole(page);
      await page.getByTestId('registration-form').waitFor();
      for (const fault of FAILING) {
        switchOn(fault, 'InsertOtr');
        assert.equal(await sendForm(page, REGISTRATION, logged), null, fault);
        await page.getByTestId('registration-busy').waitFor({ state: 'detached' });
        assert.deepEqual(await typedIn(page, REGISTRATION), REGISTRATION.fields, fault);
        assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), null, fault);
        faults().on[fault] = false;
      }
      faults().slowMs = 1500;
      switchOn('slow', 'InsertOtr');
      const sent = sendForm(page, REGISTRATION, logged);
      await page.getByTestId('registration-busy').waitFor();
      assert.equal(await sent, null);
      await page.getByTestId('registration-form').waitFor({ state: 'hidden' });
      assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), 'false');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

// Its own platform: the web service is stopped for good in it.
describe('web service stopped', () => {
  let session: E2eSession;
  const pages: AppPage[] = [];
  before(async () => {
    session = await startE2eSession();
    session.platform.rates.setHeader(BOARD_HEADER);
  });
  after(async () => {
    for (const app of pages) await app.close();
    await session?.stop();
  });

  test('every screen keeps what it shows and each form stays as typed', async () => {
    const main = await session.openApp();
    const gate = await session.openApp({ withGate: true });
    pages.push(main, gate);
    const { page } = main;
    const shown = new Map<string, unknown>();
    for (const screen of LIST_SCREENS) {
      await page.getByTestId(`tab-${screen.tab}`).click();
      await page.getByTestId(screen.screen).waitFor({ state: 'visible' });
      await requestsOf(session.platform, screen.method, screen.atStart);
      shown.set(screen.method, await firstShown(page, screen));
    }
    await gate.page.getByTestId('registration-form').waitFor();

    await session.platform.webService.close();
    const logged = watchConsole(page);
    for (const screen of LIST_SCREENS) {
      await page.getByTestId(`tab-${screen.tab}`).click();
      const count = logged.count(screen.method);
      await screen.again(page);
      await logged.next(screen.method, count);
      await waitUntil(
        `${screen.tab}: the busy state to end`,
        () => listBusy(page),
        (b) => !b,
      );
      assert.deepEqual(await screen.shown(page), shown.get(screen.method), screen.tab);
    }

    await page.getByTestId('tab-CONTACT US').click();
    await page.getByTestId('contact-us-screen').waitFor({ state: 'visible' });
    assert.equal(await sendForm(page, FEEDBACK, logged), null);
    assert.deepEqual(await typedIn(page, FEEDBACK), FEEDBACK.fields);

    const gateLogged = watchConsole(gate.page);
    assert.equal(await sendForm(gate.page, REGISTRATION, gateLogged), null);
    await gate.page.getByTestId('registration-busy').waitFor({ state: 'detached' });
    assert.deepEqual(await typedIn(gate.page, REGISTRATION), REGISTRATION.fields);
    assert.deepEqual([...main.errors, ...gate.errors], []);
  });
});
