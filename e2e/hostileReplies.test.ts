/**
 * Hostile web service replies through the app in Chromium. Markup and script in the texts of news,
 * bank and jewellery records must show as text and never run; picture addresses of other schemes
 * ("javascript:", "data:text/html", SVG, "intent:", "file:") must never be loaded, nor may an
 * address smuggle one in by closing the style's url("..."); replies of the wrong kind, deeply
 * nested, huge, over the size limit or with lone surrogates must leave what each screen shows as
 * it was, end its busy state as its rules say, and never stop the page. Faults pinned: a picture
 * address holding a quotation mark closed the url("...") and drew the refused SVG after it, and a
 * "d" holding JSON that is no list of records emptied the bank and news lists shown.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestIdPrefix, contentSuite } from './harness/contentTabs';
import {
  FEEDBACK_FORM,
  firstShown,
  LIST_SCREENS,
  listBusy,
  REGISTRATION_FORM,
  sendForm,
  watchConsole,
} from './harness/screenReplies';
import { waitUntil } from './harness/waitFor';
import { requestsOf } from './harness/webRequests';

/** Markup that runs a script wherever a text is taken for HTML. */
const MARKUP = `<img src=x onerror="window.__ran=1"><script>window.__ran=1</script><b>bold</b>`;
/** Lone surrogates, as a JSON reply can carry them escaped. */
const LONE_SURROGATES = 'GOLD \ud800 \udfff';
const HUGE_TEXT = 'W'.repeat(50_000);
const nested = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth);
/** Stands in a record for a list nested 10,000 deep, which JSON.stringify cannot write. */
const DEEP = '<nested 10,000 deep>';

/** Picture addresses the app must never load, however the reply spells or wraps them. */
const refusedPictures = (siteRoot: string): unknown[] => [
  'javascript:window.__ran=1',
  'JaVaScRiPt:window.__ran=1',
  'data:text/html,<script>window.__ran=1</script>',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__ran=1"/>',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'file:///etc/passwd',
  'vbscript:msgbox(1)',
  '//evil.example/logo.png',
  ` ${siteRoot}/pictures/banner.png`,
  // Closes the url("...") that the browser's image is drawn with and opens another.
  `${siteRoot}/pictures/banner.png?"),url("data:image/svg+xml,<svg/onload=window.__ran=1>`,
  `data:image/png;base64,iVBORw0KGgo="),url("data:image/svg+xml,<svg/onload=window.__ran=1>`,
  12345,
  { uri: `${siteRoot}/pictures/banner.png` },
  [`${siteRoot}/pictures/banner.png`],
];

/** A reply body: {"d": the JSON text of the list}, with DEEP written out as the nested list. */
const listReply = (items: unknown[]) =>
  JSON.stringify({ d: JSON.stringify(items).replaceAll(JSON.stringify(DEEP), nested(10_000)) });

/**
 * Bodies that no list method can take in: the screen keeps what it shows. Each is logged, which
 * is how a test knows the page has dealt with it.
 */
const UNREADABLE_LISTS: [string, string][] = [
  ['"d" a number', '{"d":5}'],
  ['"d" an object', '{"d":{"BankName":"x","Title":"x","imageSmall":"x"}}'],
  ['"d" the list itself, not its text', '{"d":[{"BankName":"x","Title":"x"}]}'],
  ['"d" true', '{"d":true}'],
  ['"d" the JSON text of an object', JSON.stringify({ d: '{"BankName":"x","Title":"x"}' })],
  ['"d" the JSON text of a number', JSON.stringify({ d: '42' })],
  ['"d" a list of no records', JSON.stringify({ d: '[1,"x",null,[]]' })],
  ['"d" markup, not JSON', JSON.stringify({ d: MARKUP })],
  ['"d" a lone surrogate', '{"d":"\\ud800"}'],
  ['"d" nested 100,000 deep', JSON.stringify({ d: nested(100_000) })],
  ['no "d"', '{"Message":"There was an error processing the request."}'],
  ['a body that is a list', '[{"d":""}]'],
  ['a huge body cut off', `{"d":"${'x'.repeat(4_000_000)}`],
  ['a body over the size limit', JSON.stringify({ d: 'x'.repeat(9 * 1024 * 1024) })],
];

describe('hostile web service replies', () => {
  const suite = contentSuite();
  const platform = () => suite.session.platform;
  const siteRoot = () => new URL(platform().urls.webService).origin;
  afterEach(() => {
    platform().webService.faults.replies = {};
  });

  /** Serves this body, as it is, to every later request of the method. */
  const serve = (method: string, body: string) => {
    platform().webService.faults.replies[method] = body;
  };

  /** Every address the page asks for, from now on. */
  function watchRequests(page: Page): string[] {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    return requested;
  }

  /** Nothing ran, no markup was made into elements, no refused picture is in or asked by the page. */
  async function assertSafe(page: Page, requested: string[]) {
    assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran ?? 0), 0);
    assert.equal(await page.locator('b, img[src="x"]').count(), 0, 'markup interpreted');
    // Every picture address in the page: each <img> and each url("...") of a background.
    const drawn = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).flatMap((element) => [
        ...(element instanceof HTMLImageElement && element.hasAttribute('src')
          ? [element.src]
          : []),
        ...Array.from(
          getComputedStyle(element).backgroundImage.matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g),
          (match) => match[1],
        ),
      ]),
    );
    const allowed = (address: string) =>
      /^https?:\/\//i.test(address) || /^data:image\/(png|jpe?g|gif|webp|bmp)[;,]/i.test(address);
    assert.deepEqual(
      drawn.filter((address) => !allowed(address)),
      [],
      'refused pictures drawn',
    );
    const elsewhere = requested.filter((url) => {
      const { protocol, hostname } = new URL(url);
      return protocol !== 'http:' || hostname !== '127.0.0.1';
    });
    assert.deepEqual(elsewhere, [], 'addresses asked for outside the platform');
    assert.deepEqual(suite.app.errors, []);
  }

  test('bank records: markup shows as text, odd logos are never loaded, wrong kinds read as text', async () => {
    const logos = refusedPictures(siteRoot());
    const banks = logos.map((BankLogo, i) => ({
      BankLogo,
      BankName: `${i} ${MARKUP}`,
      AccountName: LONE_SURROGATES,
      AccountNo: 1234567890,
      Ifsc: { code: 'x' },
      BranchName: i === 0 ? DEEP : i === logos.length - 1 ? HUGE_TEXT : ['a list'],
    }));
    serve('BankDetail', listReply(banks));
    const requested = watchRequests(suite.app.page);
    const page = await suite.open('BANK DETAIL', 'bank-detail-screen');
    const last = logos.length - 1;
    await page.getByTestId(`bank-card-${last}`).waitFor();
    const field = (card: number, name: string) =>
      page.getByTestId(`bank-card-${card}-${name}`).innerText();
    assert.equal(await field(0, 'BankName'), `0 ${MARKUP}`);
    assert.equal(await field(0, 'AccountNo'), '1234567890');
    assert.equal(await field(0, 'Ifsc'), '');
    assert.equal(await field(0, 'BranchName'), '');
    assert.equal(await field(1, 'BranchName'), '');
    assert.equal((await field(last, 'BranchName')).length, HUGE_TEXT.length);
    assert.equal(await byTestIdPrefix(page, 'bank-card-').locator('img').count(), 0);
    await assertSafe(page, requested);
  });

  test('news items: markup, lone surrogates and huge texts show as text', async () => {
    const item = {
      Day: `&nbsp;${MARKUP}`,
      Month: LONE_SURROGATES,
      Year: 2024,
      Title: MARKUP,
      Time: { at: 'noon' },
      Description: `&nbsp;${MARKUP}&nbsp;${HUGE_TEXT}`,
    };
    serve('GetNewsDateWise', listReply([item, { ...item, Title: DEEP }]));
    const requested = watchRequests(suite.app.page);
    const page = await suite.open('UPDATES', 'updates-screen');
    const card = page.getByTestId('news-card-0');
    await card.waitFor();
    const text = await card.innerText();
    assert.ok(text.includes(`${MARKUP}&nbsp;W`), 'the description as received, first &nbsp; gone');
    assert.ok(text.includes('GOLD'));
    assert.ok(text.includes('2024'));
    assert.ok(!text.includes('[object Object]'));
    await page.getByTestId('news-card-1').waitFor();
    await assertSafe(page, requested);
  });

  test('catalogue items: odd picture addresses are never loaded, in the grid or the viewer', async () => {
    const pictures = refusedPictures(siteRoot());
    const items = pictures.map((address) => ({
      imageSmall: address,
      imageBig: address,
      PageCount: 1,
    }));
    serve('GetJewelleryByPageWiseClient', listReply(items));
    const requested = watchRequests(suite.app.page);
    const page = await suite.open('JEWELLERY', 'jewellery-screen');
    await page.getByTestId('jewellery-cell-0').waitFor();
    assert.equal(await page.getByTestId('jewellery-more').count(), 0);
    await page.getByTestId('jewellery-cell-9').click();
    await page.getByTestId('picture-viewer').waitFor();
    assert.equal(await page.getByTestId('viewer-position').innerText(), `10 / ${pictures.length}`);
    for (let i = 10; i < pictures.length; i += 1) {
      await page.getByTestId('viewer-next').click();
      await waitUntil(
        `picture ${i + 1}`,
        () => page.getByTestId('viewer-position').innerText(),
        (t) => t === `${i + 1} / ${pictures.length}`,
      );
    }
    assert.equal(await page.locator('img[data-testid^="viewer-picture-"]').count(), 0);
    await page.keyboard.press('Escape');
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    await assertSafe(page, requested);
  });

  // Each list screen shows a good reply, then takes every unreadable body in turn: what it shows
  // stays, and its busy state ends as its rules say.
  for (const screen of LIST_SCREENS) {
    test(`${screen.method}: unreadable replies leave the screen as it was`, async () => {
      const page = await suite.open(screen.tab, screen.screen);
      // Once the start's requests are in, their replies are settled: only later ones are hostile.
      await requestsOf(platform(), screen.method, screen.atStart);
      const before = await firstShown(page, screen);
      const logged = watchConsole(page);
      for (const [label, body] of UNREADABLE_LISTS) {
        serve(screen.method, body);
        const count = logged.count(screen.method);
        await screen.again(page);
        await logged.next(screen.method, count).catch((error: Error) => {
          throw new Error(`${label}: ${error.message}`);
        });
        await waitUntil(
          `${label}: the busy state to end`,
          () => listBusy(page),
          (b) => !b,
        );
        assert.deepEqual(await screen.shown(page), before, label);
      }
      assert.deepEqual(suite.app.errors, []);
    });
  }

  // What a reply to a form means: saved (thanked, fields emptied), refused (the screen's message,
  // fields kept) or unreadable (no message, fields kept, usable again).
  type FormOutcome = 'accepted' | 'refused' | 'unreadable';
  const ODD_FORM_REPLIES: [string, string, FormOutcome, FormOutcome][] = [
    // label, body, as feedback, as a registration
    ['"d" a number', '{"d":5}', 'refused', 'accepted'],
    ['"d" zero', '{"d":0}', 'refused', 'refused'],
    ['"d" an object', '{"d":{"saved":true}}', 'refused', 'unreadable'],
    ['"d" a list of one', '{"d":["x"]}', 'accepted', 'unreadable'],
    ['"d" nested 100,000 deep', `{"d":${nested(100_000)}}`, 'accepted', 'unreadable'],
    [
      '"d" the JSON text of 0 nested deep',
      JSON.stringify({ d: nested(100_000, '0') }),
      'accepted',
      'refused',
    ],
    ['"d" markup', JSON.stringify({ d: MARKUP }), 'accepted', 'unreadable'],
    ['"d" a lone surrogate', '{"d":"\\ud800"}', 'accepted', 'unreadable'],
    ['"d" null', '{"d":null}', 'unreadable', 'unreadable'],
    ['no "d"', '{"Message":"x","StackTrace":"","ExceptionType":""}', 'unreadable', 'unreadable'],
    ['a huge body cut off', `{"d":"${'x'.repeat(4_000_000)}`, 'unreadable', 'unreadable'],
    [
      'a body over the size limit',
      JSON.stringify({ d: 'x'.repeat(9 * 1024 * 1024) }),
      'unreadable',
      'unreadable',
    ],
  ];

  test('Feedback: odd replies thank, refuse or say nothing, and keep the fields unless saved', async () => {
    const form = {
      ...FEEDBACK_FORM,
      fields: {
        'feedback-name': MARKUP,
        'feedback-phone': '9876543210',
        'feedback-email': 'asha@example.com',
        'feedback-subject': LONE_SURROGATES,
        'feedback-message': 'Please call',
      },
    };
    const page = await suite.open('CONTACT US', 'contact-us-screen');
    const logged = watchConsole(page);
    for (const [label, body, outcome] of ODD_FORM_REPLIES) {
      serve('Feedback', body);
      const message = await sendForm(page, form, logged);
      const expected = {
        accepted: 'Thank You For Valuable Feedback.',
        refused: 'Feedback Save Fail',
      };
      if (outcome === 'unreadable') assert.equal(message, null, label);
      else assert.ok(message?.includes(expected[outcome]), `${label}: ${message}`);
      const typed = await page.getByTestId('feedback-name').inputValue();
      assert.equal(typed, outcome === 'accepted' ? '' : MARKUP, label);
    }
    await assertSafe(page, []);
  });

  test('InsertOtr: odd replies register, refuse or say nothing, and the form stays usable', async () => {
    const app = await suite.session.openApp({ withGate: true });
    try {
      const { page } = app;
      const form = page.getByTestId('registration-form');
      const logged = watchConsole(page);
      const registration = {
        ...REGISTRATION_FORM,
        fields: {
          'registration-name': MARKUP,
          'registration-firm': "O'Brien \\ Sons",
          'registration-mobile': '+919876543',
          'registration-city': LONE_SURROGATES,
        },
      };
      for (const [label, body, , outcome] of ODD_FORM_REPLIES) {
        await form.waitFor({ state: 'visible' });
        serve('InsertOtr', body);
        const message = await sendForm(page, registration, logged);
        if (outcome === 'accepted') {
          await form.waitFor({ state: 'hidden' });
          assert.equal(message, null, label);
          assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), 'false');
          // Unregistered again for the next row.
          await page.evaluate(() => localStorage.removeItem('isLogin'));
          await page.reload();
          continue;
        }
        if (outcome === 'refused') assert.ok(message?.includes('Registration Fail'), label);
        else assert.equal(message, null, label);
        await page.getByTestId('registration-busy').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('registration-name').inputValue(), MARKUP, label);
        assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), null, label);
      }
      assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran ?? 0), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
